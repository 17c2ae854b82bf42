/*
 * Exercises the browser picker through its input element and the text conversions behind it. The
 * dialog tests change the field first and then press a button or the mask, which separates a
 * pending choice from a reported one. The inline test expects a report straight from the change
 * event. All expected dates are built from local date parts, so the results don't depend on the
 * time zone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformDatePicker } from './index.web';
import { fromInputValue, toInputValue } from './types';

/**
 * Months count from zero, so this is 5 January 2026, 08:30 local time. The odd time of day shows
 * whether a date choice keeps it.
 */
const start = new Date(2026, 0, 5, 8, 30);
/**
 * A function, so each use finds the element as last rendered. It searches by the raw `data-testid`
 * prop, and throws unless exactly one element matches.
 */
const input = () => screen.UNSAFE_getByProps({ 'data-testid': 'date-picker-input' });

describe('browser pickers', () => {
  it('the dialog reports the chosen day once, on OK, keeping the time of day', () => {
    const onValueChange = jest.fn();
    render(
      <PlatformDatePicker
        mode="date"
        display="calendar"
        value={start}
        onValueChange={onValueChange}
      />,
    );
    expect(input().props.value).toBe('2026-01-05');
    fireEvent(input(), 'change', { target: { value: '2026-02-14' } });
    // A second change replaces the pending day, so OK must report the 15th, and only once.
    fireEvent(input(), 'change', { target: { value: '2026-02-15' } });
    expect(onValueChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ok'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange.mock.calls[0][0]).toEqual(new Date(2026, 1, 15, 8, 30));
  });

  it.each([['Cancel'], ['mask']])('the dialog closed by %s reports nothing', (how) => {
    const onValueChange = jest.fn();
    const onDismiss = jest.fn();
    render(
      <PlatformDatePicker
        mode="time"
        display="clock"
        value={start}
        onValueChange={onValueChange}
        onDismiss={onDismiss}
      />,
    );
    // Changes the field before closing, so the test proves that a pending 17:00 is dropped.
    fireEvent(input(), 'change', { target: { value: '17:00' } });
    if (how === 'mask') fireEvent.press(screen.getByTestId('date-picker-dialog-mask'));
    else fireEvent.press(screen.getByText('Cancel'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('the dialog cannot confirm a cleared field', () => {
    const onValueChange = jest.fn();
    render(
      <PlatformDatePicker
        mode="time"
        display="clock"
        value={start}
        onValueChange={onValueChange}
      />,
    );
    // A browser gives an empty string for a cleared or incomplete field.
    fireEvent(input(), 'change', { target: { value: '' } });
    fireEvent.press(screen.getByText('Ok'));
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('the inline field reports every complete change, with the minute step as the input step', () => {
    const onValueChange = jest.fn();
    render(
      <PlatformDatePicker
        mode="time"
        display="spinner"
        value={start}
        minuteInterval={15}
        onValueChange={onValueChange}
      />,
    );
    // A time input counts its step in seconds: 15 minutes × 60 = 900.
    expect(input().props.step).toBe(900);
    fireEvent(input(), 'change', { target: { value: '09:15' } });
    // The cleared field must add no report, so the count below stays at one.
    fireEvent(input(), 'change', { target: { value: '' } });
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange.mock.calls[0][0]).toEqual(new Date(2026, 0, 5, 9, 15));
  });
});

describe('input texts', () => {
  // `new Date` would roll 30 February over into March, so such a text must be refused instead.
  // 2028 is a leap year, which makes its 29 February valid.
  it.each([
    ['date', '2026-02-30', undefined],
    ['date', '2026-2-3', undefined],
    ['date', '2028-02-29', new Date(2028, 1, 29, 8, 30)],
    ['time', '23:59', new Date(2026, 0, 5, 23, 59)],
    ['time', '', undefined],
  ] as const)('%s "%s" reads as %p', (mode, text, expected) => {
    expect(fromInputValue(mode, text, start)).toEqual(expected);
  });

  it('writes two-digit fields and nothing for an invalid date', () => {
    expect(toInputValue('date', new Date(2026, 2, 7, 4, 5))).toBe('2026-03-07');
    expect(toInputValue('time', new Date(2026, 2, 7, 4, 5))).toBe('04:05');
    // An invalid date must give an empty field, not a text with NaN in it.
    expect(toInputValue('date', new Date(NaN))).toBe('');
  });
});
