import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FadingView } from '@/platform/fade';
import { launchScreen } from '@/platform/launch-screen';
import { isStoreRestored, subscribeStoreRestored } from '@/store/restoreSignal';
import { BASE_URL } from '@/utils/baseUrl';
import { getRequiredLogo } from '@/utils/logo';
import { markStart, START_MARKS } from '@/utils/startMarks';

import { splashConfigs } from './splashConfigs';
import { splashPicture } from './splashPicture';
import { splashStyles as styles } from './splashStyles';
import { SPLASH_TIMING } from './splashTiming';

export { SPLASH_TIMING };

export interface SplashProps {
  onLoaded: () => void;
  onHideSplash: () => void;
}

/** The splash's fades from its first draw: in after 250 ms over 1250 ms, held, out over 1250 ms. */
const FADES = [
  { toValue: 1, delay: SPLASH_TIMING.fadeInDelay, duration: SPLASH_TIMING.fadeIn },
  { toValue: 0, delay: SPLASH_TIMING.holdDelay, duration: SPLASH_TIMING.fadeOut },
] as const;

export default function Splash({ onLoaded, onHideSplash }: SplashProps) {
  const insets = useSafeAreaInsets();
  // The callbacks of the first draw are the ones called: a redraw never restarts the sequence.
  const callbacks = useRef({ onLoaded, onHideSplash });
  // Where the platform skips animations (animations switched off in the device's settings) the
  // fades end at once; the splash then stays until the navigator is mounted, as removing it
  // would also drop the timer that mounts the navigator.
  const [sequence] = useState(() => {
    const state = { loaded: false, faded: false, hidden: false };
    const hide = () => {
      if (state.hidden || !state.faded || !state.loaded) return;
      state.hidden = true;
      callbacks.current.onHideSplash();
    };
    return {
      hide,
      fadedOut: () => {
        state.faded = true;
        hide();
      },
      loaded: () => {
        state.loaded = true;
        callbacks.current.onLoaded();
        hide();
      },
    };
  });

  useEffect(() => {
    markStart(START_MARKS.splashDrawn);

    // Should the fades' end not be reported (a busy script thread runs them late), the splash
    // goes at its time all the same, when the fade-out has reached nothing.
    const fadeEnd = setTimeout(sequence.fadedOut, SPLASH_TIMING.hidden);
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
        sequence.loaded();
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
    };
  }, [sequence]);

  // The stored entry's configuration, and the store's once it is there.
  const appConfigs = useSyncExternalStore(
    splashConfigs.subscribe,
    splashConfigs.get,
    splashConfigs.get,
  );
  const picture = splashPicture(appConfigs, BASE_URL(), getRequiredLogo());
  return (
    <FadingView
      testID="splash"
      steps={FADES}
      onEnd={sequence.fadedOut}
      style={[styles.splash, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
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
    </FadingView>
  );
}
