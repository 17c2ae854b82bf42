import type { RefObject } from 'react';
import { View } from 'react-native';

import DateTimePicker, { type DateTimePickerHandle } from '@/components/shared/DateTimePicker';
import { getString } from '@/strings';

import type { CStyles } from '../styles';

/**
 * The hidden day and clock pickers of a date parameter: the day opens the clock. They work in
 * the device's zone and offer nothing before `present`.
 */
export default function DayTimePickers({
  dayRef,
  timeRef,
  dateValue,
  pickedDay,
  present,
  styles,
  onDay,
  onTime,
}: {
  dayRef: RefObject<DateTimePickerHandle | null>;
  timeRef: RefObject<DateTimePickerHandle | null>;
  /** The field's day and clock as `dd-MM-yyyy HH:mm`. */
  dateValue: string;
  pickedDay: string | null;
  present: Date;
  styles: ReturnType<typeof CStyles>;
  onDay: (day: string) => void;
  onTime: (text: string) => void;
}) {
  return (
    <View style={styles.hidden}>
      <DateTimePicker
        ref={dayRef}
        mode="date"
        format="dd-MM-yyyy"
        is24Hour
        date={dateValue.slice(0, 10)}
        minimumDate={present}
        confirmBtnText="OK"
        cancelBtnText={getString('generic.cancel')}
        onDateChange={onDay}
      />
      {/* The clock is handed the picked day too, so that its minimum holds on that day only. */}
      <DateTimePicker
        ref={timeRef}
        mode="time"
        format="dd-MM-yyyy HH:mm"
        is24Hour
        date={pickedDay ? `${pickedDay} ${dateValue.slice(11)}` : undefined}
        minimumDate={present}
        confirmBtnText="OK"
        cancelBtnText={getString('generic.cancel')}
        onDateChange={onTime}
      />
    </View>
  );
}
