import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, Text, View } from 'react-native';

import { SwipeActions } from '@/components/alert/SwipeActions';
import FloatingButton from '@/components/shared/FloatingButton';
import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import ScreenMessage from '@/components/shared/ScreenMessage';
import Touchable from '@/components/shared/Touchable';
import { alertStatusBody, selectAllAlerts, toggleBody } from '@/domain/alert/config';
import { toggleId } from '@/domain/alert/inbox';
import { deleteAlert, loadAlertInstances, setAlertStatus } from '@/domain/alert/service';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation } from '@/navigation/routes';
import type { AlertInstanceItem, ServerId } from '@/records/alert';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';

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
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<ServerId[]>([]);
  const [scrollLock, setScrollLock] = useState(false);
  const firstAnswered = useRef(false);

  const load = useCallback(async () => {
    try {
      const answer = await loadAlertInstances(username);
      if (!answer || (!answer.ok && answer.kind === 'session')) return;
      setList(answer.ok ? answer.value : []);
      firstAnswered.current = true;
      setLoaded(true);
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
      if (!started.current || firstAnswered.current) void load();
      started.current = true;
    }, [load]),
  );

  const change = async (request: Promise<boolean | null>) => {
    if (await request) void load();
  };

  const refresher = (
    <RefreshControl refreshing={false} onRefresh={() => void load()} tintColor={look.primary} />
  );

  const glyph = (name: string, onPress: () => void, testID: string) => (
    <Touchable
      testID={testID}
      onPress={onPress}
      hitSlop={{ top: 10, bottom: 10, left: 6, right: 6 }}
    >
      <Icon name={name} style={styles.headerGlyph} />
    </Touchable>
  );

  const header = selecting ? (
    <Header
      title={getString('alertsConfiguration.header')}
      customLeft
      leftComponent={() => (
        <Touchable
          testID="alert-config-selection-back"
          style={styles.back}
          onPress={() => {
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

  let content = null;
  if (loaded && list.length === 0) {
    content = (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={refresher}>
        <ScreenMessage title={getString('alertsConfiguration.noAlerts')} icon="alarm_off" />
      </ScrollView>
    );
  } else if (loaded) {
    content = (
      <FlatList
        testID="alert-config-list"
        data={list}
        keyExtractor={(a) => `alert_${a._id}`}
        initialNumToRender={20}
        contentContainerStyle={styles.list}
        scrollEnabled={!scrollLock}
        refreshControl={refresher}
        renderItem={({ item }) => (
          <ConfigRow
            item={item}
            styles={styles}
            primary={look.primary}
            selecting={selecting}
            selected={selected.some((s) => String(s) === String(item._id))}
            onPress={() =>
              selecting
                ? setSelected((s) => toggleId(s, item._id))
                : navigation.navigate('AlertDetail', { item })
            }
            onLongPress={() => !selecting && setSelecting(true)}
            onToggle={() => void change(setAlertStatus(toggleBody(item, username)))}
            onDelete={() => void change(deleteAlert(username, item._id))}
            onSwipe={setScrollLock}
          />
        )}
      />
    );
  }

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

function ConfigRow({
  item,
  styles,
  primary,
  selecting,
  selected,
  onPress,
  onLongPress,
  onToggle,
  onDelete,
  onSwipe,
}: {
  item: AlertInstanceItem;
  styles: Styles;
  primary: string;
  selecting: boolean;
  selected: boolean;
  onPress: () => void;
  onLongPress: () => void;
  onToggle: () => void;
  onDelete: () => void;
  onSwipe: (active: boolean) => void;
}) {
  return (
    <SwipeActions
      selecting={selecting}
      primary={primary}
      toggleGlyph={item.on ? 'alarm_off' : 'alarmed'}
      toggleTestID="alert-config-toggle"
      deleteTestID="alert-config-delete"
      actionStyle={styles.action}
      glyphStyle={styles.actionGlyph}
      onToggle={onToggle}
      onDelete={onDelete}
      onSwipe={onSwipe}
    >
      <Touchable
        testID={`alert-config-row-${item._id}`}
        style={styles.row}
        onPress={onPress}
        onLongPress={onLongPress}
      >
        {selecting ? (
          <Icon
            testID={selected ? 'alert-config-selected' : 'alert-config-unselected'}
            name={selected ? 'success' : 'circle'}
            style={styles.mark}
          />
        ) : null}
        <Text style={styles.name} numberOfLines={1}>
          {item.text}
        </Text>
        <Icon
          testID={`alert-config-state-${item.on ? 'on' : 'off'}`}
          name={item.on ? 'alarmed' : 'alarm_off'}
          style={styles.state}
        />
      </Touchable>
    </SwipeActions>
  );
}
