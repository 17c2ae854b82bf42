import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { orientation } from '@/platform/orientation';
import { Store } from '@/store';
import { setOrientation } from '@/store/actions';
import { StoreGate } from '@/store/StoreGate';

import App from './App';

/** Locks the screen upright and records it; runs once per start, after the first draw. */
export function startUp(): void {
  void orientation.lockPortrait();
  Store.dispatch(setOrientation('PORTRAIT'));
}

export default function AppRoot() {
  useEffect(startUp, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <StoreGate>
        <SafeAreaProvider>
          <App />
        </SafeAreaProvider>
      </StoreGate>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
