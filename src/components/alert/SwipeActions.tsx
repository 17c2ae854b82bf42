import { type ReactNode, useRef } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Icon } from '@/components/shared/Icon';
import Swipeable from '@/components/shared/Swipeable';
import Touchable from '@/components/shared/Touchable';
import { ms } from '@/theme';
import { hexToRGB } from '@/utils';

/**
 * A list row of the alert screens with its two swipe actions: the switch to the left (tinted
 * with the primary colour), delete to the right. A long swipe runs the action as a press does.
 */
export function SwipeActions({
  selecting,
  primary,
  toggleGlyph,
  toggleTestID,
  deleteTestID,
  actionStyle,
  glyphStyle,
  onToggle,
  onDelete,
  onSwipe,
  children,
}: {
  selecting: boolean;
  primary: string;
  toggleGlyph: string;
  toggleTestID: string;
  deleteTestID: string;
  actionStyle: StyleProp<ViewStyle>;
  glyphStyle: StyleProp<TextStyle>;
  onToggle: () => void;
  onDelete: () => void;
  onSwipe: (active: boolean) => void;
  children: ReactNode;
}) {
  const ref = useRef<{ recenter(): void } | null>(null);
  // Each action springs the row back at the next frame.
  const toggle = () => {
    requestAnimationFrame(() => ref.current?.recenter());
    onToggle();
  };
  const remove = () => {
    requestAnimationFrame(() => ref.current?.recenter());
    onDelete();
  };
  return (
    <Swipeable
      ref={ref}
      disabled={selecting}
      leftButtons={[
        <Touchable
          key="toggle"
          testID={toggleTestID}
          style={[actionStyle, { backgroundColor: hexToRGB(primary, 0.19) }]}
          onPress={toggle}
        >
          <Icon name={toggleGlyph} style={glyphStyle} />
        </Touchable>,
      ]}
      rightButtons={[
        <Touchable
          key="delete"
          testID={deleteTestID}
          style={[actionStyle, { backgroundColor: '#FFEFEF' }]}
          onPress={remove}
        >
          <Icon name="trash-can" style={glyphStyle} />
        </Touchable>,
      ]}
      leftActionActivationDistance={ms(200)}
      rightActionActivationDistance={ms(200)}
      onLeftActionRelease={toggle}
      onRightActionRelease={remove}
      onSwipeStart={() => onSwipe(true)}
      onSwipeRelease={() => onSwipe(false)}
    >
      {children}
    </Swipeable>
  );
}
