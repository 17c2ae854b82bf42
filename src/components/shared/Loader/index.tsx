import { ActivityIndicator, View } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { useAppSelector } from '@/store';

import { CStyles } from './styles';

/** Full-screen busy overlay that follows the `loader` slice and blocks touches while up. */
export default function Loader() {
  const busy = useAppSelector((state) => state.loader?.value === true);
  const look = useLook();
  if (!busy) return null;
  const styles = CStyles(look);
  return (
    <View testID="loader" style={styles.overlay} pointerEvents="auto">
      <ActivityIndicator size="large" color="black" />
    </View>
  );
}
