import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, Switch, Text, View } from 'react-native';

import FloatingButton from '@/components/shared/FloatingButton';
import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import Picker from '@/components/shared/Picker';
import ScreenMessage from '@/components/shared/ScreenMessage';
import LoadFailed from '@/components/shared/ScreenMessage/LoadFailed';
import Swipeable from '@/components/shared/Swipeable';
import Touchable from '@/components/shared/Touchable';
import { loadTradesPage, removeTrade } from '@/domain/trade/service';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation } from '@/navigation/routes';
import { addAppStateListener, type AppStateName } from '@/platform/app-state';
import { addBackListener } from '@/platform/back-handler';
import type { AlertFunctionality, TradeRow } from '@/records/trade';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';
import { Color, HitSlop, ms } from '@/theme';

import {
  anyInstance,
  canDelete,
  CHANNELS,
  exchangesOf,
  filterTicked,
  statusLook,
  toggleFilter,
  toTradeRow,
  visibleRows,
  type MergedEntry,
} from './rules';
import { CStyles } from './styles';
import { useNotificationPreferences } from './useNotificationPreferences';

type FilterRow = 'A' | 'R' | 'pending' | 'C' | 'W';
const FILTER_ROWS: {
  row: FilterRow;
  text: Parameters<typeof getString>[0];
  glyph: string;
  colour: string;
}[] = [
  { row: 'A', text: 'generic.approved', glyph: 'like', colour: Color.approved },
  { row: 'R', text: 'generic.rejected', glyph: 'dislike', colour: Color.rejected },
  { row: 'pending', text: 'generic.pending', glyph: 'pending', colour: Color.pending },
  { row: 'C', text: 'generic.cancelled', glyph: 'delete-3', colour: Color.rejected },
  { row: 'W', text: 'trades.pendingApproval', glyph: 'user', colour: Color.pending },
];

/** The employee's exchange requests: submitted ones and others' awaiting the user. */
export default function Trades() {
  const navigation = useAppNavigation();
  const look = useLook();
  const styles = CStyles(look);
  const focused = useIsFocused();
  const offered = exchangesOf(
    useAppSelector((s) => s.alertFunctionalities.value) as AlertFunctionality[] | null,
  );

  const [rows, setRows] = useState<TradeRow[]>([]);
  const [toApprove, setToApprove] = useState(true);
  const [badges, setBadges] = useState({ pending: 0, submitted: 0 });
  const [filters, setFilters] = useState<string[]>([]);
  const [tempFilters, setTempFilters] = useState<string[]>([]);
  const [showFilter, setShowFilter] = useState(false);
  const [showAlerts, setShowAlerts] = useState(false);
  const [scrollable, setScrollable] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The first page could not be read: never drawn as "No Exchanges".
  const [failed, setFailed] = useState(false);
  const page = useRef(0);
  const held = useRef<TradeRow[]>([]);
  useEffect(() => {
    held.current = rows;
  }, [rows]);
  const prefs = useNotificationPreferences();

  const load = useCallback(async (retry = true, restart = false) => {
    const first = restart || page.current === 0;
    const last = held.current[held.current.length - 1];
    const key = first ? 0 : (last?._id ?? 0);
    const outcome = await loadTradesPage(key, retry);
    // The same page already in flight settles the screen.
    if (!outcome.ok && outcome.kind === 'busy') return;
    if (first) setFailed(!outcome.ok && outcome.kind !== 'session');
    if (outcome.ok) {
      const next = outcome.value.ExchangeList.map(toTradeRow);
      if (first) {
        setRows(next);
        setBadges({
          pending: outcome.value.ExchangeBadgePending,
          submitted: outcome.value.ExchangeBadgeSubmited,
        });
      } else {
        setRows((current) => [...current, ...next]);
      }
    } else if (outcome.kind !== 'session') {
      page.current = 0;
    }
    setRefreshing(false);
  }, []);

  const reloadAll = useCallback(() => {
    void load();
    void prefs.reload();
  }, [load, prefs]);

  useFocusEffect(
    useCallback(() => {
      page.current = 0;
      reloadAll();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  useEffect(() => {
    let previous: AppStateName | null = null;
    return addAppStateListener((state) => {
      if (state === 'active' && previous !== 'active' && focusedRef.current) {
        void load();
        void prefs.reload();
      }
      previous = state;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const panelsRef = useRef({ showFilter, showAlerts });
  useEffect(() => {
    panelsRef.current = { showFilter, showAlerts };
  }, [showFilter, showAlerts]);
  useEffect(
    () =>
      addBackListener(() => {
        if (!focusedRef.current) return false;
        const open = panelsRef.current;
        if (!open.showFilter && !open.showAlerts) return false;
        setShowFilter(false);
        setShowAlerts(false);
        return true;
      }),
    [],
  );

  const onRefresh = () => {
    setRefreshing(true);
    page.current = 0;
    // The pull's own wait before the reload.
    setTimeout(() => void load(), 1000);
  };

  const onEndReached = (info: { distanceFromEnd: number }) => {
    if (info.distanceFromEnd < 0 || refreshing) return;
    page.current += 1;
    void load();
  };

  const onDelete = async (row: TradeRow) => {
    if (await removeTrade(row._id)) void load(false, true);
  };

  const shown = visibleRows(rows, toApprove, filters);

  const renderRow = ({ item }: { item: TradeRow }) => {
    const status = statusLook(item.status, toApprove);
    const content = (
      <Touchable
        testID={`trade-row-${String(item._id)}`}
        style={styles.row}
        onPress={() => navigation.navigate('TradesDetail', { ...item })}
      >
        <View style={styles.rowTexts}>
          <Text style={styles.rowDate}>{item.date}</Text>
          <Text style={styles.rowTitle} numberOfLines={2}>
            {item.text}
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
    if (!canDelete(item)) return content;
    return (
      <SwipeRow row={item} onDelete={onDelete} onSwipe={setScrollable} styles={styles}>
        {content}
      </SwipeRow>
    );
  };

  const segment = (others: boolean) => {
    const on = toApprove === others;
    const count = others ? badges.pending : badges.submitted;
    return (
      <Touchable
        testID={others ? 'trades-side-others' : 'trades-side-submitted'}
        style={[styles.segment, on && styles.segmentOn]}
        accessibilityState={{ selected: on }}
        onPress={() => setToApprove(others)}
      >
        <Text style={[styles.segmentText, on && styles.segmentTextOn]}>
          {getString(others ? 'clockIn.others' : 'trades.submitted')}
        </Text>
        <View style={[styles.badge, on && styles.badgeOn]}>
          <Text style={[styles.badgeText, on && styles.badgeTextOn]}>{count}</Text>
        </View>
      </Touchable>
    );
  };

  const refresh = (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      tintColor={look.primary}
      colors={[look.primary]}
    />
  );

  const closeFilter = () => {
    setShowFilter(false);
    setTempFilters(filters);
  };

  return (
    <View style={styles.container} testID="trades-screen">
      <Header
        title={getString('trades.header')}
        customRight
        rightComponent={() => (
          <View style={styles.headerRight}>
            <Touchable
              testID="trades-filter-open"
              hitSlop={HitSlop.big}
              onPress={() => setShowFilter(true)}
            >
              <Icon
                name={filters.length > 0 ? 'success' : 'control'}
                size={ms(20)}
                color={Color.gray}
              />
            </Touchable>
            {offered ? (
              <Touchable
                testID="trades-bell"
                style={styles.bell}
                hitSlop={HitSlop.big}
                onPress={() => setShowAlerts((open) => !open)}
              >
                <Icon
                  testID={anyInstance(prefs.merged) ? 'bell-alarmed' : 'bell-off'}
                  name={anyInstance(prefs.merged) ? 'alarmed' : 'alarm_off'}
                  size={ms(20)}
                  color={Color.gray}
                />
              </Touchable>
            ) : null}
          </View>
        )}
      />
      <View style={styles.switcher}>
        {segment(false)}
        {segment(true)}
      </View>
      {shown.length > 0 ? (
        <FlatList
          testID="trades-list"
          data={shown}
          keyExtractor={(item) => String(item._id)}
          renderItem={renderRow}
          showsVerticalScrollIndicator={false}
          scrollEnabled={scrollable}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.01}
          refreshControl={refresh}
          ListFooterComponent={<View style={styles.listFooter} />}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.emptyScroll} refreshControl={refresh}>
          {failed ? (
            <LoadFailed onRetry={() => void load(true, true)} />
          ) : (
            <ScreenMessage icon="switch" title={getString('trades.noTrades')} />
          )}
        </ScrollView>
      )}
      <Picker
        open={showFilter}
        slideFrom="right"
        title={getString('trades.filter')}
        button={getString('generic.confirm')}
        onClose={closeFilter}
        onSubmit={() => {
          setShowFilter(false);
          setFilters([...tempFilters]);
        }}
      >
        {FILTER_ROWS.map((f) => (
          <Picker.Filter
            key={f.row}
            text={getString(f.text)}
            icon={f.glyph}
            iconStyle={{ color: f.colour }}
            isSelected={filterTicked(tempFilters, f.row)}
            onPress={() => setTempFilters((set) => toggleFilter(set, f.row))}
          />
        ))}
      </Picker>
      {offered || prefs.entries ? (
        <Picker
          open={showAlerts}
          slideFrom="right"
          title={getString('trades.notificationPreferences')}
          onClose={() => setShowAlerts(false)}
        >
          {(prefs.entries ?? []).map((entry) => (
            <NotificationEntry
              key={entry.name}
              entry={entry}
              primary={look.primary}
              styles={styles}
              onMain={() => void prefs.onMain(entry)}
              onChannel={(code) => void prefs.onChannel(entry, code)}
            />
          ))}
        </Picker>
      ) : null}
      <FloatingButton
        testID="trades-new"
        icon="add"
        onPress={() => navigation.navigate('TradesNew', undefined)}
      />
    </View>
  );
}

type Styles = ReturnType<typeof CStyles>;

function SwipeRow({
  row,
  onDelete,
  onSwipe,
  styles,
  children,
}: {
  row: TradeRow;
  onDelete: (row: TradeRow) => void;
  onSwipe: (scrollable: boolean) => void;
  styles: Styles;
  children: React.ReactNode;
}) {
  const ref = useRef<{ recenter(): void } | null>(null);
  const remove = () => {
    requestAnimationFrame(() => ref.current?.recenter());
    onDelete(row);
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

function NotificationEntry({
  entry,
  primary,
  styles,
  onMain,
  onChannel,
}: {
  entry: MergedEntry;
  primary: string;
  styles: Styles;
  onMain: () => void;
  onChannel: (code: string) => void;
}) {
  const track = { false: '#767577', true: primary };
  return (
    <View testID={`alert-entry-${entry.name}`} style={styles.entry}>
      <View style={styles.entryTitleRow}>
        <Text style={styles.entryTitle}>{entry.desc ?? ''}</Text>
        <Switch
          testID={`alert-main-${entry.name}`}
          value={entry.instance_id !== undefined}
          onValueChange={onMain}
          trackColor={track}
          thumbColor="white"
          ios_backgroundColor="#3e3e3e"
        />
      </View>
      {entry.notification_type.map((code) => {
        const channel = CHANNELS[code];
        return (
          <View key={code} style={styles.channelRow}>
            {channel ? <Icon name={channel.glyph} size={ms(18)} color={Color.gray} /> : <View />}
            <Text style={styles.channelText}>{channel ? getString(channel.text) : ''}</Text>
            <Switch
              testID={`alert-channel-${entry.name}-${code}`}
              value={channel ? (entry.notification_type_active ?? []).includes(code) : false}
              onValueChange={() => onChannel(code)}
              trackColor={track}
              thumbColor="white"
              ios_backgroundColor="#3e3e3e"
            />
          </View>
        );
      })}
    </View>
  );
}
