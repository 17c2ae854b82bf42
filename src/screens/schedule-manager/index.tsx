import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  ActionButton,
  CStyles,
  Drawer,
  Header,
  SheetActions,
  SheetScheduleEdit,
  WeekSelector,
} from '@/components/schedule-manager';
import { dayFigure, getDailyTimeSize } from '@/domain/schedule-management/dayView';
import IntervalPickerModal from '@/components/schedule-manager/IntervalPickerModal';
import LoadFailed from '@/components/shared/ScreenMessage/LoadFailed';
import { pickerDrawn, rowsShown } from '@/domain/schedule-management/managerState';
import { weekdays } from '@/domain/schedule-management/week';
import { useLook } from '@/hooks/useLook';
import { PlatformDatePicker } from '@/platform/date-time-picker';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';
import { Color } from '@/theme';

import DailyView from './parts/DailyView';
import DayEditorSheets from './parts/DayEditorSheets';
import EmptyBoard from './parts/EmptyBoard';
import SortSheet from './parts/SortSheet';
import StaffingModal from './parts/StaffingModal';
import WeeklyBoard from './parts/WeeklyBoard';
import { useScheduleManager } from './useScheduleManager';

const EMPTY: never[] = [];
// The day's failure lies where its ruler and rows would, on the same white.
const DAY_FAILED = { backgroundColor: Color.white };

/** The manager's schedule of one section, a week at a time, in a weekly and a daily view. */
export default function ScheduleManager() {
  const look = useLook();
  // A rotation draws the screen again, and its table with the window's new width (a row's header
  // line spans the window); the rows take the table from here.
  const windowSize = useWindowDimensions();
  const styles = CStyles(look);
  const { state, loadFailed, actions, horizontalScroll, horizontalTimeScroll } =
    useScheduleManager();
  const location = useAppSelector((s) => s.location.value);
  const tempLocation = useAppSelector((s) => s.tempLocation.value);
  const drawerVisible = useAppSelector((s) => s.locationDrawerVisible.value);
  const scheduleTypes = useAppSelector((s) => s.schedulesType.value);
  const tempExchanges = useAppSelector((s) => s.tempExchanges.value);
  const errorMessages = useAppSelector((s) => s.errorMessagesDaily.value);
  const width = useAppSelector((s) => s.currentDimensions.value.width);
  const primaryColor = useAppSelector((s) => s.appConfigs?.value?.PrimaryColor) || Color.primary;

  const daily = state.selectedDate !== null;
  const shown = rowsShown(state);
  const days = useMemo(() => weekdays(state.date), [state.date]);
  const week = shown ? state.week : null;
  // Until the week on screen has loaded its figures are unknown, not nobody at work.
  const figures = useMemo(
    () => week && days.map((_, i) => dayFigure(week.dailyAnalytics, week.bounds.StartDate, i)),
    [days, week],
  );
  const timeSize = getDailyTimeSize(look.orientation, width, state.hours.total);
  const weeklyRows = shown && state.loaded ? state.weeklyData : null;
  const empty = shown && state.weeklyData.length === 0 && state.dailyData.length === 0;
  // A week that could not be loaded is no empty week: it says so and offers to load it again,
  // in either view.
  const failed = loadFailed && !shown;
  const sideways = windowSize.width > windowSize.height;

  // Over the week's board below its weekday strip; in a day, in the day view's place.
  const failure = failed && (
    <View
      testID="sm-load-failed"
      style={[
        daily ? [styles.root, DAY_FAILED] : [StyleSheet.absoluteFill, styles.loadFailed],
        sideways && styles.loadFailedSideways,
      ]}
    >
      <LoadFailed onRetry={actions.pull} />
    </View>
  );

  return (
    <View testID="sm-screen" style={styles.root}>
      <Header
        look={look}
        date={state.date}
        daily={daily}
        unit={location?.unit?.unitName ?? ''}
        section={location?.section?.sectionName ?? ''}
        onBack={actions.back}
        onCalendarPress={actions.openCalendar}
        onLocalityPress={actions.openLocality}
        onRefreshPress={state.loaded ? actions.refresh : undefined}
      />
      {!daily && (
        <WeekSelector
          look={look}
          date={state.date}
          onPrevious={actions.previousWeek}
          onNext={actions.nextWeek}
        />
      )}
      {/* The board with, when its week failed, the failure below its weekday strip. */}
      <View style={daily ? styles.boardFrame : [styles.root, styles.boardFrame]}>
        <WeeklyBoard
          look={look}
          styles={styles}
          daily={daily}
          days={days}
          selectedDate={state.selectedDate}
          figures={figures}
          rows={weeklyRows}
          scheduleTypes={scheduleTypes}
          tempExchanges={tempExchanges}
          errorMessages={errorMessages}
          scroll={horizontalScroll}
          onSelectDay={actions.selectDay}
          onInfo={actions.openInfo}
          onPressGenerate={actions.openOptions}
          onPressExchange={actions.openExchange}
          onPressAbsenceDelete={actions.deleteAbsence}
        />
        {!daily && failure}
      </View>
      {empty && <EmptyBoard primaryColor={primaryColor} onPull={actions.pull} />}
      {/* Above the board (which lies over its siblings) and the daily view. */}
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { zIndex: 20 }]}>
        <ActionButton
          look={look}
          pending={tempExchanges.length}
          sortDot={state.sort}
          filterDot={state.filters}
          onSort={actions.openSort}
          onExchange={actions.openExchange}
          onSave={actions.save}
          onApprove={actions.approve}
          onDelete={actions.deleteStaged}
        />
      </View>
      {daily && failure}
      {daily && !failed && (
        <DailyView
          look={look}
          styles={styles}
          hours={state.hours}
          timeSize={timeSize}
          rows={shown ? state.dailyData : EMPTY}
          ordered={shown ? state.tempDailyData : EMPTY}
          scroll={horizontalTimeScroll}
          selectedDate={state.selectedDate}
          currentInterval={state.currentInterval}
          chartData={week?.chartData}
          scheduleTypes={scheduleTypes}
          tempExchanges={tempExchanges}
        />
      )}
      {daily && <DayEditorSheets look={look} />}
      <SortSheet
        styles={styles}
        primaryColor={primaryColor}
        visible={state.loaded && state.showSortBottom}
        daily={daily}
        sort={state.tempSort}
        onFlip={actions.flipSort}
        onApply={actions.applySort}
        onCancel={actions.cancelSort}
      />
      <SheetActions
        look={look}
        visible={state.showOptions}
        onGenerate={actions.chooseGenerate}
        onApprove={actions.chooseApprove}
        onCancel={actions.cancelOptions}
      />
      {/* The sheets stay mounted: one taken away mid-animation would stay drawn in the portal. */}
      <SheetScheduleEdit
        look={look}
        showExchange={state.loaded && state.showExchange}
        onExchangePeriod={actions.changePeriods}
        onExchangeDay={actions.changeDay}
        onCancel={actions.closeExchange}
      />
      <Drawer
        look={look}
        visible={drawerVisible}
        onClose={actions.closeDrawer}
        isDailyView={daily}
        tempLocation={tempLocation}
        location={location}
        onGenerateSchedule={actions.drawerGenerate}
        onApproveSchedule={actions.drawerApprove}
        changeUnit={actions.changeUnit}
        changeSection={actions.changeSection}
        changeLocation={actions.changeLocation}
      />
      {state.showCalendar && (
        <PlatformDatePicker
          mode="date"
          display="calendar"
          value={new Date()}
          confirmText="OK"
          cancelText={getString('generic.cancel')}
          onValueChange={actions.pickDate}
          onDismiss={actions.closeCalendar}
        />
      )}
      {pickerDrawn(state) && (
        <IntervalPickerModal
          look={look}
          title={getString('scheduleManage.chooseInterval')}
          submitLabel={getString(
            state.operation === 'approve' ? 'scheduleManage.approve' : 'scheduleManage.generate',
          )}
          onSubmit={actions.submitSpan}
          onCancel={actions.cancelPicker}
        />
      )}
      <StaffingModal
        styles={styles}
        info={state.chartInfo}
        visible={state.showScheduleInfo}
        full={state.showMoreText}
        onClose={actions.closeInfo}
        onToggleText={actions.toggleMoreText}
      />
    </View>
  );
}
