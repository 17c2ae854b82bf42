import type { CalendarRange } from '@/domain/schedule/calendarRange';
import type { ScheduleSet } from '@/records/schedule';

import Calendar from '../Calendar';
import DayCalendar from '../DayCalendar';

/** The month calendar of a schedule: its days marked, scrolling within the schedule's range. */
export default function ScheduleMonth({
  testID,
  day,
  list,
  range,
  onDayPress,
}: {
  testID: string;
  /** 'yyyy-MM-dd': the month shown first and the day marked as chosen. */
  day: string;
  list: ScheduleSet['list'];
  range: CalendarRange;
  onDayPress: (day: { dateString: string }) => void;
}) {
  return (
    <Calendar
      testID={testID}
      current={day}
      selected={day}
      items={list}
      dayComponent={DayCalendar}
      minDate={range.minDate}
      maxDate={range.maxDate}
      hideExtraDays
      pastScrollRange={range.pastScrollRange}
      futureScrollRange={range.futureScrollRange}
      onDayPress={onDayPress}
    />
  );
}
