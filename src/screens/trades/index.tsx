/*
 * Draws the list of exchange requests and holds the state its panels, header and rows share. Rows
 * come from the list hook and pass through `visibleRows`, which applies the side and the confirmed
 * filter before the list or its empty form is drawn. Filter ticks live apart from the applied
 * filter until they are confirmed. The notification hook supplies the bell and the alerts panel,
 * and its `reload` is handed to the list hook. The parts own no state of their own: they report
 * through callbacks, and the new props flow back down.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import FloatingButton from '@/components/shared/FloatingButton';
import PagedList, { ListEmpty } from '@/components/shared/PagedList';
import { useLatestCallback } from '@/hooks/useLatestCallback';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation } from '@/navigation/routes';
import { addBackListener } from '@/platform/back-handler';
import type { AlertFunctionality, TradeRow } from '@/records/trade';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';

import FilterPanel from './parts/FilterPanel';
import NotificationPanel from './parts/NotificationPanel';
import SideSwitcher from './parts/SideSwitcher';
import TradeListRow from './parts/TradeListRow';
import TradesHeader from './parts/TradesHeader';
import { anyInstance, exchangesOf, visibleRows } from './rules';
import { CStyles } from './styles';
import { useNotificationPreferences } from './useNotificationPreferences';
import { useTradeList } from './useTradeList';

/** The employee's exchange requests: submitted ones and others' awaiting the user. */
export default function Trades() {
  const navigation = useAppNavigation();
  const look = useLook();
  const styles = CStyles(look);
  const focused = useIsFocused();
  // Null while the store has no 'EXCHANGES' entry; the header then leaves the bell out.
  const offered = exchangesOf(
    useAppSelector((s) => s.alertFunctionalities.value) as AlertFunctionality[] | null,
  );

  const [toApprove, setToApprove] = useState(true);
  const [filters, setFilters] = useState<string[]>([]);
  // The ticks in the open panel. They reach `filters`, and so the rows, only through the panel's
  // submit.
  const [tempFilters, setTempFilters] = useState<string[]>([]);
  const [showFilter, setShowFilter] = useState(false);
  const [showAlerts, setShowAlerts] = useState(false);
  // Turned off while a row is being swiped, so that the list does not scroll under a sideways
  // drag.
  const [scrollable, setScrollable] = useState(true);
  const prefs = useNotificationPreferences();
  // `prefs.reload` keeps one identity across draws, so the list hook can hold it without seeing a
  // new function each time.
  const list = useTradeList(focused, prefs.reload);

  // The back listener below is added once and would otherwise see only the values of the first
  // draw; this ref gives it the current focus.
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  const panelsRef = useRef({ showFilter, showAlerts });
  useEffect(() => {
    panelsRef.current = { showFilter, showAlerts };
  }, [showFilter, showAlerts]);
  // Added on mount, with the function `addBackListener` returns as the effect's cleanup. The empty
  // dependency list holds because the listener reads only refs and state setters.
  useEffect(
    () =>
      addBackListener(() => {
        // This screen can stay mounted under another one, so a press is left alone unless this one
        // has the focus.
        if (!focusedRef.current) return false;
        const open = panelsRef.current;
        // With no panel open, false lets the press go on to its usual handling; true further down
        // reports it as used for closing.
        if (!open.showFilter && !open.showAlerts) return false;
        setShowFilter(false);
        setShowAlerts(false);
        return true;
      }),
    [],
  );

  // The rows keep these across draws.
  const onDelete = useLatestCallback((row: TradeRow) => void list.remove(row));
  // The route gets a shallow copy of the row as its params, not the list's own object.
  const onOpen = useLatestCallback((row: TradeRow) =>
    navigation.navigate('TradesDetail', { ...row }),
  );

  // With `toApprove` true and `filters` ['A'], only rows with tab 'P' and status 'A' remain; an
  // empty filter keeps the whole side.
  const shown = visibleRows(list.rows, toApprove, filters);

  // Closing without confirming puts the ticks back to the applied filter, so the panel next opens
  // on what the list really shows.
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
      <SideSwitcher
        toApprove={toApprove}
        badges={list.badges}
        styles={styles}
        onSide={setToApprove}
      />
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
          onEndReached={list.onEndReached}
          onRefresh={list.onRefresh}
          tint={look.primary}
          footerSpace
        />
      ) : (
        <ListEmpty
          onRefresh={list.onRefresh}
          tint={look.primary}
          failed={list.failed}
          onRetry={list.retry}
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
          // A copy, so the applied filter and the ticks are separate arrays. Confirming with
          // nothing ticked applies an empty filter, which shows the whole side again.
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
