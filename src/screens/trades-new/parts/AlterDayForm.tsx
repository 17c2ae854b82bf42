/*
 * Draws the day change as two cards: the user's current day with the reason, then the day it moves
 * to. It keeps no state; both day fields only call back, and the times shown under each come from
 * the form after the screen has processed the picked day.
 */
import { Text, View } from 'react-native';

import type { NewRequestForm } from '@/records/trade';
import { getString } from '@/strings';

import type { TradesNewStyles } from '../styles';
import { DayField, OwnCard, ScheduleFields } from './fields';

export interface AlterDayFormProps {
  styles: TradesNewStyles;
  form: NewRequestForm;
  onDay: () => void;
  onNewDay: () => void;
  onReason: () => void;
}

/** One of the user's days moved to another of their days. */
export default function AlterDayForm({
  styles,
  form,
  onDay,
  onNewDay,
  onReason,
}: AlterDayFormProps) {
  return (
    <>
      <OwnCard styles={styles} form={form} onDay={onDay} onReason={onReason} />
      <View style={styles.card}>
        <Text style={styles.subtitle}>{getString('trades.newSchedule')}</Text>
        <DayField styles={styles} id="trade-new-day" value={form.newDay} onPress={onNewDay} />
        <ScheduleFields
          styles={styles}
          id="trade-new-sched"
          first={form.newSchedStart}
          second={form.newSchedEnd}
        />
      </View>
    </>
  );
}
