import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { orientation } from '@/platform/orientation';
import { initialSafeArea } from '@/platform/safe-area';
import { Store } from '@/store';
import { setOrientation } from '@/store/actions';
import { StoreGate } from '@/store/StoreGate';
import { GetFCMToken, NotificationListner, RequestUserPermission } from '@/utils/push';

import { afterFrame } from './afterFrame';
import App from './App';
import { GestureRoot } from './GestureRoot';

/** Push set-up in order, not awaited by the start; a failure ends the chain silently. */
export function startPush(): Promise<void> {
  return RequestUserPermission()
    .then(() => GetFCMToken())
    .then(() => NotificationListner())
    .catch(() => undefined);
}

/**
 * Starts push, locks the screen upright and records it; runs once per start, after the first
 * draw (in the browser, once that frame is on the screen).
 */
export function startUp(): void {
  void startPush();
  void orientation.lockPortrait();
  Store.dispatch(setOrientation('PORTRAIT'));
}

export default function AppRoot() {
  useEffect(() => afterFrame(startUp), []);
  // Known insets let the shell draw in the same pass as the stored state arrives.
  const [safeArea] = useState(initialSafeArea);
  return (
    <GestureRoot style={styles.fill}>
      <StoreGate untilEntryRead>
        <SafeAreaProvider initialMetrics={safeArea}>
          <App />
        </SafeAreaProvider>
      </StoreGate>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
