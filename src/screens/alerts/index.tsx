import { useEffect, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  Switch,
  Text,
  View,
} from 'react-native';

import { SwipeActions } from '@/components/alert/SwipeActions';
import { switchLook } from '@/components/alert/switchLook';
import Button from '@/components/shared/Button';
import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import Picker from '@/components/shared/Picker';
import ScreenMessage from '@/components/shared/ScreenMessage';
import LoadFailed from '@/components/shared/ScreenMessage/LoadFailed';
import Touchable from '@/components/shared/Touchable';
import { countFontSize, inboxView, tabCounts, type InboxFilter } from '@/domain/alert/inbox';
import { useLook } from '@/hooks/useLook';
import { addBackListener } from '@/platform/back-handler';
import { platformOS } from '@/platform/os';
import type { InboxMessage } from '@/records/alert';
import { useAppSelector } from '@/store';
import { getString, strings } from '@/strings';
import { ms } from '@/theme';

import { CStyles } from './styles';
import { useInbox } from './useInbox';

type Styles = ReturnType<typeof CStyles>;

/** The user's inbox: unread and read tabs, grouping and order, swipe and selection actions. */
export default function Alerts() {
  const look = useLook();
  const styles = CStyles(look);
  const username = useAppSelector((s) => s.user.value?.username ?? '');
  const inbox = useInbox(username);
  const [filterOpen, setFilterOpen] = useState(false);
  const [edited, setEdited] = useState<InboxFilter>(inbox.applied);
  const [scrollLock, setScrollLock] = useState(false);
  const sw = switchLook(platformOS(), look.primary);

  // The back button closes the filter panel and keeps what was edited in it.
  useEffect(() => {
    if (!filterOpen) return;
    return addBackListener(() => {
      setFilterOpen(false);
      return true;
    });
  }, [filterOpen]);

  const closeFilter = () => {
    setEdited(inbox.applied);
    setFilterOpen(false);
  };

  const counts = tabCounts(inbox.messages);
  const view = inboxView(inbox.messages, inbox.tab, inbox.applied);

  const renderRow = (m: InboxMessage) => (
    <InboxRow
      key={`alert_${m._id}`}
      message={m}
      styles={styles}
      primary={look.primary}
      selecting={inbox.selecting}
      selected={inbox.selected.some((s) => String(s) === String(m._id))}
      onPress={() => (inbox.selecting ? inbox.toggleSelected(m._id) : void inbox.openMessage(m))}
      onLongPress={() => !inbox.selecting && inbox.startSelection()}
      onToggleRead={() => void inbox.toggleRead(m)}
      onDelete={() => void inbox.remove(m)}
      onSwipe={(active) => setScrollLock(active)}
    />
  );

  const refresher = (
    <RefreshControl refreshing={false} onRefresh={inbox.refresh} tintColor={look.primary} />
  );

  const glyph = (name: string, onPress: () => void, testID: string, extra?: object) => (
    <Touchable
      testID={testID}
      onPress={onPress}
      hitSlop={{ top: 10, bottom: 10, left: 6, right: 6 }}
    >
      <Icon name={name} style={[styles.headerGlyph, extra]} />
    </Touchable>
  );

  const header = inbox.selecting ? (
    <Header
      title={getString('alerts.header')}
      customLeft
      leftComponent={() => (
        <View style={styles.headerParts}>
          {glyph('right-1', inbox.endSelection, 'alerts-selection-back', styles.mirrored)}
          {glyph('trash-can', () => void inbox.deleteSelected(), 'alerts-selection-delete')}
        </View>
      )}
      customRight
      rightComponent={() => (
        <View style={styles.headerParts}>
          {glyph('viewed', () => void inbox.readSelected(), 'alerts-selection-read')}
          {glyph('success', inbox.selectAll, 'alerts-selection-all')}
        </View>
      )}
    />
  ) : (
    <Header
      title={getString('alerts.header')}
      rightIcon="control"
      // Opening keeps the edits a hardware back left in the panel; closing it resets them.
      rightAction={() => setFilterOpen(true)}
    />
  );

  let content = null;
  if (inbox.loaded && view.kind === 'empty') {
    content = (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={refresher}>
        {inbox.failed ? (
          <LoadFailed onRetry={inbox.refresh} />
        ) : (
          <ScreenMessage title={getString('alerts.noMessages')} icon="alarm_off" />
        )}
      </ScrollView>
    );
  } else if (inbox.loaded && view.kind === 'grouped') {
    content = (
      <SectionList
        testID="alerts-list"
        sections={view.sections.map((s) => ({
          key: s.group === null ? 'none' : String(s.group),
          title: s.group === null ? getString('alerts.noGroup') : String(s.group),
          data: s.data,
        }))}
        keyExtractor={(m) => `alert_${m._id}`}
        renderSectionHeader={({ section }) => <Text style={styles.section}>{section.title}</Text>}
        renderItem={({ item }) => renderRow(item)}
        refreshControl={refresher}
      />
    );
  } else if (inbox.loaded && view.kind === 'flat') {
    content = (
      <FlatList
        testID="alerts-list"
        data={view.items}
        keyExtractor={(m) => `alert_${m._id}`}
        renderItem={({ item }) => renderRow(item)}
        scrollEnabled={!scrollLock}
        refreshControl={refresher}
        onEndReachedThreshold={0.01}
        onEndReached={({ distanceFromEnd }) => {
          if (distanceFromEnd >= 0) inbox.nextPage();
        }}
      />
    );
  }

  const tabHalf = (which: 'unread' | 'read') => {
    const on = inbox.tab === which;
    const count = counts[which];
    return (
      <Touchable
        testID={`alerts-tab-${which}`}
        style={[
          styles.tab,
          which === 'unread' ? styles.tabLeft : styles.tabRight,
          on && styles.tabOn,
        ]}
        onPress={() => inbox.setTab(which)}
      >
        <Text style={[styles.tabText, on && styles.tabTextOn]}>{getString(`alerts.${which}`)}</Text>
        <View style={[styles.count, on && styles.countOn]}>
          <Text
            testID={`alerts-count-${which}`}
            style={[
              styles.countText,
              on && styles.countTextOn,
              { fontSize: ms(countFontSize(count), 0.2) },
            ]}
          >
            {count}
          </Text>
        </View>
      </Touchable>
    );
  };

  return (
    <View style={styles.container} testID="alerts">
      {header}
      <View style={styles.tabs}>
        {tabHalf('unread')}
        {tabHalf('read')}
      </View>
      {content}

      <Picker
        open={filterOpen}
        slideFrom="right"
        title={getString('trades.filter')}
        button={getString('generic.confirm')}
        onClose={closeFilter}
        onSubmit={() => {
          inbox.apply(edited);
          setFilterOpen(false);
        }}
      >
        <View style={styles.filterRow}>
          <Text style={styles.filterText}>{getString('alerts.groupBy')}</Text>
          <Switch
            testID="alerts-filter-group"
            {...sw}
            value={edited.groupBy}
            onValueChange={() => setEdited((e) => ({ ...e, groupBy: !e.groupBy }))}
          />
        </View>
        <Text style={styles.caption}>{getString('alerts.order')}</Text>
        <View style={styles.filterRow}>
          <Text style={styles.filterText}>{getString('alerts.asc')}</Text>
          <Switch
            testID="alerts-filter-asc"
            {...sw}
            value={edited.orderBy}
            onValueChange={() => setEdited((e) => ({ ...e, orderBy: !e.orderBy }))}
          />
        </View>
        <View style={styles.filterRow}>
          <Text style={styles.filterText}>{getString('alerts.desc')}</Text>
          <Switch
            testID="alerts-filter-desc"
            {...sw}
            value={!edited.orderBy}
            onValueChange={() => setEdited((e) => ({ ...e, orderBy: !e.orderBy }))}
          />
        </View>
      </Picker>

      <Modal
        transparent
        animationType="fade"
        visible={inbox.open !== null}
        onRequestClose={inbox.closeMessage}
      >
        <Pressable
          testID="alerts-window-backdrop"
          style={styles.backdrop}
          onPress={inbox.closeMessage}
        >
          <Pressable testID="alerts-window" style={styles.window} onPress={() => undefined}>
            <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.windowBody}>
              <Text style={styles.windowTitle}>{inbox.open?.title}</Text>
              {inbox.open?.description ? (
                <Text style={styles.windowSubject}>{inbox.open.description}</Text>
              ) : null}
              <Text style={styles.windowText}>{inbox.open?.text}</Text>
            </ScrollView>
            <Button
              testID="alerts-window-close"
              flat
              style={styles.windowButton}
              onPress={inbox.closeMessage}
            >
              <Text style={styles.windowButtonText}>{strings.generic.close}</Text>
            </Button>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

function InboxRow({
  message,
  styles,
  primary,
  selecting,
  selected,
  onPress,
  onLongPress,
  onToggleRead,
  onDelete,
  onSwipe,
}: {
  message: InboxMessage;
  styles: Styles;
  primary: string;
  selecting: boolean;
  selected: boolean;
  onPress: () => void;
  onLongPress: () => void;
  onToggleRead: () => void;
  onDelete: () => void;
  onSwipe: (active: boolean) => void;
}) {
  const unread = !message.seen;
  return (
    <SwipeActions
      selecting={selecting}
      primary={primary}
      toggleGlyph={message.seen ? 'not-viewed' : 'viewed'}
      toggleTestID="alert-toggle-read"
      deleteTestID="alert-delete"
      actionStyle={styles.action}
      glyphStyle={styles.actionGlyph}
      onToggle={onToggleRead}
      onDelete={onDelete}
      onSwipe={onSwipe}
    >
      <Touchable
        testID={`alert-row-${message._id}`}
        style={styles.row}
        onPress={onPress}
        onLongPress={onLongPress}
      >
        {selecting ? (
          <Icon
            testID={selected ? 'alert-selected' : 'alert-unselected'}
            name={selected ? 'success' : 'circle'}
            style={styles.mark}
          />
        ) : null}
        <View style={styles.rowBody}>
          <Text style={[styles.title, unread && styles.unread]} numberOfLines={1}>
            {message.title}
          </Text>
          <Text style={[styles.text, unread && styles.unread]} numberOfLines={1}>
            {message.text}
          </Text>
        </View>
      </Touchable>
    </SwipeActions>
  );
}
