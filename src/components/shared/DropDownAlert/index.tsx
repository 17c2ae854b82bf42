import { setStatusBarStyle } from 'expo-status-bar';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLook } from '@/hooks/useLook';
import { cleanRequest, DropDown, type BannerHost } from '@/platform/banner';
import { askBanner, bannerGone, EMPTY_LINE, SLIDE_MS } from '@/platform/banner/line';
import { ms } from '@/theme';

import { BannerIcon } from './BannerIcon';
import { BannerColor, CStyles } from './styles';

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

/**
 * The app's one banner host, mounted once above every screen. Requests that arrive while a
 * banner is up wait their turn (the line's rules keep them few and short), so a warning
 * followed at once by a confirmation shows both.
 */
export default function DropDownAlert() {
  const look = useLook();
  const [line, setLine] = useState(EMPTY_LINE);
  const [slide] = useState(() => new Animated.Value(OFFSCREEN));
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    const host: BannerHost = {
      show(request) {
        // Checked here, not while drawing: a bad text would take the whole shell down with it.
        const clean = cleanRequest(request);
        setLine((current) => askBanner(current, clean, Date.now()));
      },
    };
    DropDown.setReference(host);
    return () => DropDown.clearReference(host);
  }, []);

  const shown = line.showing;
  const key = shown?.key;
  const goneAt = shown?.goneAt;

  useEffect(() => {
    if (key !== undefined) slide.setValue(OFFSCREEN);
  }, [key, slide]);

  useEffect(() => {
    if (key === undefined || goneAt === undefined) return;
    // A repeat may bring back a banner already sliding out.
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }).start();
    const left = goneAt - Date.now();
    const hide = setTimeout(
      () => {
        Animated.timing(slide, {
          toValue: OFFSCREEN,
          duration: SLIDE_MS,
          useNativeDriver: true,
        }).start();
      },
      Math.max(0, left - SLIDE_MS),
    );
    const done = setTimeout(
      () => {
        // Edge-to-edge apps draw behind the status bar, so only its content style is ours to set.
        setStatusBarStyle('dark');
        setLine((current) => bannerGone(current, key, Date.now()));
      },
      Math.max(0, left),
    );
    return () => {
      clearTimeout(hide);
      clearTimeout(done);
    };
  }, [key, goneAt, slide]);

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
