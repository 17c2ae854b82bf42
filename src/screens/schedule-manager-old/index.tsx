/*
 * Puts together the whole schedule screen: header, week selector, weekday strip, and below them
 * either the week list or the opened day with its graph and action button. State and handlers come
 * from useOldManager, with some shared values read straight from the store. A selected date is
 * what switches the screen to the day view. Before anything is drawn, the loaded week is checked
 * against the requested date, and everything below works from that checked week, so old rows do
 * not appear under a new date.
 */
import { useMemo, useState } from 'react';
import { Animated, RefreshControl, ScrollView, useWindowDimensions, View } from 'react-native';

import {
  ActionButton,
  CStyles,
  DAY_SIZE,
  Drawer,
  Graph,
  type GraphProps,
  Header,
  QUARTER,
  SheetActions,
  SheetScheduleEdit,
  TIME_SIZE,
  WeekSelector,
} from '@/components/schedule-manager-old';
import ScreenMessage from '@/components/shared/ScreenMessage';
import LoadFailed from '@/components/shared/ScreenMessage/LoadFailed';
import { checkSortFiltersFields } from '@/domain/schedule-management/dayView';
import { minimumPositionScroll, rowsBelongTo, weekdays } from '@/domain/schedule-management/week';
import { useLook } from '@/hooks/useLook';
import { PlatformDatePicker } from '@/platform/date-time-picker';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';
import { ms } from '@/theme';

import DailyView from './DailyView';
import SortFilterSheets from './Sheets';
import { useOldManager } from './useOldManager';
import { WeekdayStrip, WeekList } from './WeeklyView';

/**
 * A single shared array: a literal [] would be new on each render and defeat the memo around
 * DailyView.
 */
const NO_ROWS: never[] = [];
const SIDEWAYS_CLEAR = { paddingHorizontal: ms(80) };

/** The graph with the day's rows as moved: each step of a move draws it, not the whole screen. */
function DayGraph(props: Omit<GraphProps, 'rows'>) {
  // The subscription sits in this small component so that a change to the day's rows redraws the
  // graph without going through the props of the whole screen.
  const rows = useAppSelector((s) => s.workersSchedule.value);
  return <Graph {...props} rows={rows} />;
}

/** The earlier schedule manager: a section's week, and the day view where days are moved. */
export default function ScheduleManagerOld() {
  const look = useLook();
  const styles = CStyles(look);
  const windowSize = useWindowDimensions();
  // Handlers and view state come from one hook; this component mostly turns them into props and
  // decides which parts are visible.
  const { state, actions } = useOldManager();
  const location = useAppSelector((s) => s.location.value);
  const staged = useAppSelector((s) => s.tempExchanges.value);
  const messages = useAppSelector((s) => s.errorMessagesDaily.value);
  const types = useAppSelector((s) => s.schedulesType.value);
  const tempLocation = useAppSelector((s) => s.tempLocation.value);
  const drawerVisible = useAppSelector((s) => s.locationDrawerVisible.value);
  // Created once through the state initializer and kept for the life of the screen. The week's
  // scroller and its rows share this value; the day's ruler has its own, so scrolling one view
  // leaves the other alone.
  const [horizontalScroll] = useState(() => new Animated.Value(0));
  // Also drives the graph below: an offset of 120 moves it by -120, while a negative offset from
  // overscrolling stays at 0.
  const [horizontalTimeScroll] = useState(() => new Animated.Value(0));
  // The graph moves against the ruler's offset, never past its start.
  const [graphScroll] = useState(() =>
    horizontalTimeScroll.interpolate({
      inputRange: [0, 1],
      outputRange: [0, -1],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'extend',
    }),
  );
  // Measured by onLayout and 0 until then. The content of the horizontal scroller is given this
  // height explicitly so that the list inside it has a bounded space to scroll in.
  const [weekHeight, setWeekHeight] = useState(0);

  const daily = state.selectedDate !== null;
  const rowSelected = state.workerSelected !== null;
  // Nothing is selected and no worker's day is held. In the day view the calendar and location
  // buttons work only in this state, so the week or section cannot be switched in the middle of a
  // move.
  const idle = state.workerSelected === null && state.dailyWorkerDay === null;
  // Keeps the same array while the date stands, so the memoized strip is not redrawn for nothing.
  const days = useMemo(() => weekdays(state.date), [state.date]);
  // Rows of another week (a step still loading, or one that failed) are not this week's.
  const shown = state.week && rowsBelongTo(state.week.bounds, state.date) ? state.week : null;
  const weekRows = shown ? shown.rows : [];
  // The offset DailyView scrolls to when it is laid out; without a matching week it opens at the
  // start of the ruler.
  const startOffset = shown ? minimumPositionScroll(shown.firstStarts, QUARTER) : 0;
  // A failed load counts only when no matching week is held. If the requested week's rows are
  // still there, they stay on screen instead of the error.
  const failed = !shown && state.loadFailed;
  // The day's rows and graph are the loaded week's: while another is asked for, or failed, the
  // earlier day is not drawn as one of this week.
  const dayRows = shown ? state.dailyData : NO_ROWS;
  // The wish to see the graph survives in the state while a week loads; it is only hidden until
  // there are rows for it. The action button takes the graph's place meanwhile.
  const graphShown = state.showGraph && !!shown;

  // Used in both modes, inside the horizontal scroller. While a row is selected in the day view,
  // the days are disabled, so a move cannot be left by tapping another day.
  const strip = (
    <WeekdayStrip
      days={days}
      selectedDate={state.selectedDate}
      staged={staged}
      language={look.language}
      disabled={daily && rowSelected}
      styles={styles}
      onSelectDay={actions.onSelectDay}
    />
  );

  // The block under the selector picks its content in order: failed load, loaded but empty week,
  // then the scroller, which also serves while loading and then shows just the strip. In the day
  // view it shrinks to ms(32), enough for the strip, and a failure is reported in its own block
  // below. During loading the day view still draws its hour ruler, with no rows. In the empty week
  // a transparent scroll view lies over the message solely to offer pull-to-refresh. The date
  // picker is mounted only while open, and dismissing it reports null as the date.
  return (
    <View testID="schedule-manager-old" style={styles.root}>
      <Header
        date={(shown && state.selectedDate) || state.date}
        daily={daily}
        unit={location?.unit?.unitName ?? ''}
        section={location?.section?.sectionName ?? ''}
        onBack={actions.onBack}
        onCalendarPress={!daily || idle ? actions.onCalendarPress : undefined}
        onLocalityPress={!daily || idle ? actions.onLocalityPress : undefined}
        onRefreshPress={actions.onRefreshPress}
      />
      <WeekSelector
        date={state.date}
        hide={rowSelected}
        onPrevious={() => actions.onStepWeek(-1)}
        onNext={() => actions.onStepWeek(1)}
      />
      <View
        style={daily ? { height: ms(32) } : { flex: 1 }}
        onLayout={(e) => setWeekHeight(e.nativeEvent.layout.height)}
      >
        {failed && !daily ? (
          // A week that could not be loaded is no empty week: it says so and offers a retry.
          <View testID="old-week-failed" style={styles.emptyBlock}>
            <LoadFailed onRetry={() => void actions.getSchedule()} />
          </View>
        ) : shown && weekRows.length === 0 ? (
          <View testID="old-week-empty" style={styles.emptyBlock}>
            <ScreenMessage title={getString('scheduleManage.noSchedules')} icon="history" />
            <ScrollView
              style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
              refreshControl={
                <RefreshControl
                  refreshing={false}
                  tintColor={look.primary}
                  colors={[look.primary]}
                  onRefresh={() => void actions.getSchedule()}
                />
              }
            />
          </View>
        ) : (
          <ScrollView
            horizontal
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={Animated.event(
              [{ nativeEvent: { contentOffset: { x: horizontalScroll } } }],
              { useNativeDriver: false },
            )}
          >
            <View style={{ width: DAY_SIZE * 7 + 14, height: weekHeight }}>
              {strip}
              {daily || !shown ? null : (
                <View style={{ flex: 1 }}>
                  <WeekList
                    rows={weekRows}
                    types={types}
                    scrollValue={horizontalScroll}
                    styles={styles}
                    onPress={actions.onWeekRowPress}
                  />
                </View>
              )}
            </View>
          </ScrollView>
        )}
      </View>
      {daily && failed ? (
        <View
          testID="old-day-failed"
          // Sideways the retry sits low beside the action button: kept clear of it on both sides.
          style={[styles.emptyBlock, windowSize.width > windowSize.height && SIDEWAYS_CLEAR]}
        >
          <LoadFailed onRetry={() => void actions.getSchedule()} />
        </View>
      ) : null}
      {daily && !failed ? (
        <DailyView
          rows={dayRows}
          unfiltered={shown ? state.tempDailyData : NO_ROWS}
          filtered={checkSortFiltersFields(state.filters)}
          workerSelected={state.workerSelected}
          dailyWorkerDay={state.dailyWorkerDay}
          currentInterval={state.currentInterval}
          errorMessages={messages}
          types={types}
          showGraph={graphShown}
          startOffset={startOffset}
          scrollValue={horizontalTimeScroll}
          styles={styles}
          onSelectRow={actions.onSelectRow}
          onStep={actions.onStep}
          onStepRefused={actions.onStepRefused}
          onWorkerEdit={actions.onWorkerEdit}
          onCancelEdit={actions.onCancelEdit}
          onCancelRow={actions.onCancelRow}
          onShowMessage={actions.onShowMessage}
        />
      ) : null}
      {daily ? (
        <DayGraph
          look={look}
          visible={graphShown}
          scrollValue={graphScroll}
          onClose={actions.onCloseGraph}
          data={shown?.chartData ?? []}
          selectedDate={state.selectedDate}
          scheduleInterval={state.currentInterval}
          timeSize={TIME_SIZE}
        />
      ) : null}
      {daily
        ? // The day editor's sheets are carried, but no control of this screen opens them.
          [0, 1, 2, 3].map((i) => <SheetScheduleEdit key={i} look={look} showExchange={false} />)
        : null}
      {daily && !graphShown ? (
        <ActionButton
          disabled={rowSelected}
          pending={staged.length}
          sortDot={state.sort}
          filterDot={state.filters}
          onDelete={actions.onDelete}
          onShowGraph={actions.onShowGraph}
          onApprove={actions.onApprove}
          onSave={actions.onSave}
          onFilter={actions.onOpenFilter}
          onSort={actions.onOpenSort}
        />
      ) : null}
      <SheetActions
        look={look}
        visible={state.showOptions}
        onGenerate={actions.onGenerateSchedule}
        onApprove={actions.onApproveSchedule}
        onCancel={actions.onSheetCancel}
      />
      <SortFilterSheets
        showFilter={state.showFilterBottom}
        showSort={state.showSortBottom}
        tempFilters={state.tempFilters}
        tempSort={state.tempSort}
        primary={look.primary}
        styles={styles}
        onFlipFilter={actions.flipFilter}
        onFlipSort={actions.flipSort}
        onApplyFilter={actions.applyFilterSheet}
        onApplySort={actions.applySortSheet}
        onCancel={actions.cancelSheets}
        onClose={actions.closeSheets}
      />
      <Drawer
        look={look}
        visible={drawerVisible}
        onClose={actions.onDrawerClose}
        isDailyView={daily}
        tempLocation={tempLocation}
        location={location}
        onGenerateSchedule={actions.onDrawerGenerate}
        onApproveSchedule={actions.onDrawerApprove}
        changeUnit={() => actions.changeUnit(false)}
        changeSection={() => actions.changeUnit(true)}
        changeLocation={actions.changeLocation}
      />
      {state.datePickerOpen ? (
        <View style={styles.datePickerStyle}>
          <PlatformDatePicker
            mode="date"
            display="calendar"
            is24Hour
            value={new Date(state.date)}
            confirmText="OK"
            cancelText={getString('generic.cancel')}
            onValueChange={(d) => actions.onDatePicked(d)}
            onDismiss={() => actions.onDatePicked(null)}
          />
        </View>
      ) : null}
    </View>
  );
}
