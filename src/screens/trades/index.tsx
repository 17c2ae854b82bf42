import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import FloatingButton from '@/components/shared/FloatingButton';
import PagedList, { ListEmpty } from '@/components/shared/PagedList';
import { loadTradesPage, removeTrade } from '@/domain/trade/service';
import { useLatestCallback } from '@/hooks/useLatestCallback';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation } from '@/navigation/routes';
import { addAppStateListener, type AppStateName } from '@/platform/app-state';
import { addBackListener } from '@/platform/back-handler';
import type { AlertFunctionality, TradeRow } from '@/records/trade';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';

import FilterPanel from './parts/FilterPanel';
import NotificationPanel from './parts/NotificationPanel';
import SideSwitcher from './parts/SideSwitcher';
import TradeListRow from './parts/TradeListRow';
import TradesHeader from './parts/TradesHeader';
import { anyInstance, exchangesOf, toTradeRow, visibleRows } from './rules';
import { CStyles } from './styles';
import { useNotificationPreferences } from './useNotificationPreferences';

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

  // The rows keep these across draws.
  const onDelete = useLatestCallback(async (row: TradeRow) => {
    if (await removeTrade(row._id)) void load(false, true);
  });
  const onOpen = useLatestCallback((row: TradeRow) =>
    navigation.navigate('TradesDetail', { ...row }),
  );

  const shown = visibleRows(rows, toApprove, filters);

  const closeFilter = () => {
    setShowFilter(false);
    setTempFilters(filters);
  };

  return (
    <View style={styles.container} testID="trades-screen">
      <TradesHeader
        filtered={filters.length > 0}
        bell={offered ? { alarmed: anyInstance(prefs.merged) } : null}
        styles={styles}
        onFilter={() => setShowFilter(true)}
        onBell={() => setShowAlerts((open) => !open)}
      />
      <SideSwitcher toApprove={toApprove} badges={badges} styles={styles} onSide={setToApprove} />
      {shown.length > 0 ? (
        <PagedList
          testID="trades-list"
          data={shown}
          keyExtractor={(item) => String(item._id)}
          renderItem={({ item }) => (
            <TradeListRow
              row={item}
              toApprove={toApprove}
              styles={styles}
              onOpen={onOpen}
              onDelete={onDelete}
              onSwipe={setScrollable}
            />
          )}
          showsVerticalScrollIndicator={false}
          scrollEnabled={scrollable}
          onEndReached={onEndReached}
          onRefresh={onRefresh}
          tint={look.primary}
          footerSpace
        />
      ) : (
        <ListEmpty
          onRefresh={onRefresh}
          tint={look.primary}
          failed={failed}
          onRetry={() => void load(true, true)}
          icon="switch"
          title={getString('trades.noTrades')}
        />
      )}
      <FilterPanel
        open={showFilter}
        ticked={tempFilters}
        onTicked={setTempFilters}
        onClose={closeFilter}
        onSubmit={() => {
          setShowFilter(false);
          setFilters([...tempFilters]);
        }}
      />
      {offered || prefs.entries ? (
        <NotificationPanel
          open={showAlerts}
          entries={prefs.entries ?? []}
          primary={look.primary}
          styles={styles}
          onClose={() => setShowAlerts(false)}
          onMain={(entry) => void prefs.onMain(entry)}
          onChannel={(entry, code) => void prefs.onChannel(entry, code)}
        />
      ) : null}
      <FloatingButton
        testID="trades-new"
        icon="add"
        onPress={() => navigation.navigate('TradesNew', undefined)}
      />
    </View>
  );
}
