/*
 * Draws the slots of a new schedule, each as a start field, an end field, a duration and a delete
 * button. It holds no state of its own: a picked time or a deletion goes through the domain
 * helpers, and the resulting list is handed to onChange. The new times show up only when the
 * caller passes that list back as slots. A day-off text replaces all of this with two dimmed
 * fields.
 */
import { Text, View } from 'react-native';

import DateTimePicker from '@/components/shared/DateTimePicker';
import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import {
  deleteSlot,
  instantDurationText,
  instantToday,
  localClock,
  pickerStart,
  setSlotTime,
} from '@/domain/trade';
import type { NewScheduleSlot } from '@/records/trade';
import { getString } from '@/strings';
import { Color, HitSlop, ms } from '@/theme';
import type { Look } from '@/theme/look';

import { CStyles } from './styles';

/**
 * Slots are addressed by their own index, not by their place in the array, so each index has to be
 * unique: it also serves as the React key and as part of the test IDs.
 */
export interface PeriodEditorProps {
  slots: NewScheduleSlot[];
  onChange: (slots: NewScheduleSlot[]) => void;
  /** The pickers react only while the day is worked with a new schedule. */
  editable: boolean;
  /** The day is taken off: both fields show this text instead of the slots. */
  dayOffText?: string | null;
  /** Minute step of the pickers; none picks to the minute. */
  granularity?: number | null;
  look: Look;
  testID?: string;
}

/**
 * Local time padded to the pickers' "HH:mm" format: five past nine gives "09:05", not "9:5".
 */
const clockText = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** The two periods of a new schedule, each from a time picker, with their durations. */
export default function PeriodEditor({
  slots,
  onChange,
  editable,
  dayOffText,
  granularity,
  look,
  testID = 'period-editor',
}: PeriodEditorProps) {
  const styles = CStyles(look);
  // Null, zero and negative steps all become undefined, so the picker gets no interval; 15 stays
  // 15.
  const step = granularity && granularity > 0 ? granularity : undefined;

  // An empty text counts as no day off, and the slots are drawn as usual.
  if (dayOffText) {
    return (
      <View style={styles.row} testID={`${testID}-day-off`}>
        {['trades.startTimePicker', 'trades.endTimePicker'].map((key) => (
          <View key={key} style={[styles.field, styles.dimmed]}>
            <Text style={styles.value}>{dayOffText}</Text>
          </View>
        ))}
      </View>
    );
  }

  // Opens at now, on the step: never at the slot's own value.
  const opensAt = clockText(pickerStart(new Date(), step));

  // Called as a plain function rather than used as a component: a component defined in here would
  // be a new type on each render, and React would remount its picker every time. The picker lies
  // unseen over the whole field, so the visible text comes from the value, or from the placeholder
  // while it is null.
  const field = (slot: NewScheduleSlot, isStart: boolean) => {
    const value = isStart ? slot.start : slot.end;
    const id = `${testID}-${slot.index}-${isStart ? 'start' : 'end'}`;
    return (
      <View style={[styles.field, !editable && styles.disabled]}>
        {value !== null ? (
          <Text style={[styles.value, !editable && styles.disabledText]} testID={`${id}-value`}>
            {localClock(value)}
          </Text>
        ) : (
          <Text style={[styles.placeholder, !editable && styles.disabledText]}>
            {getString(isStart ? 'trades.startTimePicker' : 'trades.endTimePicker')}
          </Text>
        )}
        <DateTimePicker
          testID={id}
          mode="time"
          format="HH:mm"
          date={opensAt}
          is24Hour
          minuteInterval={step}
          disabled={!editable}
          confirmBtnText={getString('generic.timePickerOK')}
          cancelBtnText={getString('generic.timePickerCancel')}
          style={styles.overlay}
          onDateChange={(text) => {
            // The picker hands back text, which becomes an instant of today. When that gives null
            // the pick is dropped and the slots stay as they were.
            const instant = instantToday(text);
            if (instant !== null) onChange(setSlotTime(slots, slot.index, isStart, instant));
          }}
        />
      </View>
    );
  };

  // The duration needs both ends; until then its text is empty, but the element stays and keeps
  // its width, so the delete buttons remain aligned.
  return (
    <View testID={testID}>
      {slots.map((slot) => (
        <View key={slot.index} style={styles.row}>
          {field(slot, true)}
          {field(slot, false)}
          <Text style={styles.duration} testID={`${testID}-${slot.index}-duration`}>
            {slot.start !== null && slot.end !== null
              ? `[${instantDurationText(slot.start, slot.end)}]`
              : ''}
          </Text>
          <Touchable
            testID={`${testID}-${slot.index}-delete`}
            hitSlop={HitSlop.big}
            onPress={() => onChange(deleteSlot(slots, slot.index))}
          >
            <Icon name="error" size={ms(20)} color={Color.gray} />
          </Touchable>
        </View>
      ))}
    </View>
  );
}
