/*
 * Draws the schedule change as three cards: the user's day, what that day keeps, and the periods.
 * Compliance steers the last card: 0 makes the periods editable, 1 shows the day off text instead,
 * and null leaves them locked until a choice is made. Edited periods go straight back into the
 * form through the update callback.
 */
import { Text, View } from 'react-native';

import PeriodEditor from '@/components/trade/PeriodEditor';
import Input from '@/components/shared/Input';
import type { NewRequestForm } from '@/records/trade';
import { getString } from '@/strings';
import type { Look } from '@/theme/look';

import type { TradesNewStyles } from '../styles';
import { Chevron, OwnCard } from './fields';

export interface AlterScheduleFormProps {
  styles: TradesNewStyles;
  look: Look;
  form: NewRequestForm;
  granularity: number | null;
  dayOff: string;
  onDay: () => void;
  onReason: () => void;
  onCompliance: () => void;
  update: (patch: Partial<NewRequestForm>) => void;
}

/**
 * Compares strictly because 0 is a real choice: a truthiness test would treat it like null, which
 * means nothing chosen yet and shows an empty field.
 */
const complianceText = (compliance: NewRequestForm['compliance']) =>
  compliance === 0
    ? getString('comply.schedule')
    : compliance === 1
      ? getString('comply.dayOff')
      : '';

/** Another schedule on one of the user's days: what the day keeps, and the new work periods. */
export default function AlterScheduleForm(props: AlterScheduleFormProps) {
  const { styles, look, form, granularity, dayOff, update } = props;
  return (
    <>
      <OwnCard styles={styles} form={form} onDay={props.onDay} onReason={props.onReason} />
      <View style={styles.card}>
        <Input
          testID="trade-compliance"
          label={getString('trades.cumprir')}
          value={complianceText(form.compliance)}
          onPress={props.onCompliance}
          renderRightIcon={() => <Chevron styles={styles} />}
          containerStyle={styles.field}
        />
      </View>
      <View style={styles.card}>
        <Text style={styles.subtitle}>{getString('trades.newSchedule')}</Text>
        <PeriodEditor
          slots={form.newScheduleSlots}
          onChange={(newScheduleSlots) => update({ newScheduleSlots })}
          editable={form.compliance === 0}
          dayOffText={form.compliance === 1 ? dayOff : null}
          granularity={granularity}
          look={look}
        />
      </View>
    </>
  );
}
