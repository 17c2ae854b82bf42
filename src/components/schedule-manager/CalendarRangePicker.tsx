import { useEffect, useState } from 'react';
import { Calendar, type DateData } from 'react-native-calendars';

import { showBanner, type BannerType } from '@/platform/banner';
import { Color } from '@/theme';

import {
  DISABLED_WEEKDAYS,
  type Interval,
  rangeMarks,
  tapDay,
  WEEK_RULE,
  weekOf,
} from './rangeRules';

export interface RangeRule {
  startIndex: number;
  endIndex: number;
  messageType: BannerType;
  message: string;
}

export interface CalendarRangePickerProps {
  /** Today's day ('yyyy-MM-dd'), as the opening read it. */
  today: string;
  rule: RangeRule;
  /** Every change of the selection; complete once both ends are set. */
  onChangeInterval: (interval: Interval, complete: boolean) => void;
  /** The language the month and weekday names are registered under; a new one redraws. */
  locale: string;
}

const RULE_MS = 3000;

// The range calendar keeps the kit's built-in colours, not the customer's.
const theme = {
  arrowColor: Color.primary,
  textSectionTitleColor: Color.black,
  textSectionTitleDisabledColor: Color.lighterGray,
  textDisabledColor: Color.lighterGray,
  todayTextColor: Color.black,
};

/** A month calendar on which a span of whole weeks is chosen, Monday to Sunday. */
export default function CalendarRangePicker({
  today,
  rule,
  onChangeInterval,
  locale,
}: CalendarRangePickerProps) {
  const [selection, setSelection] = useState<Interval>(() => weekOf(today));
  const [month, setMonth] = useState(() => today.slice(0, 7));

  // The current week is chosen when the calendar opens.
  useEffect(() => {
    const week = weekOf(today);
    if (week.startDate && week.endDate) onChangeInterval(week, true);
    // Once per opening: the modal mounts the calendar afresh each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDayPress = (date: DateData) => {
    const result = tapDay(selection, date.dateString, {
      startIndex: rule.startIndex ?? WEEK_RULE.startIndex,
      endIndex: rule.endIndex ?? WEEK_RULE.endIndex,
    });
    if (result.kind === 'warn') showBanner(rule.messageType, rule.message, RULE_MS);
    if (result.kind !== 'report') return;
    setSelection(result.interval);
    onChangeInterval(result.interval, result.complete);
  };

  return (
    <Calendar
      key={locale}
      testID="sm-range-calendar"
      current={`${month}-01`}
      firstDay={1}
      hideExtraDays
      markingType="period"
      markedDates={rangeMarks(selection, month, {
        band: Color.primary,
        inactiveBand: Color.lightBlue,
        text: Color.white,
      })}
      disabledDaysIndexes={DISABLED_WEEKDAYS}
      disableAllTouchEventsForDisabledDays
      onDayPress={onDayPress}
      onMonthChange={(date: DateData) => setMonth(date.dateString.slice(0, 7))}
      theme={theme}
      style={{ marginBottom: 10 }}
    />
  );
}
