import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLook } from '@/hooks/useLook';
import { launchScreen } from '@/platform/launch-screen';
import { isStoreRestored, shellState, subscribeStoreRestored } from '@/store';
import { switchLanguage } from '@/strings';
import { getRequiredLogo } from '@/utils';
import { BASE_URL } from '@/utils/constants';
import { markStart, START_MARKS } from '@/utils/startMarks';

import { splashPicture } from './splashPicture';
import { SPLASH_TIMING } from './splashTiming';
import { CStyles } from './styles';

export { SPLASH_TIMING };

export interface SplashProps {
  onLoaded: () => void;
  onHideSplash: () => void;
}

export default function Splash({ onLoaded, onHideSplash }: SplashProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();
  // The callbacks of the first draw are the ones called: a redraw never restarts the sequence.
  const callbacks = useRef({ onLoaded, onHideSplash });

  useEffect(() => {
    markStart(START_MARKS.splashDrawn);
    switchLanguage(shellState().language);

    const ease = Easing.inOut(Easing.ease);
    const sequence = Animated.sequence([
      Animated.timing(opacity, {
        toValue: 1,
        duration: SPLASH_TIMING.fadeIn,
        delay: SPLASH_TIMING.fadeInDelay,
        easing: ease,
        useNativeDriver: true,
      }),
      Animated.timing(opacity, {
        toValue: 0,
        duration: SPLASH_TIMING.fadeOut,
        delay: SPLASH_TIMING.holdDelay,
        easing: ease,
        useNativeDriver: true,
      }),
    ]);
    // Where the platform skips animations (animations switched off in the device's settings) the
    // fades end at once; the splash then stays until the navigator is mounted, as removing it
    // would also drop the timer that mounts the navigator.
    let loaded = false;
    let faded = false;
    let hidden = false;
    const hide = () => {
      if (hidden || !faded || !loaded) return;
      hidden = true;
      callbacks.current.onHideSplash();
    };
    const fadedOut = () => {
      faded = true;
      hide();
    };
    sequence.start(({ finished }) => {
      if (finished) fadedOut();
    });
    // The fades' frames run on the script thread on the web, and a busy one ends them late: the
    // splash goes at its time all the same, when the fade-out has reached nothing.
    const fadeEnd = setTimeout(fadedOut, SPLASH_TIMING.hidden);
    // The page's launch picture stays above until this splash is fully drawn beneath it, so the
    // logo does not blink; the fades then run on this splash alone.
    const handOver = setTimeout(
      launchScreen.handOver,
      SPLASH_TIMING.fadeInDelay + SPLASH_TIMING.fadeIn,
    );
    // The splash draws once the stored entry is read; the navigator needs the whole restore
    // (protected storage too), which is over long before this, or else is waited for here.
    let stopWaiting: () => void = () => undefined;
    const timer = setTimeout(() => {
      const load = () => {
        stopWaiting();
        loaded = true;
        callbacks.current.onLoaded();
        hide();
      };
      if (isStoreRestored()) load();
      else stopWaiting = subscribeStoreRestored(load);
    }, SPLASH_TIMING.loaded);
    return () => {
      clearTimeout(handOver);
      launchScreen.handOver();
      clearTimeout(timer);
      clearTimeout(fadeEnd);
      stopWaiting();
      sequence.stop();
    };
  }, [opacity]);

  const look = useLook();
  const styles = CStyles(look);
  // Drawn from the stored entry: the restore may still be reading protected storage.
  const picture = splashPicture(shellState().appConfigs, BASE_URL(), getRequiredLogo());
  return (
    <Animated.View
      testID="splash"
      style={[styles.splash, { opacity, paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      {picture.kind === 'server' ? (
        <Image
          testID="splash-server-picture"
          source={picture.source}
          style={styles.serverPicture}
          resizeMode="contain"
        />
      ) : (
        <Image
          testID="splash-logo"
          source={picture.source}
          style={styles.logo}
          resizeMode="contain"
        />
      )}
    </Animated.View>
  );
}
