/*
 * Draws a request row and, where the rules let it go, wraps it in a swipe that deletes it.
 * Pressing the row opens it; the revealed button and a long swipe both end in `remove`. While the
 * swipe lasts, `onSwipe` tells the screen to hold the list's scrolling.
 */
import { memo, useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Icon } from '@/components/shared/Icon';
import Swipeable from '@/components/shared/Swipeable';
import Touchable from '@/components/shared/Touchable';
import type { TradeRow } from '@/records/trade';
import { Color, ms } from '@/theme';

import { canDelete, statusLook } from '../rules';
import type { CStyles } from '../styles';

type Styles = ReturnType<typeof CStyles>;

/** A request that may still go: swiped left, it is deleted. */
function DeleteSwipe({
  styles,
  onDelete,
  onSwipe,
  children,
}: {
  styles: Styles;
  onDelete: () => void;
  onSwipe: (scrollable: boolean) => void;
  children: ReactNode;
}) {
  // Gives access to `recenter`, which slides the row back to its resting place.
  const ref = useRef<{ recenter(): void } | null>(null);
  const remove = () => {
    // Runs in a later frame, after `onDelete` has been called. The row may be gone from the list
    // by then, hence the optional call.
    requestAnimationFrame(() => ref.current?.recenter());
    onDelete();
  };
  return (
    <Swipeable
      ref={ref}
      rightButtons={[
        <Touchable key="delete" testID="trade-delete" style={styles.deleteButton} onPress={remove}>
          <Icon name="trash-can" size={ms(24)} color="black" />
        </Touchable>,
      ]}
      rightActionActivationDistance={ms(200)}
      onRightActionRelease={remove}
      onSwipeStart={() => onSwipe(false)}
      onSwipeRelease={() => onSwipe(true)}
    >
      {children}
    </Swipeable>
  );
}

/** One request of the list: its day, its text and the glyph of its state. */
function TradeListRow({
  row,
  toApprove,
  styles,
  onOpen,
  onDelete,
  onSwipe,
}: {
  row: TradeRow;
  toApprove: boolean;
  styles: Styles;
  onOpen: (row: TradeRow) => void;
  onDelete: (row: TradeRow) => void;
  onSwipe: (scrollable: boolean) => void;
}) {
  // The side matters only for status 'W': it gives the glyph 'pending' on the others' side and
  // 'user' on the submitted one.
  const status = statusLook(row.status, toApprove);
  const content = (
    <Touchable
      testID={`trade-row-${String(row._id)}`}
      style={styles.row}
      onPress={() => onOpen(row)}
    >
      <View style={styles.rowTexts}>
        <Text style={styles.rowDate}>{row.date}</Text>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {row.text}
        </Text>
      </View>
      <Icon
        testID={`trade-status-${status.glyph}`}
        name={status.glyph}
        size={ms(24)}
        color={Color[status.colour]}
      />
    </Touchable>
  );
  // A row with status 'P' is drawn plain, as is a 'W' row of another owner; a 'W' row owned by
  // 'SELF' gets the swipe.
  if (!canDelete(row)) return content;
  return (
    <DeleteSwipe styles={styles} onDelete={() => onDelete(row)} onSwipe={onSwipe}>
      {content}
    </DeleteSwipe>
  );
}

/**
 * Skips a redraw while the props are the same by identity, so the parent has to pass steady
 * callbacks and styles; an inline arrow for `onOpen` would defeat it.
 */
export default memo(TradeListRow);
