import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Icon, Touchable } from '@/components/shared';
import { HitSlop } from '@/theme';

interface BackControlProps {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Size and colour of the arrow. */
  iconStyle?: StyleProp<TextStyle>;
}

/** The arrow at the top left of the screens drawn on the login backdrop. */
export default function BackControl({ testID, onPress, style, iconStyle }: BackControlProps) {
  return (
    <Touchable testID={testID} style={style} hitSlop={HitSlop.small} onPress={onPress}>
      <Icon name="arrow-left2" style={iconStyle} />
    </Touchable>
  );
}
