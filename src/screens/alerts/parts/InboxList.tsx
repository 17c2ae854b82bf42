/*
 * Draws the messages of one inbox tab in one of three shapes, chosen by view.kind: an empty
 * notice, a list in sections, or a flat list that pages. Rows come from the caller's renderRow, so
 * what a press or swipe does is decided outside. Only the flat list asks for further pages and
 * obeys scrollLock.
 */
import { SectionList, Text } from 'react-native';

import PagedList, { ListEmpty, listRefresh } from '@/components/shared/PagedList';
import type { InboxView } from '@/domain/alert/inbox';
import type { InboxMessage } from '@/records/alert';
import { getString } from '@/strings';

import type { CStyles } from '../styles';

const keyOf = (m: InboxMessage) => `alert_${m._id}`;

/** The tab's messages: flat and paged, or in their groups; nothing until the first answer. */
export default function InboxList({
  loaded,
  failed,
  view,
  tint,
  scrollLock,
  styles,
  renderRow,
  onRefresh,
  onNextPage,
}: {
  loaded: boolean;
  failed: boolean;
  view: InboxView;
  tint: string;
  scrollLock: boolean;
  styles: ReturnType<typeof CStyles>;
  renderRow: (m: InboxMessage) => React.ReactElement;
  onRefresh: () => void;
  onNextPage: () => void;
}) {
  // Without this, a view that is still empty would show the empty notice before the first load has
  // answered.
  if (!loaded) return null;
  if (view.kind === 'empty') {
    return (
      <ListEmpty
        onRefresh={onRefresh}
        tint={tint}
        failed={failed}
        onRetry={onRefresh}
        icon="alarm_off"
        title={getString('alerts.noMessages')}
      />
    );
  }
  // Key and title both come from the group: group 7 gives "7" for each, while a null group gets
  // the key 'none' and a translated title.
  if (view.kind === 'grouped') {
    return (
      <SectionList
        testID="alerts-list"
        sections={view.sections.map((s) => ({
          key: s.group === null ? 'none' : String(s.group),
          title: s.group === null ? getString('alerts.noGroup') : String(s.group),
          data: s.data,
        }))}
        keyExtractor={keyOf}
        renderSectionHeader={({ section }) => <Text style={styles.section}>{section.title}</Text>}
        renderItem={({ item }) => renderRow(item)}
        refreshControl={listRefresh(onRefresh, tint)}
      />
    );
  }
  return (
    <PagedList
      testID="alerts-list"
      data={view.items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderRow(item)}
      scrollEnabled={!scrollLock}
      onRefresh={onRefresh}
      tint={tint}
      onEndReached={({ distanceFromEnd }) => {
        // A negative distance asks for no page; zero or more counts as reaching the end.
        if (distanceFromEnd >= 0) onNextPage();
      }}
    />
  );
}
