import Input from '@/components/shared/Input';
import { dateFieldText, type ParamValue } from '@/domain/alert/detail';
import type { AlertParameter } from '@/records/alert';

import { generalLabel } from '../rules';

/**
 * A general parameter: a date opens the day and time pickers; a text or a number is typed (the
 * owner keeps only what reads as its type).
 */
export default function GeneralField({
  parameter: p,
  value,
  error,
  onPickDate,
  onText,
}: {
  parameter: AlertParameter;
  value: ParamValue;
  error: string | undefined;
  onPickDate: () => void;
  onText: (text: string) => void;
}) {
  const name = p.Parameter_Name;
  if (p.Parameter_Type === 'DATE') {
    return (
      <Input
        testID={`alert-field-${name}`}
        label={generalLabel(p)}
        value={dateFieldText(value)}
        error={error}
        onPress={onPickDate}
      />
    );
  }
  return (
    <Input
      testID={`alert-field-${name}`}
      label={generalLabel(p)}
      value={value === null || Array.isArray(value) ? '' : String(value)}
      maxLength={p.Parameter_Size ?? undefined}
      keyboardType={p.Parameter_Type === 'NUMBER' ? 'numeric' : 'default'}
      error={error}
      onChangeText={onText}
    />
  );
}
