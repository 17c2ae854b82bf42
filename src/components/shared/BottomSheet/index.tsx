import { Portal } from '@gorhom/portal';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  Switch,
  type SwitchProps,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLook } from '@/hooks/useLook';

import KeyboardSpacer from '../KeyboardSpacer';
import { closedLayer, layerClip } from './layer';
import SnapSheet, { type SnapSheetHandle } from './SnapSheet';
import { CStyles } from './styles';

export const BACKDROP_MS = 250;

export interface BottomSheetProps {
  visible: boolean;
  onClose?: () => void;
  children?: ReactNode;
  /** Accepted and ignored: the sheet's positions are fixed. */
  snapPoints?: unknown;
  /** Accepted and ignored. */
  enablePanDownToClose?: boolean;
}

/**
 * A sheet rising from the bottom over a dimmed backdrop, above every screen, header and tab bar.
 * It never closes itself: the backdrop and a drag to the low point only call `onClose`.
 */
export default function BottomSheet({ visible, onClose, children }: BottomSheetProps) {
  const look = useLook();
  const styles = CStyles(look);
  const insets = useContext(SafeAreaInsetsContext);
  const [containerHeight, setContainerHeight] = useState(() => Dimensions.get('window').height);
  const [backdrop] = useState(() => new Animated.Value(0));
  // The sheet came to rest closed; an opening sets it moving again.
  const [closedStill, setClosedStill] = useState(true);
  const sheet = useRef<SnapSheetHandle>(null);
  const shown = useRef(false);
  const closeRequest = useRef(onClose);
  useEffect(() => {
    closeRequest.current = onClose;
  });

  // `then` runs only for a fade that ran to its end: a sheet reopened mid-fade asks no one to close.
  const fadeBackdrop = (toValue: number, then?: () => void) =>
    Animated.timing(backdrop, {
      toValue,
      duration: BACKDROP_MS,
      easing: Easing.ease,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished) then?.();
    });

  const open = () => {
    setTimeout(() => {
      setClosedStill(false);
      sheet.current?.expand();
    }, 0);
    fadeBackdrop(1);
  };

  const close = () => {
    setTimeout(() => sheet.current?.close(), 0);
    fadeBackdrop(0, () => {
      Keyboard.dismiss();
      closeRequest.current?.();
    });
  };

  useEffect(() => {
    if (visible === shown.current) return;
    shown.current = visible;
    if (visible) open();
    else close();
    // open and close read only refs and stable values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const onChange = (i: number) => {
    if (i === -1) setClosedStill(true);
    // A drag down to the low point closes the sheet.
    if (i === 0) close();
  };

  return (
    <Portal>
      <View
        testID="bottom-sheet-layer"
        style={[styles.host, layerClip, !visible && closedStill && closedLayer]}
        pointerEvents={visible ? 'box-none' : 'none'}
        onLayout={(e) => setContainerHeight(e.nativeEvent.layout.height)}
      >
        <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
          <Pressable
            testID="bottom-sheet-backdrop"
            accessibilityLabel="backdrop"
            style={StyleSheet.absoluteFill}
            onPress={() => {
              Keyboard.dismiss();
              onClose?.();
            }}
          />
        </Animated.View>
        <SnapSheet
          ref={sheet}
          containerHeight={containerHeight}
          onChange={onChange}
          style={styles.sheet}
          handle={
            <View style={styles.handle} testID="bottom-sheet-handle">
              <View style={styles.handleBar} />
            </View>
          }
        >
          <View style={styles.content}>{children}</View>
          <KeyboardSpacer topSpacing={-(insets?.bottom ?? 0)} />
        </SnapSheet>
      </View>
    </Portal>
  );
}

/** A local copy of `value` that the owner may change at once and that a new `value` replaces. */
function useFollowed<T>(value: T) {
  const [local, setLocal] = useState(value);
  const [seen, setSeen] = useState(value);
  if (value !== seen) {
    setSeen(value);
    setLocal(value);
  }
  return [local, setLocal] as const;
}

/** The platform switch that moves at once under the finger, then follows the caller's `value`. */
export function BottomSheetSwitch({ value, onValueChange, ...rest }: SwitchProps) {
  const [local, setLocal] = useFollowed(value);
  return (
    <Switch
      // The browser's switch paints an "on" thumb of its own unless told; keep the caller's one colour.
      {...({ activeThumbColor: rest.thumbColor } as object)}
      {...rest}
      value={local}
      onValueChange={(next) => {
        setLocal(next);
        onValueChange?.(next);
      }}
    />
  );
}

/** A text input kept as a local copy of `value`, updated before the caller hears of a change. */
export function BottomSheetTextInput({ value, onChangeText, ...rest }: TextInputProps) {
  const [local, setLocal] = useFollowed(value);
  return (
    <TextInput
      {...rest}
      value={local}
      onChangeText={(text) => {
        setLocal(text);
        onChangeText?.(text);
      }}
    />
  );
}
