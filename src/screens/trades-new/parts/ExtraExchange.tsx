/*
 * Draws two cards, one for an extra day of the user's and one for a colleague's, and lets the
 * form's inverted flag set their order and titles. Each press reports only its role; the screen
 * picks the day and fills in the form.
 */
import { Text, View } from 'react-native';

import type { ExchangeRole } from '@/domain/trade';
import type { NewRequestForm } from '@/records/trade';
import { getString, type StringPath } from '@/strings';

import type { TradesNewStyles } from '../styles';
import { DayField, ScheduleFields } from './fields';

export interface ExtraExchangeProps {
  styles: TradesNewStyles;
  form: NewRequestForm;
  onChooseDay: (role: ExchangeRole) => void;
}

/**
 * The second pair of days an exchange needs when a day off goes with it. Inverted, the colleague's
 * day comes first: the user collects it before handing one back.
 */
export default function ExtraExchange({ styles, form, onChooseDay }: ExtraExchangeProps) {
  // With both false the end line is hidden even when the form holds a value for it; only the
  // inverted order shows it.
  const own = (title: StringPath, both: boolean) => (
    <View style={styles.card} key="own">
      <Text style={styles.subtitle}>{getString(title)}</Text>
      <DayField
        styles={styles}
        id="trade-extra-own-day"
        value={form.extraUserDayOff}
        onPress={() => onChooseDay('extraOwn')}
      />
      <ScheduleFields
        styles={styles}
        id="trade-extra-own-sched"
        first={form.extraUserDayOffSchedStart}
        second={both ? form.extraUserDayOffSchedEnd : ''}
      />
    </View>
  );
  // Disabled is used when this card comes first, since its day cannot be picked without a
  // colleague.
  const colleague = (title: StringPath, disabled: boolean) => (
    <View style={styles.card} key="colleague">
      <Text style={styles.subtitle}>{getString(title)}</Text>
      <DayField
        styles={styles}
        id="trade-extra-colleague-day"
        value={form.extraCollabDayOff}
        onPress={() => onChooseDay('extraColleague')}
        disabled={disabled}
      />
      <ScheduleFields
        styles={styles}
        id="trade-extra-colleague-sched"
        first={form.extraCollaboratorSchedStart}
        second={form.extraCollaboratorSchedEnd}
      />
    </View>
  );
  // The cards are returned as an array, so each needs its key, and React can match them by it when
  // the order flips.
  return form.exchangeDayoffInverted
    ? [
        colleague('trades.extraExchangeToColect', !form.selectedCollaborator),
        own('trades.extraExchangeToReturn', true),
      ]
    : [own('trades.extraExchange', false), colleague('trades.extraCollabDay', false)];
}
