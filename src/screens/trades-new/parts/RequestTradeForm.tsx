/*
 * Lays out the exchange in the order it is filled in: the user's own day, the colleague, the
 * colleague's day, and the extra pair when the form asks for one. Day presses go to a single
 * callback with a role, so the screen can tell whose schedule to open and which fields to fill.
 */
import { Text, View } from 'react-native';

import Input from '@/components/shared/Input';
import type { ExchangeRole } from '@/domain/trade';
import type { NewRequestForm } from '@/records/trade';
import { getString } from '@/strings';

import type { TradesNewStyles } from '../styles';
import ExtraExchange from './ExtraExchange';
import { Chevron, DayField, OwnCard, ScheduleFields } from './fields';

export interface RequestTradeFormProps {
  styles: TradesNewStyles;
  form: NewRequestForm;
  onChooseDay: (role: ExchangeRole) => void;
  onReason: () => void;
  onColleague: () => void;
}

/** A day of the user's for a day of a colleague's, with the extra days that may come with it. */
export default function RequestTradeForm(props: RequestTradeFormProps) {
  const { styles, form, onChooseDay } = props;
  // Judged by the start text, not by the day: while it is empty, the colleague and the colleague's
  // day are both disabled. Picking another own day resets the form, so the later fields always
  // follow from the current own day.
  const ownChosen = form.userSchedStart !== '';
  return (
    <>
      <OwnCard
        styles={styles}
        form={form}
        onDay={() => onChooseDay('own')}
        onReason={props.onReason}
      />
      <View style={styles.card}>
        <Input
          testID="trade-colleague"
          label={getString('alertsDetails.collaboratorInputTitle')}
          value={form.selectedCollaborator?.Name ?? ''}
          onPress={props.onColleague}
          disabled={!ownChosen}
          renderRightIcon={() => <Chevron styles={styles} />}
          containerStyle={styles.field}
        />
      </View>
      <View style={styles.card}>
        <Text style={styles.subtitle}>{getString('trades.newSchedule')}</Text>
        <DayField
          styles={styles}
          id="trade-colleague-day"
          value={form.collaboratorDay}
          onPress={() => onChooseDay('colleague')}
          disabled={!ownChosen}
        />
        <ScheduleFields
          styles={styles}
          id="trade-colleague-sched"
          first={form.collaboratorSchedStart}
          second={form.collaboratorSchedEnd}
        />
      </View>
      {form.extraExchange ? (
        <ExtraExchange styles={styles} form={form} onChooseDay={onChooseDay} />
      ) : null}
    </>
  );
}
