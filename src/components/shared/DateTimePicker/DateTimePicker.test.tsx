/*
 * Checks the date field against a mocked platform picker, in both of its flows: the Android
 * dialog, which reports as soon as a value is chosen, and the iOS panel, which reports on confirm.
 * The mock draws nothing and keeps its latest props in `mockShown`, so a case plays the user by
 * calling `onValueChange` or `onDismiss` on them inside `act`. `mockOs` picks the flow and must be
 * set before the field is rendered. The last group calls the text conversions directly, without a
 * component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { inStore } from '@/store/testing';
import type { PlatformDatePickerProps } from '@/platform/date-time-picker';

import DateTimePicker, { type DateTimePickerHandle, type DateTimePickerProps } from '.';
import { readDate, writeDate } from './value';

// The platform pickers are native: a stand-in that exposes what the field hands them.
let mockShown: PlatformDatePickerProps | undefined;
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`. `startWithin` stays real because the bounds case depends on what
// it returns.
jest.mock('@/platform/date-time-picker', () => ({
  startWithin: jest.requireActual('@/platform/date-time-picker/choices').startWithin,
  PlatformDatePicker: (props: PlatformDatePickerProps) => {
    mockShown = props;
    return null;
  },
}));

let mockOs: 'ANDROID' | 'IOS' = 'ANDROID';
jest.mock('@/platform/os', () => ({ platformOS: () => mockOs }));

/**
 * Opens the field through its ref, as a caller would; `act` flushes the state change, so
 * `mockShown` is already set on return. With `disabled` the press returns early and `mockShown`
 * stays undefined.
 */
function open(props: Partial<DateTimePickerProps>) {
  const ref = createRef<DateTimePickerHandle>();
  const onDateChange = jest.fn();
  const view = render(<DateTimePicker ref={ref} onDateChange={onDateChange} {...props} />, inStore);
  act(() => ref.current?.onPressDate());
  return { ref, onDateChange, view };
}

// `mockShown` outlives a case; left in place, it would make a case that expects no picker see the
// props of the one before.
beforeEach(() => {
  mockShown = undefined;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('DateTimePicker on Android', () => {
  beforeEach(() => {
    mockOs = 'ANDROID';
  });

  it('day mode opens the calendar dialog at today and reports the chosen day once', () => {
    const { onDateChange } = open({ mode: 'date', format: 'dd-MM-yyyy' });
    expect(mockShown?.display).toBe('calendar');
    // Both sides are written as a day, so the moment at which each date was created does not
    // matter.
    expect(writeDate(mockShown!.value, 'yyyy-MM-dd')).toBe(writeDate(new Date(), 'yyyy-MM-dd'));
    // Months count from zero: this is 5 January, hence `05-01-2026` below.
    const chosen = new Date(2026, 0, 5, 10, 0);
    act(() => mockShown!.onValueChange(chosen));
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect(onDateChange).toHaveBeenCalledWith('05-01-2026', chosen);
  });

  it('time mode opens the clock dialog at the given time and reports hours and minutes', () => {
    // No format is given, so time mode falls back to `HH:mm`, both to read `08:30` and to write
    // `21:05`.
    const { onDateChange } = open({
      mode: 'time',
      date: '08:30',
      is24Hour: true,
      minuteInterval: 15,
    });
    expect(mockShown).toMatchObject({ display: 'clock', is24Hour: true, minuteInterval: 15 });
    expect(writeDate(mockShown!.value, 'HH:mm')).toBe('08:30');
    act(() => mockShown!.onValueChange(new Date(2026, 0, 5, 21, 5)));
    expect(onDateChange).toHaveBeenCalledWith('21:05', expect.any(Date));
  });

  // In the third row the quoted `'H'` is dropped before the search, which leaves only the
  // lowercase `h`. In the last row the explicit `false` wins over the `HH` of the format.
  it.each([
    [undefined, 'HH:mm', true],
    [undefined, 'hh:mm a', false],
    [undefined, "h 'H' mm", false],
    [false, 'HH:mm', false],
  ] as const)(
    'is24Hour %p with the format "%s" gives a 24-hour clock: %p',
    (is24Hour, format, want) => {
      open({ mode: 'time', format, is24Hour });
      expect(mockShown?.is24Hour).toBe(want);
    },
  );

  it('hands the bounds to the platform and starts within them', () => {
    const minimumDate = new Date(2026, 0, 5, 14, 35);
    const maximumDate = new Date(2026, 1, 1);
    // 09:00 lies before the minimum of 14:35 on the same day, so the start becomes the minimum
    // itself.
    open({ mode: 'time', format: 'dd-MM-yyyy HH:mm', date: '05-01-2026 09:00', minimumDate });
    expect(mockShown).toMatchObject({ minimumDate, value: minimumDate });
    // 9 March lies past the maximum of 1 February, so the start moves back to that day.
    open({ mode: 'date', format: 'dd-MM-yyyy', date: '09-03-2026', minimumDate, maximumDate });
    expect(mockShown).toMatchObject({ minimumDate, maximumDate });
    expect(writeDate(mockShown!.value, 'dd-MM-yyyy')).toBe('01-02-2026');
  });

  it('a dismissed dialog reports nothing and closes', () => {
    const { onDateChange } = open({ mode: 'date' });
    const dismiss = mockShown!.onDismiss!;
    // Cleared after the handler is taken: if the dialog were still drawn after the dismissal, the
    // mock would fill this again.
    mockShown = undefined;
    act(() => dismiss());
    expect(onDateChange).not.toHaveBeenCalled();
    expect(mockShown).toBeUndefined();
  });

  it('a disabled field opens nothing, by reference or by a press', () => {
    const { onDateChange } = open({ disabled: true, testID: 'field' });
    fireEvent.press(screen.getByTestId('field'));
    expect(mockShown).toBeUndefined();
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it('takes a new date from the caller as the starting value', () => {
    const ref = createRef<DateTimePickerHandle>();
    const { rerender } = render(
      <DateTimePicker ref={ref} format="dd-MM-yyyy" date="01-02-2026" />,
      inStore,
    );
    // The shown text is read from the `date` prop and the start value is set on the press, so both
    // are checked against the second date.
    rerender(<DateTimePicker ref={ref} format="dd-MM-yyyy" date="09-03-2026" />);
    act(() => ref.current?.onPressDate());
    expect(writeDate(mockShown!.value, 'dd-MM-yyyy')).toBe('09-03-2026');
    expect(screen.getByText('09-03-2026')).toBeTruthy();
  });
});

describe('DateTimePicker on iOS', () => {
  beforeEach(() => {
    mockOs = 'IOS';
  });

  it('wheel turns report nothing; confirm reports the last value once', () => {
    const { onDateChange } = open({
      mode: 'time',
      date: '08:00',
      confirmBtnText: 'Ok',
      cancelBtnText: 'Cancel',
    });
    expect(mockShown?.display).toBe('spinner');
    // Each turn has its own `act`, so the field redraws in between and confirm reads the latest
    // value, 09:45.
    act(() => mockShown!.onValueChange(new Date(2026, 0, 5, 9, 0)));
    act(() => mockShown!.onValueChange(new Date(2026, 0, 5, 9, 45)));
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ok'));
    // A second tap while the panel slides away is not a second choice.
    fireEvent.press(screen.getByText('Ok'));
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect(onDateChange).toHaveBeenCalledWith('09:45', expect.any(Date));
  });

  it('a text in another pattern opens the wheel at now, and confirm reports a real day', () => {
    const { onDateChange } = open({ mode: 'date', date: '2026-01-05', format: 'dd-MM-yyyy' });
    // An invalid date has NaN as its time; the unreadable text must have been replaced by now
    // before it reached the picker.
    expect(Number.isNaN(mockShown!.value.getTime())).toBe(false);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onDateChange).toHaveBeenCalledWith(
      writeDate(new Date(), 'dd-MM-yyyy'),
      expect.any(Date),
    );
  });

  it.each([['date-picker-cancel'], ['date-picker-mask']])(
    '%s closes the panel without a report',
    (control) => {
      const { onDateChange } = open({ mode: 'date', cancelBtnText: 'Cancel' });
      // Turns the wheel to 1 June first, so that there is a pending choice for the closing to
      // drop.
      act(() => mockShown!.onValueChange(new Date(2026, 5, 1)));
      fireEvent.press(screen.getByTestId(control));
      // 400 ms outlasts the 300 ms slide, at whose end the modal is hidden and its buttons leave
      // the tree.
      act(() => jest.advanceTimersByTime(400));
      expect(onDateChange).not.toHaveBeenCalled();
      expect(screen.queryByTestId('date-picker-confirm')).toBeNull();
    },
  );
});

describe('reading and writing the value', () => {
  it('reads a text with its pattern, keeps a date object, and gives now for nothing', () => {
    expect(writeDate(readDate('05-01-2026', 'dd-MM-yyyy'), 'yyyy-MM-dd')).toBe('2026-01-05');
    const d = new Date(2026, 3, 1);
    // `toBe` compares identity: a date object passes through uncopied, and the format plays no
    // part.
    expect(readDate(d, 'HH:mm')).toBe(d);
    expect(Math.abs(readDate('', 'HH:mm').getTime() - Date.now())).toBeLessThan(1000);
    // A text in another pattern is an invalid date, which writes as an empty text.
    expect(writeDate(readDate('2026-01-05', 'dd-MM-yyyy'), 'dd-MM-yyyy')).toBe('');
  });
});
