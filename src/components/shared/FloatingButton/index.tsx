/*
 * Draws a round button, with an optional glyph, that its styles pin to the bottom right of its
 * parent. The `big` flag adds larger styles to both circle and glyph, and the caller's styles
 * follow them in each list, so they win.
 */
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import { HitSlop } from '@/theme';

import { CStyles } from './styles';

export interface FloatingButtonProps {
  /** A glyph name; no glyph when empty. */
  icon?: string;
  /**
   * Called without the press event; with no handler a press does nothing.
   */
  onPress?: () => void;
  disabled?: boolean;
  big?: boolean;
  /** A red dot on the big form only. */
  showDot?: boolean;
  testID?: string;
  /**
   * Goes on the touchable, so it can move the whole button, whereas `style` reaches only the
   * circle inside.
   */
  wrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
}

export default function FloatingButton({
  icon,
  onPress,
  disabled,
  big,
  showDot,
  testID,
  wrapperStyle,
  style,
  iconStyle,
}: FloatingButtonProps) {
  const look = useLook();
  const styles = CStyles(look);
  return (
    <Touchable
      testID={testID ?? 'floating-button'}
      disabled={disabled}
      onPress={() => onPress?.()}
      hitSlop={HitSlop.big}
      style={[styles.button, wrapperStyle]}
    >
      <View style={[styles.circle, big ? styles.circleBig : null, style]}>
        {icon ? (
          <Icon name={icon} style={[styles.glyph, big ? styles.glyphBig : null, iconStyle]} />
        ) : null}
      </View>
      {big && showDot ? <View testID="floating-button-dot" style={styles.dot} /> : null}
    </Touchable>
  );
}
