import { type ReactNode, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from '@/components/shared/Icon';
import Swipeable from '@/components/shared/Swipeable';
import Touchable from '@/components/shared/Touchable';
import { ms } from '@/theme';
import type { Look } from '@/theme/look';
import { hexToRGB } from '@/utils';

import { CStyles } from './styles';

/** The test ids of a row's parts: `${mark}-selected` / `${mark}-unselected` for its mark. */
export interface SwipeRowIds {
  row: string;
  mark: string;
  toggle: string;
  delete: string;
}

/**
 * A list row of the alert screens with its two swipe actions: the switch to the left (tinted
 * with the primary colour), delete to the right. A long swipe runs the action as a press does.
 * While the list is selecting, the row shows its mark and does not swipe.
 */
export function SwipeRow({
  look,
  ids,
  rowStyle,
  selecting,
  selected,
  toggleGlyph,
  onPress,
  onLongPress,
  onToggle,
  onDelete,
  onSwipe,
  children,
}: {
  look: Look;
  ids: SwipeRowIds;
  rowStyle: StyleProp<ViewStyle>;
  selecting: boolean;
  selected: boolean;
  toggleGlyph: string;
  onPress: () => void;
  onLongPress: () => void;
  onToggle: () => void;
  onDelete: () => void;
  onSwipe: (active: boolean) => void;
  children: ReactNode;
}) {
  const styles = CStyles(look);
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
          testID={ids.toggle}
          style={[styles.action, { backgroundColor: hexToRGB(look.primary, 0.19) }]}
          onPress={toggle}
        >
          <Icon name={toggleGlyph} style={styles.actionGlyph} />
        </Touchable>,
      ]}
      rightButtons={[
        <Touchable
          key="delete"
          testID={ids.delete}
          style={[styles.action, { backgroundColor: '#FFEFEF' }]}
          onPress={remove}
        >
          <Icon name="trash-can" style={styles.actionGlyph} />
        </Touchable>,
      ]}
      leftActionActivationDistance={ms(200)}
      rightActionActivationDistance={ms(200)}
      onLeftActionRelease={toggle}
      onRightActionRelease={remove}
      onSwipeStart={() => onSwipe(true)}
      onSwipeRelease={() => onSwipe(false)}
    >
      <Touchable testID={ids.row} style={rowStyle} onPress={onPress} onLongPress={onLongPress}>
        {selecting ? (
          <Icon
            testID={selected ? `${ids.mark}-selected` : `${ids.mark}-unselected`}
            name={selected ? 'success' : 'circle'}
            style={styles.mark}
          />
        ) : null}
        {children}
      </Touchable>
    </Swipeable>
  );
}
