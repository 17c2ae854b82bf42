import RNDateTimePicker from '@react-native-community/datetimepicker';

import { minuteStep, type PlatformDatePickerProps } from './types';

export type { PickerDisplay, PickerMode, PlatformDatePickerProps } from './types';
export { startWithin } from './choices';

/**
 * The system date and time pickers: dialogs on Android, a wheel on iOS. The bounds hold for days
 * everywhere; for hours and minutes on iOS only (Android's clock has none).
 */
export function PlatformDatePicker({
  mode,
  value,
  display,
  minuteInterval,
  is24Hour,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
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
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      // Android's dialog buttons; the iOS wheel has none (the field's panel draws them).
      positiveButton={confirmText ? { label: confirmText } : undefined}
      negativeButton={cancelText ? { label: cancelText } : undefined}
      style={style}
      onValueChange={(_event, date) => onValueChange(date)}
      onDismiss={onDismiss}
    />
  );
}
