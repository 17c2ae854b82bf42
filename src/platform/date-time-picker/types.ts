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

const two = (n: number) => String(n).padStart(2, '0');

/** The text a browser date or time input holds for a date, in the device's zone. */
export function toInputValue(mode: PickerMode, date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  if (mode === 'time') return `${two(date.getHours())}:${two(date.getMinutes())}`;
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The date a browser input's text stands for: a day keeps the time of `base`, a time keeps its day.
 * An empty or partial text gives undefined.
 */
export function fromInputValue(mode: PickerMode, text: string, base: Date): Date | undefined {
  const start = Number.isNaN(base.getTime()) ? new Date() : base;
  if (mode === 'time') {
    const m = /^(\d{2}):(\d{2})/.exec(text);
    if (!m) return undefined;
    const d = new Date(start);
    d.setHours(Number(m[1]), Number(m[2]), 0, 0);
    return d;
  }
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(start);
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : undefined;
}
