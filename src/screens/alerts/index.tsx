/*
 * Draws the inbox screen and joins its parts to `useInbox`, which supplies the messages, the
 * selection and the actions. The tab counts and the visible list are worked out on each draw from
 * the messages, the tab and the applied filter. The filter panel edits a separate copy, which
 * reaches the list only on submit. Row handlers keep one identity between draws, so a press still
 * sees the current inbox.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { inboxView, tabCounts, type InboxFilter } from '@/domain/alert/inbox';
import { useLatestCallback } from '@/hooks/useLatestCallback';
import { useLook } from '@/hooks/useLook';
import { addBackListener } from '@/platform/back-handler';
import type { InboxMessage } from '@/records/alert';
import { useAppSelector } from '@/store';

import FilterPanel from './parts/FilterPanel';
import InboxHeader from './parts/InboxHeader';
import InboxList from './parts/InboxList';
import InboxRow from './parts/InboxRow';
import InboxTabs from './parts/InboxTabs';
import MessageWindow from './parts/MessageWindow';
import { CStyles } from './styles';
import { useInbox } from './useInbox';

/** The user's inbox: unread and read tabs, grouping and order, swipe and selection actions. */
export default function Alerts() {
  const look = useLook();
  const styles = CStyles(look);
  const username = useAppSelector((s) => s.user.value?.username ?? '');
  const inbox = useInbox(username);
  const [filterOpen, setFilterOpen] = useState(false);
  // Starts from the applied filter and then lives apart from it until `closeFilter` copies the
  // applied one back or submit applies the edits.
  const [edited, setEdited] = useState<InboxFilter>(inbox.applied);
  // Set by the rows through `onSwipe` and passed on to the list.
  const [scrollLock, setScrollLock] = useState(false);

  // The back button closes the filter panel and keeps what was edited in it.
  useEffect(() => {
    // Listens only while the panel is open; what `addBackListener` returns serves as the effect's
    // cleanup.
    if (!filterOpen) return;
    return addBackListener(() => {
      setFilterOpen(false);
      return true;
    });
  }, [filterOpen]);

  // Drops unconfirmed edits: with grouping applied as off and edited to on, closing sets it back
  // to off.
  const closeFilter = () => {
    setEdited(inbox.applied);
    setFilterOpen(false);
  };

  // The rows keep these across draws and reach the inbox as it is at the press.
  const pressRow = useLatestCallback((m: InboxMessage) =>
    inbox.selecting ? inbox.toggleSelected(m._id) : void inbox.openMessage(m),
  );
  // Does nothing once selecting, so a second long press cannot start the selection over.
  const longPressRow = useLatestCallback(() => !inbox.selecting && inbox.startSelection());
  const toggleRead = useLatestCallback((m: InboxMessage) => void inbox.toggleRead(m));
  const remove = useLatestCallback((m: InboxMessage) => void inbox.remove(m));

  // Selected ids are compared as text, so 5 and '5' count as the same message.
  const renderRow = (m: InboxMessage) => (
    <InboxRow
      key={`alert_${m._id}`}
      message={m}
      look={look}
      styles={styles}
      selecting={inbox.selecting}
      selected={inbox.selected.some((s) => String(s) === String(m._id))}
      onPress={pressRow}
      onLongPress={longPressRow}
      onToggleRead={toggleRead}
      onDelete={remove}
      onSwipe={setScrollLock}
    />
  );

  return (
    <View style={styles.container} testID="alerts">
      <InboxHeader inbox={inbox} styles={styles} onOpenFilter={() => setFilterOpen(true)} />
      <InboxTabs
        tab={inbox.tab}
        counts={tabCounts(inbox.messages)}
        styles={styles}
        onTab={inbox.setTab}
      />
      <InboxList
        loaded={inbox.loaded}
        failed={inbox.failed}
        view={inboxView(inbox.messages, inbox.tab, inbox.applied)}
        tint={look.primary}
        scrollLock={scrollLock}
        styles={styles}
        renderRow={renderRow}
        onRefresh={inbox.refresh}
        onNextPage={inbox.nextPage}
      />
      <FilterPanel
        open={filterOpen}
        edited={edited}
        primary={look.primary}
        styles={styles}
        onEdit={setEdited}
        onClose={closeFilter}
        onSubmit={() => {
          // `edited` is left as it is, so the panel opens next time on the values just applied.
          inbox.apply(edited);
          setFilterOpen(false);
        }}
      />
      <MessageWindow message={inbox.open} styles={styles} onClose={inbox.closeMessage} />
    </View>
  );
}
