/*
 * Lists punches from two sources: the device's queue, read from the store at each draw, and server
 * pages held in local state. Every fetch goes through getPunches, which merges the page, records
 * failure and renews an expired session once. A mount, a shrinking queue, a refresh, a retry and
 * changed dates all ask for page 1; reaching the end asks for the next. Dates go to the server and
 * also filter on the device, while the status filters act on the device alone.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import DateTimePicker from '@/components/shared/DateTimePicker';
import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import Input from '@/components/shared/Input';
import PagedList, { ListEmpty } from '@/components/shared/PagedList';
import Picker from '@/components/shared/Picker';
import Touchable from '@/components/shared/Touchable';
import type { DateTimePickerHandle } from '@/components/shared/DateTimePicker';
import {
  afterFailedFetch,
  ALL_STATUS_FILTERS,
  type DateFilter,
  directionText,
  filterFieldText,
  filterTail,
  historyRows,
  isListed,
  mergePage,
  methodText,
  NO_DATES,
  PAGE_SIZE,
  pickedDay,
  rowDate,
  rowTime,
  shouldFetchMore,
  type StatusFilter,
  toggleFilter,
} from '@/domain/punch/history';
import { queuedPunchesOf } from '@/domain/punch/queue';
import { confirmFromHistory, fetchPunchPage, renewSession } from '@/domain/punch/service';
import { endExpiredSession } from '@/domain/session/service/renewal';
import { useLook } from '@/hooks/useLook';
import { useAppNavigation } from '@/navigation/routes';
import type { HistoryRow } from '@/records/punch';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';
import { Color } from '@/theme';

import { CStyles } from './styles';

/**
 * How long a pull to refresh waits, with its indicator on, before it fetches.
 */
const REFRESH_DELAY_MS = 1000;

/**
 * Turns a compact day into a local date: "20260305" becomes new Date(2026, 2, 5), since months
 * count from 0. Null or any other shape gives undefined.
 */
const dayDate = (day: string | null): Date | undefined => {
  const m = day ? /^(\d{4})(\d{2})(\d{2})$/.exec(day) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
};

/** The punch history: this device's queued punches first, then the server's pages. */
export default function ClockInLog() {
  const navigation = useAppNavigation();
  const look = useLook();
  const styles = CStyles(look);
  const username = useAppSelector((s) => s.user.value?.username);
  const queue = useAppSelector((s) => s.timelogs.value);
  const onlyClockIn = useAppSelector((s) => s.onlyClockIn.value === true);
  // Worked out anew at each draw; a queue not yet in the store counts as empty.
  const timeLogs = queuedPunchesOf(queue ?? [], username);

  // The server's rows; the queued ones are drawn from the queue as it is now.
  const [rows, setRows] = useState<HistoryRow[]>([]);
  // One-based number of the page last asked for.
  const [page, setPage] = useState(1);
  const [filters, setFilters] = useState<StatusFilter[]>([...ALL_STATUS_FILTERS]);
  // The dates in force, sent with each fetch; the picked ones below wait in the filter panel until
  // confirmed.
  const [dates, setDates] = useState<DateFilter>(NO_DATES);
  const [picked, setPicked] = useState<DateFilter>(NO_DATES);
  const [showFilter, setShowFilter] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The last fetch could not be read: with nothing held that is a failure, not "no clock ins".
  const [failed, setFailed] = useState(false);
  // A ref rather than state, so a handler sees the change at once and without a redraw.
  const loading = useRef(false);
  // A fetch belongs to the draw that started it and would see that draw's queue. Through this ref,
  // updated after each draw, it reads the count as it is when the answer arrives.
  const queuedCount = useRef(timeLogs.length);
  useEffect(() => {
    queuedCount.current = timeLogs.length;
  });
  const startPicker = useRef<DateTimePickerHandle>(null);
  const endPicker = useRef<DateTimePickerHandle>(null);

  // The dates come as an argument because callers set the state in the same step, and the new
  // state is not readable until the next draw.
  const getPunches = async (pageIndex: number, inForce: DateFilter, retry = true) => {
    loading.current = true;
    const answer = await fetchPunchPage(pageIndex, PAGE_SIZE, filterTail(inForce));
    loading.current = false;
    setRefreshing(false);
    // A 'busy' answer leaves the rows and the failure flag as they were.
    if (answer.kind === 'busy') return;
    setFailed(answer.kind !== 'rows');
    if (answer.kind === 'empty') return;
    if (answer.kind === 'rows') {
      // Merges into the newest rows through the updater, not into those of the draw that started
      // the fetch.
      setRows((held) => mergePage(held, pageIndex, answer.rows));
      // Not awaited: the rows are shown without waiting for this to finish.
      void confirmFromHistory(answer.rows);
      return;
    }
    // With queued punches a failed fetch leaves them alone; without, the rows stay.
    const hasQueued = queuedCount.current > 0;
    setRows((held) => [...afterFailedFetch(held, hasQueued)]);
    // Only a 401 goes on to renew the session; other failures end here.
    if (answer.status !== 401) return;
    // Allows one renewal per request: the first 401 renews and asks for the same page with retry
    // false, and a second 401 ends the session. Without the flag a lasting 401 would loop.
    if (!retry) {
      endExpiredSession();
      return;
    }
    await renewSession();
    await getPunches(pageIndex, inForce, false);
  };

  useEffect(() => {
    void getPunches(1, NO_DATES);
    // The history loads its first page once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Queued punches that left the queue (the start's upload, another tab) are on the server now:
  // its first page shows them.
  const queuedBefore = useRef(timeLogs.length);
  // Going from 3 queued punches to 2 fetches page 1 with the dates in force; going from 2 to 3
  // only updates the remembered count.
  useEffect(() => {
    const fewer = timeLogs.length < queuedBefore.current;
    queuedBefore.current = timeLogs.length;
    if (!fewer || loading.current) return;
    setPage(1);
    void getPunches(1, dates);
    // Only a shrinking queue asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [timeLogs.length]);

  // The page number goes back to 1 at once, while the fetch follows after the delay.
  const onRefresh = () => {
    setRefreshing(true);
    setPage(1);
    setTimeout(() => void getPunches(1, dates), REFRESH_DELAY_MS);
  };

  // Like a refresh, but without the delay or the indicator.
  const retry = () => {
    setPage(1);
    void getPunches(1, dates);
  };

  const getMoreData = ({ distanceFromEnd }: { distanceFromEnd: number }) => {
    // The end can be reported several times for one scroll; the loading ref stops a second request
    // while the first is running. From page 1 an accepted call asks for page 2.
    if (!shouldFetchMore(distanceFromEnd, refreshing) || loading.current) return;
    const next = page + 1;
    setPage(next);
    void getPunches(next, dates);
  };

  // Confirmed dates restart the list at page 1 and stay in force while paging.
  const confirmFilters = () => {
    setShowFilter(false);
    // With no day picked, confirming only closes the panel: dates already in force stay, and
    // nothing is fetched. Status filters need no fetch because they take effect when tapped.
    if (!picked.start && !picked.end) return;
    const inForce = { ...picked };
    setDates(inForce);
    setPicked(NO_DATES);
    setPage(1);
    void getPunches(1, inForce);
  };

  // Closing without confirming drops the picked days and also lifts the dates in force, with a new
  // fetch only if there were some. The status filters stay as they are.
  const closeFilter = () => {
    setShowFilter(false);
    setPicked(NO_DATES);
    if (dates.start || dates.end) {
      setDates(NO_DATES);
      setPage(1);
      void getPunches(1, NO_DATES);
    }
  };

  // When only clocking in is allowed, this returns to the previous screen instead of going to the
  // Home menu.
  const goBack = () => {
    if (onlyClockIn) navigation.goBack();
    else navigation.navigate('Home', { screen: 'Menu' });
  };

  // Queued rows are drawn from the queue as it is now, so a correction shows at once.
  const held = historyRows(timeLogs, rows);
  // The empty notice depends on the unfiltered rows: if filters hide all of them, the list is
  // drawn with no rows rather than the notice saying there are no clock ins.
  const listed = held.filter((row) => isListed(row, filters, dates));

  // Draws a row from either source and opens its detail, passing the source along so that the
  // detail knows whether it may be edited. An unknown direction or method leaves its part of the
  // text blank, but the " - " separators remain.
  const renderClockIn = ({ item }: { item: HistoryRow }) => {
    const stamp = item.record.punch?.punchUserTimestamp;
    const direction = directionText(item.record.punch?.punchStatus);
    const method = methodText(item.record.punchLocationType);
    const queued = item.source === 'queue';
    return (
      <Touchable
        testID={queued ? 'history-row-queued' : 'history-row-sent'}
        style={styles.row}
        onPress={() =>
          navigation.navigate(
            'ClockInDetail',
            item.source === 'queue'
              ? { source: 'queue', record: item.record }
              : { source: 'server', record: item.record, read: true },
          )
        }
      >
        <View style={styles.rowBody}>
          <Text style={styles.rowTitle}>
            {[
              rowDate(stamp, look.language),
              rowTime(stamp),
              direction ? getString(direction) : '',
            ].join(' - ')}
          </Text>
          <Text style={styles.rowText}>
            {`${getString('clockIn.mobile')} - ${method ? getString(method) : ''}`}
          </Text>
        </View>
        <Icon
          name={queued ? 'schedule' : 'send'}
          style={[styles.rowIcon, { color: queued ? Color.pending : Color.approved }]}
        />
      </Touchable>
    );
  };

  // A day just picked is shown before the one in force for that side.
  const fieldText = (side: 'start' | 'end') => filterFieldText(picked[side] ?? dates[side]);

  // Queued rows get keys starting with q_ and sent ones with s_, so equal ids from the two sources
  // cannot clash; the queued key also carries the index. The header icon changes to 'success' when
  // a status filter is off, whatever the dates. The date pickers are hidden and opened through
  // their refs when a field is pressed.
  return (
    <View style={styles.container} testID="clock-in-log">
      <Header
        title={getString('clockIn.historyHeader')}
        back
        leftAction={goBack}
        rightIcon={filters.length !== ALL_STATUS_FILTERS.length ? 'success' : 'control'}
        rightAction={() => setShowFilter(true)}
      />
      {held.length === 0 ? (
        <ListEmpty
          onRefresh={onRefresh}
          icon="send"
          title={getString('clockIn.noClockIns')}
          failed={failed}
          onRetry={retry}
        />
      ) : (
        <PagedList
          testID="history-list"
          data={listed}
          contentContainerStyle={styles.list}
          keyExtractor={(row, i) =>
            row.source === 'queue'
              ? `q_${row.record.localKey ?? row.record.internalId}_${i}`
              : `s_${String(row.record.id)}`
          }
          renderItem={renderClockIn}
          onEndReached={getMoreData}
          onRefresh={onRefresh}
        />
      )}
      <Picker
        open={showFilter}
        slideFrom="right"
        title={getString('trades.filter')}
        button={getString('generic.confirm')}
        onSubmit={confirmFilters}
        onClose={closeFilter}
      >
        <Picker.Filter
          text={getString('clockIn.awaitingSubmission')}
          icon="schedule"
          iconStyle={{ color: Color.pending }}
          isSelected={filters.includes('OFFLINE')}
          onPress={() => setFilters((f) => toggleFilter(f, 'OFFLINE'))}
        />
        <Picker.Filter
          text={getString('clockIn.submitted')}
          icon="send"
          iconStyle={{ color: Color.submitted }}
          isSelected={filters.includes('SEND')}
          onPress={() => setFilters((f) => toggleFilter(f, 'SEND'))}
        />
        <Text style={styles.heading}>{getString('clockIn.date')}</Text>
        {(['start', 'end'] as const).map((side) => (
          <View key={side} style={styles.field}>
            <Input
              testID={`history-${side}-date`}
              label={getString(side === 'start' ? 'clockIn.startDate' : 'clockIn.endDate')}
              value={fieldText(side)}
              onPress={() => (side === 'start' ? startPicker : endPicker).current?.onPressDate()}
            />
            <DateTimePicker
              ref={side === 'start' ? startPicker : endPicker}
              style={styles.hidden}
              mode="date"
              is24Hour
              date={dayDate(dates[side])}
              confirmBtnText="OK"
              cancelBtnText={getString('generic.cancel')}
              onDateChange={(_, date) => setPicked((p) => ({ ...p, [side]: pickedDay(date) }))}
            />
          </View>
        ))}
      </Picker>
    </View>
  );
}
