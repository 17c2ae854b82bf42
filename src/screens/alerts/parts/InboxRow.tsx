/*
 * Draws a message's title and text, one line each, inside a SwipeRow that handles the gestures. It
 * keeps no state: the message's seen flag decides the text style and the toggle glyph, and each
 * press or swipe goes back to the caller.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { SwipeRow } from '@/components/alert/SwipeRow';
import type { InboxMessage } from '@/records/alert';
import type { Look } from '@/theme/look';

import type { CStyles } from '../styles';

/** One message of the inbox: bold while unread; swiped to switch it read or to delete it. */
function InboxRow({
  message,
  look,
  styles,
  selecting,
  selected,
  onPress,
  onLongPress,
  onToggleRead,
  onDelete,
  onSwipe,
}: {
  message: InboxMessage;
  look: Look;
  styles: ReturnType<typeof CStyles>;
  selecting: boolean;
  selected: boolean;
  onPress: (m: InboxMessage) => void;
  /**
   * Unlike the press, toggle and delete callbacks, this one is not told which message was held.
   */
  onLongPress: () => void;
  onToggleRead: (m: InboxMessage) => void;
  onDelete: (m: InboxMessage) => void;
  onSwipe: (active: boolean) => void;
}) {
  // A message without a seen value counts as unread too. The glyph shows the state the swipe leads
  // to, so a seen message offers 'not-viewed'.
  const unread = !message.seen;
  return (
    <SwipeRow
      look={look}
      ids={{
        row: `alert-row-${message._id}`,
        mark: 'alert',
        toggle: 'alert-toggle-read',
        delete: 'alert-delete',
      }}
      rowStyle={styles.row}
      selecting={selecting}
      selected={selected}
      toggleGlyph={message.seen ? 'not-viewed' : 'viewed'}
      onPress={() => onPress(message)}
      onLongPress={onLongPress}
      onToggle={() => onToggleRead(message)}
      onDelete={() => onDelete(message)}
      onSwipe={onSwipe}
    >
      <View style={styles.rowBody}>
        <Text style={[styles.title, unread && styles.unread]} numberOfLines={1}>
          {message.title}
        </Text>
        <Text style={[styles.text, unread && styles.unread]} numberOfLines={1}>
          {message.text}
        </Text>
      </View>
    </SwipeRow>
  );
}

/**
 * The row redraws only when a prop changes identity, so a changed message must arrive as a new
 * object, and callbacks must stay stable for the memo to help.
 */
export default memo(InboxRow);
