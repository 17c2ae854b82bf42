import type { StyleProp, ViewStyle } from 'react-native';

export type PickerMode = 'date' | 'time';

/** "calendar" and "clock" are dialogs that report once; "spinner" is an inline wheel. */
export type PickerDisplay = 'calendar' | 'clock' | 'spinner';

export interface PlatformDatePickerProps {
  mode: PickerMode;
  value: Date;
  display: PickerDisplay;
  minuteInterval?: number;
  is24Hour?: boolean;
  /**
   * The earliest and latest moment that can be chosen: its day in date mode; in time mode the
   * hours and minutes of the value's day (not on Android, whose clock has no bounds).
   */
  minimumDate?: Date;
  maximumDate?: Date;
  /** The dialog's button texts; without them, the language table's. */
  confirmText?: string;
  cancelText?: string;
  /** A dialog reports one chosen value; a wheel reports every turn. */
  onValueChange: (date: Date) => void;
  /** A dialog closed without a choice. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const MINUTE_STEPS = [1, 2, 3, 4, 5, 6, 10, 12, 15, 20, 30] as const;
export type MinuteStep = (typeof MINUTE_STEPS)[number];

/** The platform pickers know only these steps; any other granularity falls back to one minute. */
export function minuteStep(interval: number | undefined): MinuteStep | undefined {
  if (interval === undefined) return undefined;
  return (MINUTE_STEPS as readonly number[]).includes(interval) ? (interval as MinuteStep) : 1;
}
