import { memo } from 'react';
import { Animated, Text, View } from 'react-native';

import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import type { DayRecord, ScheduleSlot, ScheduleTypeMap } from '@/records/schedule-management';

import type { CStyles } from './styles';

type Styles = ReturnType<typeof CStyles>;

export interface WorkerWeekProps {
  name: string;
  time?: string | number | null;
  schedule: readonly DayRecord[] | null | undefined;
  /** The weekly view's sideways offset: the header line stays in place. */
  scrollValue: Animated.Value;
  types: ScheduleTypeMap | null;
  styles: Styles;
  onPress?: () => void;
}

const EMPTY_WEEK: DayRecord[] = Array.from({ length: 7 }, (_, i) => ({
  _id: `empty-${i}`,
  slots: [],
}));
const APPROVED_TINT = 'rgba(0, 128, 0, 0.3)';
const NOT_SHOWN_ALONE = ['P', 'TP', 'TPS'];

function SlotLine({
  slot,
  types,
  styles,
}: {
  slot: ScheduleSlot | undefined;
  types: ScheduleTypeMap | null;
  styles: Styles;
}) {
  const kind = slot?.type ? types?.[slot.type] : undefined;
  if (slot?.type === 'FC') {
    const colour = kind?.color ? { backgroundColor: kind.color } : null;
    return (
      <View style={[styles.workerWeekDayShift, { gap: 2 }]}>
        <View style={[styles.workerWeekTimeSlot, colour]} />
        <View style={[styles.workerWeekTimeSlot, colour]} />
      </View>
    );
  }
  if (kind && slot?.type !== 'T') {
    return (
      <View
        style={[styles.workerWeekOff, { backgroundColor: kind.color, justifyContent: 'center' }]}
      >
        <Text numberOfLines={2} style={[styles.workerWeekOffText, { color: kind.textColor }]}>
          {kind.text}
        </Text>
      </View>
    );
  }
  const colour = kind?.color ? { backgroundColor: kind.color } : null;
  return (
    <View style={styles.workerWeekDayShift}>
      <View style={[styles.workerWeekTimeSlot, colour]}>
        <Text style={styles.workerWeekTimeSlotText}>{slot?.start ?? ''}</Text>
      </View>
      <View style={[styles.workerWeekTimeSlot, colour]}>
        <Text style={styles.workerWeekTimeSlotText}>{slot?.end ?? ''}</Text>
      </View>
    </View>
  );
}

function Day({
  record,
  types,
  styles,
}: {
  record: DayRecord;
  types: ScheduleTypeMap | null;
  styles: Styles;
}) {
  const slots = Array.isArray(record.slots) ? record.slots : [];
  const [first, second] = slots;
  const kind = first?.type ? types?.[first.type] : undefined;
  const tint = first?.scheduleStatus === 'A' ? { backgroundColor: APPROVED_TINT } : null;
  const whole =
    first?.type && first.type !== 'T' && second?.type !== 'T' && (!second || second.type) && kind;
  if (whole) {
    if (NOT_SHOWN_ALONE.includes(first.type as string)) {
      return <View testID="old-week-day" style={styles.workerWeekDay} />;
    }
    const text = first.type === 'A' && first.absenceAlias ? first.absenceAlias : kind.text;
    return (
      <View testID="old-week-day" style={[styles.workerWeekDay, tint]}>
        <View style={[styles.workerWeekOff, { backgroundColor: kind.color }]}>
          <Text numberOfLines={2} style={[styles.workerWeekOffText, { color: kind.textColor }]}>
            {text}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View testID="old-week-day" style={[styles.workerWeekDay, tint]}>
      <SlotLine slot={first} types={types} styles={styles} />
      <View style={{ height: 2 }} />
      <SlotLine slot={second} types={types} styles={styles} />
    </View>
  );
}

/** One collaborator's week: the name and number over seven day cells, Monday first. */
function WorkerWeek({
  name,
  time,
  schedule,
  scrollValue,
  types,
  styles,
  onPress,
}: WorkerWeekProps) {
  const week = schedule ?? EMPTY_WEEK;
  return (
    <View>
      <Animated.View
        style={[styles.workerWeekHeader, { transform: [{ translateX: scrollValue }] }]}
      >
        <Text style={styles.workerWeekName}>{name}</Text>
        <Touchable testID="old-week-row-options" onPress={onPress} style={styles.workerWeekTimeRow}>
          <Text style={styles.workerWeekTime}>{time ?? ''}</Text>
          <Icon name="clock-1" style={styles.workerWeekTimeIcon} />
        </Touchable>
      </Animated.View>
      <View style={styles.workerWeekDays}>
        {week.map((record) => (
          <Day key={record._id} record={record} types={types} styles={styles} />
        ))}
      </View>
    </View>
  );
}

export default memo(WorkerWeek);
