import { setStatusBarStyle } from 'expo-status-bar';
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLook } from '@/hooks/useLook';
import { ms } from '@/theme';

import { BannerIcon } from './BannerIcon';
import {
  bannerText,
  DEFAULT_INTERVAL,
  DropDown,
  type DropDownHost,
  type DropDownRequest,
} from './DropDown';
import { BannerColor, CStyles } from './styles';

export { DropDown, DEFAULT_INTERVAL } from './DropDown';
export type { DropDownHost, DropDownRequest, DropDownType } from './DropDown';

/** How long the banner takes to slide in and out. */
export const SLIDE_MS = 250;

const OFFSCREEN = -400;

export function bannerColor(type: string): string {
  switch (type) {
    case 'error':
    case 'success':
    case 'warn':
    case 'custom':
      return BannerColor[type];
    default:
      return BannerColor.info;
  }
}

interface Shown {
  request: DropDownRequest;
  key: number;
}

/**
 * The app's one banner host, mounted once above every screen. Requests that arrive while a
 * banner is up wait their turn, so a warning followed at once by a confirmation shows both.
 */
export default function DropDownAlert() {
  const look = useLook();
  const [shown, setShown] = useState<Shown | null>(null);
  const queue = useRef<DropDownRequest[]>([]);
  const counter = useRef(0);
  const [slide] = useState(() => new Animated.Value(OFFSCREEN));
  const insets = useContext(SafeAreaInsetsContext);

  const takeNext = useCallback((): Shown | null => {
    const request = queue.current.shift();
    if (!request) return null;
    counter.current += 1;
    return { request, key: counter.current };
  }, []);

  useEffect(() => {
    const host: DropDownHost = {
      show(request) {
        // Checked here, not while drawing: a bad text would take the whole shell down with it.
        const interval = Number(request.interval);
        queue.current.push({
          type: bannerText(request.type),
          title: bannerText(request.title),
          message: bannerText(request.message),
          interval: Number.isFinite(interval) && interval > 0 ? interval : undefined,
        });
        setShown((current) => current ?? takeNext());
      },
    };
    DropDown.setReference(host);
    return () => DropDown.clearReference(host);
  }, [takeNext]);

  useEffect(() => {
    if (!shown) return;
    slide.setValue(OFFSCREEN);
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }).start();
    const interval = shown.request.interval ?? DEFAULT_INTERVAL;
    const hide = setTimeout(() => {
      Animated.timing(slide, {
        toValue: OFFSCREEN,
        duration: SLIDE_MS,
        useNativeDriver: true,
      }).start();
    }, interval);
    const done = setTimeout(() => {
      // Edge-to-edge apps draw behind the status bar, so only its content style is ours to set.
      setStatusBarStyle('dark');
      setShown(takeNext());
    }, interval + SLIDE_MS);
    return () => {
      clearTimeout(hide);
      clearTimeout(done);
    };
  }, [shown, slide, takeNext]);

  if (!shown) return null;
  const { type, title, message } = shown.request;
  const styles = CStyles(look);
  const custom = type === 'custom';

  let body: ReactNode;
  if (custom) {
    body = title ? (
      <Text testID="drop-down-title" style={styles.customTitle}>
        {title}
      </Text>
    ) : null;
  } else {
    body = (
      <>
        <View style={styles.iconBox}>
          <BannerIcon type={type} />
        </View>
        <View style={styles.textBox}>
          {title ? (
            <Text testID="drop-down-title" style={styles.title}>
              {title}
            </Text>
          ) : null}
          {message ? (
            <Text testID="drop-down-message" style={styles.message}>
              {message}
            </Text>
          ) : null}
        </View>
      </>
    );
  }

  return (
    <Animated.View
      key={shown.key}
      testID="drop-down-alert"
      accessibilityRole="alert"
      pointerEvents="none"
      style={[styles.container, { transform: [{ translateY: slide }] }]}
    >
      <View
        testID={`drop-down-${type}`}
        style={[
          styles.banner,
          custom && { justifyContent: 'center' },
          { backgroundColor: bannerColor(type), paddingTop: (insets?.top ?? 0) + ms(8) },
        ]}
      >
        {body}
      </View>
    </Animated.View>
  );
}
