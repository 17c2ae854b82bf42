import { useSyncExternalStore } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { useAppSelector } from '@/store';

import { screenCodeWaiting, subscribeScreenCode } from './screenCode';
import { CStyles } from './styles';

/**
 * Full-screen busy overlay that follows the `loader` slice, and a screen's code on its way; it
 * blocks touches while up.
 */
export default function Loader() {
  const requests = useAppSelector((state) => state.loader?.value === true);
  const screenCode = useSyncExternalStore(subscribeScreenCode, screenCodeWaiting);
  const busy = requests || screenCode;
  const look = useLook();
  if (!busy) return null;
  const styles = CStyles(look);
  return (
    <View testID="loader" style={styles.overlay} pointerEvents="auto">
      <ActivityIndicator size="large" color="black" />
    </View>
  );
}
