/*
 * Lists the user's alerts and lets them act on one row by swiping or on several in a selection
 * mode. The rows change only by reading the list again: a switch or a deletion that succeeds calls
 * the same load that runs on focus, and an accepted answer also ends the selection. The row
 * handlers live in the screen and are shared by the memoized rows, which hand back their own item.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { SwipeRow } from '@/components/alert/SwipeRow';
import FloatingButton from '@/components/shared/FloatingButton';
import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import PagedList, { ListEmpty } from '@/components/shared/PagedList';
import Touchable from '@/components/shared/Touchable';
import { alertStatusBody, selectAllAlerts, toggleBody } from '@/domain/alert/config';
import { toggleId } from '@/domain/alert/inbox';
import { deleteAlert, loadAlertInstances, setAlertStatus } from '@/domain/alert/service';
import { useLatestCallback } from '@/hooks/useLatestCallback';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation } from '@/navigation/routes';
import type { AlertInstanceItem, ServerId } from '@/records/alert';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';
import type { Look } from '@/theme/look';

import { CStyles } from './styles';

type Styles = ReturnType<typeof CStyles>;

/** The user's configured alerts: on and off, delete, edit, and a new one. */
export default function AlertConfig() {
  const navigation = useAppNavigation();
  const look = useLook();
  const styles = CStyles(look);
  const username = useAppSelector((s) => s.user.value?.username ?? '');
  const [list, setList] = useState<AlertInstanceItem[]>([]);
  const [loaded, setLoaded] = useState(false);
  // The list could not be read: never drawn as "There are no Alerts".
  const [failed, setFailed] = useState(false);
  // While this is on, a press on a row marks or unmarks it instead of opening the detail, and the
  // header offers the actions for the marked rows.
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<ServerId[]>([]);
  // Set by a row's swipe callback; the list does not scroll while it is true, so that a sideways
  // drag does not also move the rows vertically.
  const [scrollLock, setScrollLock] = useState(false);
  const firstAnswered = useRef(false);

  // Reads the list for focus, pull to refresh, retry and after a change. It catches its own
  // errors, so callers can start it with void.
  const load = useCallback(async () => {
    try {
      const answer = await loadAlertInstances(username);
      // No answer, or one that failed for the session, changes nothing here: rows, selection and
      // the failed mark stay as they are.
      if (!answer || (!answer.ok && answer.kind === 'session')) return;
      // A failed answer keeps the rows already shown.
      if (answer.ok) setList(answer.value);
      // Seen only when there are no rows, since the mark is passed to the empty list alone; after
      // a failure with rows on screen they simply remain.
      setFailed(!answer.ok);
      firstAnswered.current = true;
      setLoaded(true);
      // The new list may lack some of the marked ids, so the selection is dropped together with
      // the old rows. A failed answer that gets this far ends it too.
      setSelecting(false);
      setSelected([]);
    } catch {
      // The list stays as it was.
    }
  }, [username]);

  // The first focus is the mount's load; a later one (back from the detail) loads again, but
  // not before the first answer is in.
  const started = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // On the first focus started is false, so it loads. A second focus with that request still
      // open finds started true and firstAnswered false, and sends no second one; once answered,
      // each return loads.
      if (!started.current || firstAnswered.current) void load();
      started.current = true;
    }, [load]),
  );

  // Takes a request that is already under way. Only true reads the list again; false and null
  // leave the rows and the selection untouched, so the user can try again with the same rows
  // marked.
  const change = async (request: Promise<boolean | null>) => {
    if (await request) void load();
  };

  // The rows keep these across draws and reach the list as it is at the press.
  const pressRow = useLatestCallback((item: AlertInstanceItem) =>
    selecting
      ? setSelected((s) => toggleId(s, item._id))
      : navigation.navigate('AlertDetail', { item }),
  );
  // Only enters the selection mode: the row that was held is not marked by it. Once selecting, a
  // long press does nothing.
  const longPressRow = useLatestCallback(() => !selecting && setSelecting(true));
  const toggleRow = useLatestCallback(
    (item: AlertInstanceItem) => void change(setAlertStatus(toggleBody(item, username))),
  );
  const removeRow = useLatestCallback(
    (item: AlertInstanceItem) => void change(deleteAlert(username, item._id)),
  );

  // The touch area reaches 10 beyond the glyph above and below but only 6 at the sides, where the
  // next glyph stands.
  const glyph = (name: string, onPress: () => void, testID: string) => (
    <Touchable
      testID={testID}
      onPress={onPress}
      hitSlop={{ top: 10, bottom: 10, left: 6, right: 6 }}
    >
      <Icon name={name} style={styles.headerGlyph} />
    </Touchable>
  );

  // The selection header's back leaves the selection and stays on the screen; the plain header's
  // back leaves the screen.
  const header = selecting ? (
    <Header
      title={getString('alertsConfiguration.header')}
      customLeft
      leftComponent={() => (
        <Touchable
          testID="alert-config-selection-back"
          style={styles.back}
          onPress={() => {
            // Both are reset, so that the next selection starts with no rows marked.
            setSelecting(false);
            setSelected([]);
          }}
        >
          <Icon name="right-1" style={styles.backGlyph} />
          <Text style={styles.backText}>{getString('generic.return')}</Text>
        </Touchable>
      )}
      customRight
      rightComponent={() => (
        <View style={styles.headerParts}>
          {glyph(
            'alarmed',
            () => void change(setAlertStatus(alertStatusBody(selected, username, true))),
            'alert-config-selection-on',
          )}
          {glyph(
            'alarm_off',
            () => void change(setAlertStatus(alertStatusBody(selected, username, false))),
            'alert-config-selection-off',
          )}
          {glyph(
            'success',
            () => setSelected((s) => selectAllAlerts(list, s)),
            'alert-config-selection-all',
          )}
        </View>
      )}
    />
  ) : (
    <Header
      title={getString('alertsConfiguration.header')}
      back
      onBack={() => navigation.goBack()}
    />
  );

  // Stays empty until the first accepted answer, so an unread list does not look like an empty
  // one.
  let content = null;
  if (loaded && list.length === 0) {
    content = (
      <ListEmpty
        onRefresh={() => void load()}
        tint={look.primary}
        failed={failed}
        onRetry={() => void load()}
        icon="alarm_off"
        title={getString('alertsConfiguration.noAlerts')}
      />
    );
  } else if (loaded) {
    // Ids are compared as text, so 7 and '7' mark the same row. Each row gets a plain boolean
    // instead of the whole selection: marking one row changes that prop for it alone.
    content = (
      <PagedList
        testID="alert-config-list"
        data={list}
        keyExtractor={(a) => `alert_${a._id}`}
        initialNumToRender={20}
        contentContainerStyle={styles.list}
        scrollEnabled={!scrollLock}
        onRefresh={() => void load()}
        tint={look.primary}
        renderItem={({ item }) => (
          <ConfigRow
            item={item}
            look={look}
            styles={styles}
            selecting={selecting}
            selected={selected.some((s) => String(s) === String(item._id))}
            onPress={pressRow}
            onLongPress={longPressRow}
            onToggle={toggleRow}
            onDelete={removeRow}
            onSwipe={setScrollLock}
          />
        )}
      />
    );
  }

  // The add button opens the detail without params, which makes it create an alert; a pressed row
  // passes its item, which makes it edit that one.
  return (
    <View style={styles.container} testID="alert-config">
      {header}
      {content}
      <FloatingButton
        testID="alert-config-add"
        icon="add"
        onPress={() => navigation.navigate('AlertDetail', undefined)}
      />
    </View>
  );
}

/**
 * Memoized, so a row is drawn again only when one of its props changes identity. Passing an inline
 * function or a new object from the list would undo this for all rows.
 */
const ConfigRow = memo(function ConfigRow({
  item,
  look,
  styles,
  selecting,
  selected,
  onPress,
  onLongPress,
  onToggle,
  onDelete,
  onSwipe,
}: {
  item: AlertInstanceItem;
  look: Look;
  styles: Styles;
  selecting: boolean;
  selected: boolean;
  /**
   * Receives the item, so that one function can serve every row instead of a closure made for
   * each.
   */
  onPress: (item: AlertInstanceItem) => void;
  onLongPress: () => void;
  onToggle: (item: AlertInstanceItem) => void;
  onDelete: (item: AlertInstanceItem) => void;
  onSwipe: (active: boolean) => void;
}) {
  // The swipe button shows what a press will do, the icon in the row what holds now: an alert that
  // is on has 'alarm_off' on the button and 'alarmed' beside its name.
  return (
    <SwipeRow
      look={look}
      ids={{
        row: `alert-config-row-${item._id}`,
        mark: 'alert-config',
        toggle: 'alert-config-toggle',
        delete: 'alert-config-delete',
      }}
      rowStyle={styles.row}
      selecting={selecting}
      selected={selected}
      toggleGlyph={item.on ? 'alarm_off' : 'alarmed'}
      onPress={() => onPress(item)}
      onLongPress={onLongPress}
      onToggle={() => onToggle(item)}
      onDelete={() => onDelete(item)}
      onSwipe={onSwipe}
    >
      <Text style={styles.name} numberOfLines={1}>
        {item.text}
      </Text>
      <Icon
        testID={`alert-config-state-${item.on ? 'on' : 'off'}`}
        name={item.on ? 'alarmed' : 'alarm_off'}
        style={styles.state}
      />
    </SwipeRow>
  );
});
