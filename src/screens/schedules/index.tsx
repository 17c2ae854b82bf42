/*
 * Draws the month from the schedule in the store and lays the week view over it as a modal.
 * `monthlyView` decides which of the two is in front, and `selectedDay` carries the tapped day
 * into the week. Both headers share one glyph and one action, whose meaning changes with the view.
 * Loading only decides whether the calendar may be shown: the data itself is read from the store.
 */
import { DateTime } from 'luxon';
import { useEffect, useMemo, useState } from 'react';
import { Modal, type ModalProps, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import FloatingButton from '@/components/shared/FloatingButton';
import Header from '@/components/shared/Header';
import ScreenMessage from '@/components/shared/ScreenMessage';
import LoadFailed from '@/components/shared/ScreenMessage/LoadFailed';
import WeekCalendar from '@/components/shared/WeekCalendar';
import type { PackedScheduleEvent } from '@/components/shared/EventsCalendar';
import ScheduleMonth from '@/components/shared/ScheduleMonth';
import { calendarLanguage } from '@/strings/calendarNames';
import { schedulesRange } from '@/domain/schedule/calendarRange';
import { useLook } from '@/hooks/useLook';
import { useScheduleLoad } from '@/components/schedule/useScheduleLoad';
import { useAppNavigation } from '@/navigation/routes';
import { orientation } from '@/platform/orientation';
import { isOwnSchedule } from '@/records/schedule';
import { useAppSelector } from '@/store';
import { getString } from '@/strings';

import { canUserAccessEvents, headerGlyph } from './rules';
import { CStyles } from './styles';
import { useCalendarExport } from './useCalendarExport';

/**
 * On iOS a modal has its own list of orientations, portrait alone by default, so the week could
 * not turn without this even with the screen unlocked.
 */
const ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'landscape',
  'landscape-left',
  'landscape-right',
];

/**
 * The employee's own schedule: a month calendar, a week view on a tap of a day (turnable to
 * landscape), and the export of the schedule into the phone calendar.
 */
export default function Schedules() {
  const navigation = useAppNavigation();
  const look = useLook();
  const styles = CStyles(look);
  const { loaded, failed, reload } = useScheduleLoad();
  const stored = useAppSelector((s) => s.schedules.value);
  const user = useAppSelector((s) => s.user.value);
  // A colleague's schedule left by the picker is never shown as the user's own.
  const own = isOwnSchedule(stored) ? stored : null;
  const saveEvents = useCalendarExport();
  // Starts at today in local time, in the same yyyy-MM-dd form that the month reports for a
  // pressed day.
  const [selectedDay, setSelectedDay] = useState(() => DateTime.local().toFormat('yyyy-MM-dd'));
  const [monthlyView, setMonthlyView] = useState(true);
  const [onlyCurrentDay, setOnlyCurrentDay] = useState(true);
  const events = own?.events;
  // Depends on the stored array and not on the `[]` fallback, which would be a new reference in
  // each render and defeat the memo. The current time is therefore read again only when the events
  // change.
  const range = useMemo(() => schedulesRange(events ?? [], DateTime.utc()), [events]);

  // Also runs on mount, where it does nothing because the month is shown first.
  useEffect(() => {
    if (!monthlyView) void orientation.unlock();
  }, [monthlyView]);

  // On the month the action loads the schedule again; in the week it only flips the mode, matching
  // the glyph shown.
  const onLeftAction = () => {
    if (monthlyView) reload();
    else setOnlyCurrentDay((one) => !one);
  };
  const closeWeek = () => setMonthlyView(true);
  const onEventClick = (event: PackedScheduleEvent) => {
    if (!canUserAccessEvents(user)) return;
    // The modal lies above the navigator's screens, so it has to close or it would cover the
    // detail.
    setMonthlyView(true);
    navigation.navigate('EventDetail', { ...event });
  };
  const glyph = headerGlyph(monthlyView, onlyCurrentDay);

  let content;
  // The order of the cases matters. A failed reload keeps the calendar when an own schedule is
  // already loaded, while a failure without one offers a retry. Before the first answer, or with a
  // colleague's set stored, the body stays blank, and only an own set without events gives the
  // message.
  if (failed && (!loaded || !own)) content = <LoadFailed onRetry={reload} />;
  else if (!loaded || !own) content = <View style={styles.empty} />;
  else if (own.events.length === 0)
    content = <ScreenMessage icon="history" title={getString('scheduleManage.noSchedules')} />;
  else
    content = (
      <>
        <ScheduleMonth
          testID="schedules.calendar"
          day={selectedDay}
          list={own.list}
          range={range}
          onDayPress={(day: { dateString: string }) => {
            // Both updates land in one render, so the week opens on the tapped day and not on the
            // previous one.
            setSelectedDay(day.dateString);
            setMonthlyView(false);
          }}
        />
        <FloatingButton testID="schedules.export" icon="calendar-download" onPress={saveEvents} />
        <Modal
          visible={!monthlyView}
          animationType="slide"
          supportedOrientations={ORIENTATIONS}
          onRequestClose={closeWeek}
        >
          <SafeAreaView
            edges={['right', 'bottom', 'left']}
            style={styles.week}
            testID="schedules.week"
          >
            <Header
              title={getString('schedules.header')}
              onBack={closeWeek}
              rightIcon={glyph}
              rightAction={onLeftAction}
            />
            <WeekCalendar
              show={!monthlyView}
              selected={selectedDay}
              locale={calendarLanguage(look.language)}
              events={own.events}
              fullWeek={onlyCurrentDay}
              onDayPress={setSelectedDay}
              onCalendarToggled={() => {
                // Besides closing the week this changes its mode, so the next opening starts with
                // `onlyCurrentDay` false and the glyph 'day'.
                setMonthlyView(true);
                setOnlyCurrentDay(false);
              }}
              onEventClick={onEventClick}
            />
          </SafeAreaView>
        </Modal>
      </>
    );

  return (
    <View style={styles.container} testID="schedules">
      <Header
        title={getString('schedules.header')}
        onBack={() => navigation.goBack()}
        rightIcon={glyph}
        rightAction={onLeftAction}
      />
      {content}
    </View>
  );
}
