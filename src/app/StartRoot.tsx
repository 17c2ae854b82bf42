import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialSafeArea } from '@/platform/safe-area';
import { readEntryAppConfigs } from '@/store/shellEntry';

import { afterFrame } from './afterFrame';
import { GestureRoot } from './GestureRoot';
import Splash from './Splash';
import { splashConfigs } from './splashConfigs';

type AppRootModule = typeof import('./AppRoot');

/** A failed load of the shell's code (the network gone right after the page came) is asked again. */
const RETRY_MS = 1000;

// The stored entry is read as the script loads: the splash draws its picture from it.
let entryRead = false;
const entry = readEntryAppConfigs().then((configs) => {
  splashConfigs.set(configs);
  entryRead = true;
});

/**
 * The splash's first frame comes from this file alone: the store, the strings and the shell
 * (`AppRoot`) are loaded once that frame is on the screen, and drawn beneath the splash. The
 * splash's timeline counts from its first draw and waits for the restore before it mounts the
 * navigator, so nothing the user sees comes later for it.
 */
export default function StartRoot() {
  const [read, setRead] = useState(entryRead);
  const [shell, setShell] = useState<AppRootModule | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [showSplash, setShowSplash] = useState(true);
  // Known insets let the splash draw in the same pass as the stored entry arrives.
  const [safeArea] = useState(initialSafeArea);

  useEffect(() => {
    if (read) return undefined;
    let gone = false;
    void entry.then(() => {
      if (!gone) setRead(true);
    });
    return () => {
      gone = true;
    };
  }, [read]);

  useEffect(() => {
    if (!read || shell) return undefined;
    let gone = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      import('./AppRoot').then(
        (module) => {
          if (!gone) setShell(module);
        },
        () => {
          if (!gone) retry = setTimeout(load, RETRY_MS);
        },
      );
    const cancel = afterFrame(() => void load());
    return () => {
      gone = true;
      cancel();
      clearTimeout(retry);
    };
  }, [read, shell]);

  const AppRoot = shell?.default;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeArea}>
        {AppRoot ? <AppRoot loaded={loaded} showSplash={showSplash} /> : null}
        {read && showSplash ? (
          <Splash onLoaded={() => setLoaded(true)} onHideSplash={() => setShowSplash(false)} />
        ) : null}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
