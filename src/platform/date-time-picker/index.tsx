import RNDateTimePicker from '@react-native-community/datetimepicker';

import { minuteStep, type PlatformDatePickerProps } from './types';

export type { PickerDisplay, PickerMode, PlatformDatePickerProps } from './types';

/** The system date and time pickers: dialogs on Android, a wheel on iOS. */
export function PlatformDatePicker({
  mode,
  value,
  display,
  minuteInterval,
  is24Hour,
  onValueChange,
  onDismiss,
  style,
  testID,
}: PlatformDatePickerProps) {
  return (
    <RNDateTimePicker
      testID={testID}
      mode={mode}
      value={value}
      display={display}
      minuteInterval={minuteStep(minuteInterval)}
      is24Hour={is24Hour}
      style={style}
      onValueChange={(_event, date) => onValueChange(date)}
      onDismiss={onDismiss}
    />
  );
}
