import type { StyleProp, ViewStyle } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import { HitSlop } from '@/theme';

import { CStyles } from './styles';

interface BackControlProps {
  testID: string;
  onPress: () => void;
  /** Placement beyond the top-left default, e.g. a lower top without a safe area. */
  style?: StyleProp<ViewStyle>;
  /** The arrow is white on the backdrop; `primary` where it sits on a light block. */
  tone?: 'light' | 'primary';
}

/** The arrow at the top left of the screens drawn on the login backdrop. */
export default function BackControl({ testID, onPress, style, tone = 'light' }: BackControlProps) {
  const look = useLook();
  const styles = CStyles(look);
  return (
    <Touchable
      testID={testID}
      style={[styles.back, style]}
      hitSlop={HitSlop.small}
      onPress={onPress}
    >
      <Icon
        name="arrow-left2"
        style={[styles.backIcon, tone === 'primary' && styles.backIconPrimary]}
      />
    </Touchable>
  );
}
