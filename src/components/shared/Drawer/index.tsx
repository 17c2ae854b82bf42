import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { platformOS } from '@/platform/os';
import { width } from '@/theme';

import { CStyles } from './styles';

export interface DrawerProps {
  isOpen: boolean;
  /** "right" slides in from the right edge; anything else from the left. */
  slideFrom?: string;
  onClose?: () => void;
  children?: ReactNode;
}

export const DRAWER_OPEN_MS = 500;
export const DRAWER_CLOSE_MS = 100;

/** A layer that slides in over a dimmed backdrop; it closes only when the caller clears `isOpen`. */
function Drawer({ isOpen, slideFrom, onClose, children }: DrawerProps) {
  const look = useLook();
  const [progress] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(isOpen);
  const shown = useRef(false);
  // Opening mounts the layer at once, off screen; the effect below then slides it in.
  if (isOpen && !open) setOpen(true);

  useEffect(() => {
    if (isOpen === shown.current) return;
    shown.current = isOpen;
    // A new run starts from wherever the previous one left the value.
    progress.stopAnimation();
    if (isOpen) {
      Animated.timing(progress, {
        toValue: 1,
        duration: DRAWER_OPEN_MS,
        easing: Easing.out(Easing.exp),
        useNativeDriver: true,
      }).start();
    } else {
      Animated.timing(progress, {
        toValue: 0,
        duration: DRAWER_CLOSE_MS,
        easing: Easing.ease,
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (finished && !shown.current) setOpen(false);
      });
    }
  }, [isOpen, progress]);

  if (!open) return null;
  const styles = CStyles(look);
  const offscreen = slideFrom === 'right' ? width : -width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] });

  return (
    <Animated.View
      testID="drawer-layer"
      style={styles.layer}
      // While closing, touches already go to the screen beneath.
      pointerEvents={isOpen ? 'auto' : 'none'}
    >
      {platformOS() === 'IOS' && <StatusBar hidden />}
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        <Pressable
          testID="drawer-backdrop"
          accessibilityLabel="backdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => {
            if (typeof onClose === 'function') onClose();
          }}
        />
      </Animated.View>
      <Animated.View
        style={[styles.slider, { transform: [{ translateX }] }]}
        pointerEvents="box-none"
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

// Screens redraw often while a panel is up; the drawer follows only its own props.
export default memo(Drawer);
