import { useEffect } from 'react';
import { StatusBar, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLook } from '@/hooks/useLook';
import { isIOS } from '@/platform/os';
import { shellState, Store, useAppSelector } from '@/store';
import { useStoreRestored } from '@/store/StoreGate';
import { prefetchTables, switchLanguage } from '@/strings';
import { Color } from '@/theme';

import KeyboardDismissArea from './KeyboardDismissArea';
import { lazyScreen, preloadScreens } from './lazyScreen';
import { splashConfigs } from './splashConfigs';
import { SPLASH_TIMING } from './splashTiming';
import { useShellLayers } from './shellLayers';
import { CStyles } from './styles';

/** Set by the splash's timeline (see StartRoot): `loaded` at 3000 ms, `showSplash` off at 4750 ms. */
export interface ShellFlags {
  loaded: boolean;
  showSplash: boolean;
}

const whenIdle = (task: () => void) =>
  (globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0)))(task);

/**
 * The screens' and the other languages' code, once the first screen takes input and the page has
 * nothing else to do: fetched earlier, it would compete with the start for the network and the
 * processor.
 */
export function prefetchWhenIdle(): void {
  whenIdle(() => {
    void preloadScreens();
    prefetchTables();
  });
}

/**
 * The navigator's code and its first screen's, while the splash holds still: the navigator then
 * mounts at its time without waiting for them.
 */
export function loadStartWhenIdle(): void {
  whenIdle(() => {
    RootNavigator.load()
      .then(() => import('./RootNavigator'))
      .then((navigator) => navigator.loadFirstScreen(Store.getState()))
      .catch(() => undefined);
  });
}

// The navigator (and the navigation library) mounts only when the splash ends, so it loads
// with the screens instead of delaying the first picture.
const RootNavigator = lazyScreen(() => import('./RootNavigator'));

export default function App({ loaded, showSplash }: ShellFlags) {
  // A new language, colours or orientation redraw the shell.
  const look = useLook();
  useAppSelector((s) => s.isConnected);

  // The splash has drawn: texts from here on are in the stored language.
  useEffect(() => {
    switchLanguage(shellState().language);
  }, []);
  // Once restored, the splash draws the store's configuration (a new one may come at 3000 ms).
  const restored = useStoreRestored();
  const picture = useAppSelector((s) => s.appConfigs?.value?.SplashScreenPicture);
  useEffect(() => {
    if (restored) splashConfigs.set({ value: { SplashScreenPicture: picture } });
  }, [restored, picture]);

  useEffect(() => {
    const timer = setTimeout(loadStartWhenIdle, SPLASH_TIMING.fadeInDelay + SPLASH_TIMING.fadeIn);
    return () => clearTimeout(timer);
  }, []);
  // Once the splash is off the page, the first screen takes input.
  useEffect(() => {
    if (!showSplash) prefetchWhenIdle();
  }, [showSplash]);
  const styles = CStyles(look);
  const layers = useShellLayers();

  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (
        <KeyboardDismissArea>
          <View
            testID="app-shell"
            style={[
              styles.root,
              isIOS() && insets
                ? {
                    paddingLeft: insets.left,
                    paddingRight: insets.right,
                    paddingBottom: insets.bottom,
                  }
                : null,
            ]}
          >
            {loaded && layers ? (
              <layers.ErrorBoundary>
                <StatusBar animated backgroundColor={Color.primary} barStyle="dark-content" />
                <RootNavigator />
              </layers.ErrorBoundary>
            ) : null}
            {layers ? <layers.DropDownAlert /> : null}
            {layers ? <layers.Loader /> : null}
            {layers ? <layers.DialogHost /> : null}
          </View>
        </KeyboardDismissArea>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}
