/*
 * Exercises the web date and time chooser through what it draws and what it reports. `show`
 * renders the chooser by itself over a fixed start value and hands back the two callback mocks,
 * while `field` in a later block renders the whole form field and opens the chooser through its
 * ref. Tests then press or send keys to elements found by test ID, and compare the Date passed to
 * `onValueChange`. The dialogs report on OK, whereas the inline spinner reports at each step. The
 * last block calls the grid and minute-step helpers directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { inStore } from '@/store/testing';
import DateTimePicker, { type DateTimePickerHandle } from '.';
import { loadTable, switchLanguage, type LanguageCode } from '@/strings';

import { monthWeeks, onStep } from '@/platform/date-time-picker/choices';
import { PlatformDatePicker } from '@/platform/date-time-picker/index.web';
import type { PlatformDatePickerProps } from '@/platform/date-time-picker/types';

// The field itself, drawn over the browser's choosers.
jest.mock('@/platform/date-time-picker', () =>
  jest.requireActual('@/platform/date-time-picker/index.web'),
);
// Jest lifts both mocks above the imports, so the field is loaded with the web chooser already in
// place, even though the platform answers ANDROID.
jest.mock('@/platform/os', () => ({ platformOS: () => 'ANDROID' }));

/**
 * Months in Date count from 0, so this is Monday 5 January 2026, 08:30; tests that pass no value
 * expect its day or its time of day back.
 */
const start = new Date(2026, 0, 5, 8, 30);

/**
 * `props` is spread last, so a test can replace any default, including the value and the mode.
 */
function show(props: Partial<PlatformDatePickerProps> = {}) {
  const onValueChange = jest.fn();
  const onDismiss = jest.fn();
  render(
    <PlatformDatePicker
      mode="date"
      display="calendar"
      value={start}
      onValueChange={onValueChange}
      onDismiss={onDismiss}
      {...props}
    />,
    inStore,
  );
  return { onValueChange, onDismiss };
}

const ok = () => fireEvent.press(screen.getByTestId('date-picker-dialog-ok'));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The event carries a do-nothing `preventDefault`, so a key handler that calls it does not fail on
 * this hand-made object.
 */
const key = (id: string, name: string, shiftKey = false) =>
  fireEvent(screen.getByTestId(id), 'keyDown', { key: name, shiftKey, preventDefault: () => {} });
// The phone's Pressable hands its aria- props to the view as its accessibility state.
const state = (id: string) => screen.getByTestId(id).props.accessibilityState ?? {};
const isSelected = (id: string) => state(id).selected;
const isDisabled = (id: string) => state(id).disabled;

/**
 * Call this in a describe body, since it registers hooks on that block. The language is shared by
 * the whole test file: without the switch back to English, later blocks that look for "Cancel" or
 * "Jan" would meet the last language used.
 */
function inLanguage(code: LanguageCode) {
  beforeAll(async () => {
    await loadTable(code);
    switchLanguage(code);
  });
  afterAll(() => {
    switchLanguage('en');
  });
}

describe('the day dialog', () => {
  it('reports the chosen day once, on OK, keeping the time of day', () => {
    const { onValueChange } = show();
    expect(isSelected('date-picker-day-2026-01-05')).toBe(true);
    press('date-picker-day-2026-01-14');
    press('date-picker-next-month');
    press('date-picker-day-2026-02-15');
    // Two days have been pressed and the month turned by now; none of it may reach the caller
    // before OK.
    expect(onValueChange).not.toHaveBeenCalled();
    ok();
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange.mock.calls[0][0]).toEqual(new Date(2026, 1, 15, 8, 30));
  });

  it.each([['Cancel'], ['mask'], ['Escape']])('closed by %s, reports nothing', (how) => {
    const { onValueChange, onDismiss } = show({ mode: 'time', display: 'clock' });
    // An hour is picked first, so that there is a pending choice for the closing to throw away.
    press('date-picker-hour-17');
    if (how === 'Escape') key('date-picker-dialog', 'Escape');
    else press(how === 'mask' ? 'date-picker-dialog-mask' : 'date-picker-dialog-cancel');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  // Each move starts from the day the previous one reached, so the order of the rows matters. From
  // 31 January 2026, right gives 1 February, up takes off seven days to 25 January, PageDown gives
  // 25 February, and PageUp with shift goes back a whole year to 25 February 2025.
  it('moves by keys: a day, a week, a month, a year, the month’s ends', () => {
    const { onValueChange } = show({ value: new Date(2026, 0, 31, 8, 30) });
    const moves: [string, boolean, string][] = [
      ['ArrowRight', false, '2026-02-01'],
      ['ArrowUp', false, '2026-01-25'],
      ['PageDown', false, '2026-02-25'],
      ['PageUp', true, '2025-02-25'],
      ['End', false, '2025-02-28'],
      ['Home', false, '2025-02-01'],
      ['ArrowLeft', false, '2025-01-31'],
      ['ArrowDown', false, '2025-02-07'],
    ];
    for (const [name, shift, day] of moves) {
      key('date-picker-days', name, shift);
      // The key's name is compared along with the result, so a failure says which move went wrong.
      expect([name, isSelected(`date-picker-day-${day}`)]).toEqual([name, true]);
    }
    ok();
    expect(onValueChange.mock.calls[0][0]).toEqual(new Date(2025, 1, 7, 8, 30));
  });

  it('a month move keeps the day where the next month has it', () => {
    // 2028 is a leap year: 31 January plus a month has no 31st to land on and stops at 29 February
    // instead of running over into March.
    show({ value: new Date(2028, 0, 31) });
    key('date-picker-days', 'PageDown');
    expect(isSelected('date-picker-day-2028-02-29')).toBe(true);
  });

  // Bounds on the day dialog count whole days. The 4th stays open although the earliest moment is
  // 18:00 that day, and the result of 10 February 09:00 is accepted although the latest moment is
  // 06:00. The time of day comes from the value, not from the bound.
  it('offers only days from the earliest to the latest, and starts on an open day', () => {
    const { onValueChange } = show({
      value: new Date(2026, 0, 2, 9, 0),
      minimumDate: new Date(2026, 0, 4, 18, 0),
      maximumDate: new Date(2026, 1, 10, 6, 0),
    });
    expect(isSelected('date-picker-day-2026-01-04')).toBe(true);
    expect(isDisabled('date-picker-day-2026-01-03')).toBe(true);
    expect(isDisabled('date-picker-prev-month')).toBe(true);
    // A year on from January 2026 lies wholly past 10 February 2026, so that button is closed as
    // well.
    expect(isDisabled('date-picker-next-year')).toBe(true);
    press('date-picker-next-month');
    expect(isDisabled('date-picker-day-2026-02-10')).toBe(false);
    expect(isDisabled('date-picker-day-2026-02-11')).toBe(true);
    expect(isDisabled('date-picker-next-month')).toBe(true);
    // Pressing a closed day has no effect, and End then stops at the 10th, the last open day,
    // rather than at the 28th.
    press('date-picker-day-2026-02-11');
    key('date-picker-days', 'End');
    expect(isSelected('date-picker-day-2026-02-10')).toBe(true);
    ok();
    expect(onValueChange.mock.calls[0][0]).toEqual(new Date(2026, 1, 10, 9, 0));
  });

  it('opens at now on a value that is no date', () => {
    const { onValueChange } = show({ value: new Date(NaN) });
    ok();
    // The clock runs on between opening and checking, so the result is compared with now within
    // five seconds, not exactly.
    expect(Math.abs(onValueChange.mock.calls[0][0].getTime() - Date.now())).toBeLessThan(5000);
  });
});

describe.each([
  ['en', 'January 2026', ['Mon', 'Sun'], 'Cancel'],
  ['el', 'Ιανουάριος 2026', ['Δευ', 'Κυρ'], 'Ακύρωση'],
  ['fr', 'janvier 2026', ['lun', 'dim'], 'Annuler'],
  ['br', 'janeiro de 2026', ['seg', 'dom'], 'Cancelar'],
] as const)('in the app language %s', (code, month, [monday, sunday], cancel) => {
  // Runs within each language's own describe block, so the table is loaded before that block's
  // test and English is restored before the next row.
  inLanguage(code);

  it('names the month, the weekdays from Monday, and the buttons', () => {
    show();
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent(month);
    expect(screen.getByText(monday)).toBeTruthy();
    expect(screen.getByText(sunday)).toBeTruthy();
    expect(screen.getByTestId('date-picker-dialog-cancel')).toHaveTextContent(cancel);
  });
});

describe('the clock dialog', () => {
  it('in 24 hours offers 00 to 23, then the minutes, and reports on OK', () => {
    const { onValueChange } = show({ mode: 'time', display: 'clock', is24Hour: true });
    const hours = within(screen.getByTestId('date-picker-hours'));
    // Reads the number drawn inside each button, in order, so a missing, repeated, unpadded or
    // misplaced hour fails the comparison.
    expect(
      hours.getAllByRole('button').map((b) => within(b).getByText(/^\d+$/).props.children),
    ).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
    expect(screen.queryByTestId('date-picker-pm')).toBeNull();
    press('date-picker-hour-21');
    // The minute is pressed without opening the minute part first: choosing an hour has to bring
    // the minutes up.
    press('date-picker-minute-05');
    expect(screen.getByTestId('date-picker-hour-part')).toHaveTextContent('21');
    expect(onValueChange).not.toHaveBeenCalled();
    ok();
    expect(onValueChange.mock.calls[0][0]).toEqual(new Date(2026, 0, 5, 21, 5));
  });

  // Test IDs keep the 24-hour number while the label shows the 12-hour one: `hour-00` reads 12 and
  // `hour-13` reads 1. Pressing `hour-21` therefore reports 21:30, with the minute taken from the
  // start value.
  it('in 12 hours offers 12, 1 … 11 of the half of the day, switched by AM and PM', () => {
    const { onValueChange } = show({ mode: 'time', display: 'clock', is24Hour: false });
    expect(screen.getByTestId('date-picker-hour-part')).toHaveTextContent('8');
    expect(isSelected('date-picker-am')).toBe(true);
    expect(screen.getByTestId('date-picker-hour-00')).toHaveTextContent('12');
    expect(screen.queryByTestId('date-picker-hour-13')).toBeNull();
    press('date-picker-pm');
    expect(screen.getByTestId('date-picker-hour-13')).toHaveTextContent('1');
    press('date-picker-hour-21');
    ok();
    expect(onValueChange.mock.calls[0][0]).toEqual(new Date(2026, 0, 5, 21, 30));
  });

  // 8:37 on a step of 15 starts at 30, rounded down. Two moves right go to 45 and then wrap to 00.
  // The hour is not carried, so the result is 8:00 and not 9:00.
  it('offers the minutes on the step, and starts on the step', () => {
    const { onValueChange } = show({
      mode: 'time',
      display: 'clock',
      value: new Date(2026, 0, 5, 8, 37),
      minuteInterval: 15,
    });
    press('date-picker-minute-part');
    const minutes = within(screen.getByTestId('date-picker-minutes'));
    expect(minutes.getAllByRole('button').map((b) => b.props.testID)).toEqual(
      ['00', '15', '30', '45'].map((m) => `date-picker-minute-${m}`),
    );
    expect(isSelected('date-picker-minute-30')).toBe(true);
    key('date-picker-minutes', 'ArrowRight');
    key('date-picker-minutes', 'ArrowRight');
    expect(isSelected('date-picker-minute-00')).toBe(true);
    ok();
    expect(onValueChange.mock.calls[0][0]).toEqual(new Date(2026, 0, 5, 8, 0));
  });

  // Up goes back six hours: 2 − 6 wraps to 20. Left goes back one, to 19.
  it('moves the hour by keys, wrapping round the day', () => {
    show({ mode: 'time', display: 'clock', value: new Date(2026, 0, 5, 2, 0), is24Hour: true });
    key('date-picker-hours', 'ArrowUp');
    expect(isSelected('date-picker-hour-20')).toBe(true);
    key('date-picker-hours', 'ArrowLeft');
    expect(isSelected('date-picker-hour-19')).toBe(true);
  });

  describe('with an earliest moment', () => {
    // The 40 seconds matter: minute 35 must still be offered, although 14:35:00 itself falls
    // before this moment.
    const min = new Date(2026, 0, 5, 14, 35, 40);
    // The default value of 08:30 lies before the bound on the same day. `props` comes last, so a
    // test can move the value or the bound.
    const clock = (props: Partial<PlatformDatePickerProps>) =>
      show({ mode: 'time', display: 'clock', is24Hour: true, minimumDate: min, ...props });

    it('on its day offers no hour or minute before it, and starts there when the value is earlier', () => {
      const { onValueChange } = clock({});
      expect(isSelected('date-picker-hour-14')).toBe(true);
      expect([isDisabled('date-picker-hour-13'), isDisabled('date-picker-hour-14')]).toEqual([
        true,
        false,
      ]);
      press('date-picker-minute-part');
      expect(isSelected('date-picker-minute-35')).toBe(true);
      expect([isDisabled('date-picker-minute-34'), isDisabled('date-picker-minute-35')]).toEqual([
        true,
        false,
      ]);
      // Keys skip what is not offered: left of the earliest minute wraps to the hour's last.
      key('date-picker-minutes', 'ArrowLeft');
      expect(isSelected('date-picker-minute-59')).toBe(true);
      ok();
      expect(onValueChange.mock.calls[0][0]).toEqual(new Date(2026, 0, 5, 14, 59));
    });

    // Hour 14 with the old minute would give 14:10, which is before 14:35, so the minute is raised
    // to 35 while the chosen hour stays.
    it('an hour whose minute would fall before it moves on to the earliest minute', () => {
      const { onValueChange } = clock({ value: new Date(2026, 0, 5, 16, 10) });
      press('date-picker-hour-14');
      ok();
      expect(onValueChange.mock.calls[0][0]).toEqual(new Date(2026, 0, 5, 14, 35));
    });

    // The steps of hour 14 end at 45, short of the bound's 50, so the whole hour is closed and the
    // first open moment is 15:00.
    it('with a step, starts on the first minute of the step from it; an hour with none is closed', () => {
      const { onValueChange } = clock({
        minuteInterval: 15,
        minimumDate: new Date(2026, 0, 5, 14, 50),
      });
      expect(isDisabled('date-picker-hour-14')).toBe(true);
      expect(isSelected('date-picker-hour-15')).toBe(true);
      ok();
      expect(onValueChange.mock.calls[0][0]).toEqual(new Date(2026, 0, 5, 15, 0));
    });

    // The bound is a moment, not a daily limit: for a value on the 6th, even 00:00 is later than
    // it.
    it('on a later day offers every hour and minute', () => {
      clock({ value: new Date(2026, 0, 6, 8, 0) });
      expect(isDisabled('date-picker-hour-00')).toBe(false);
      press('date-picker-minute-part');
      expect(isDisabled('date-picker-minute-00')).toBe(false);
    });

    // The bound of 14:35 leaves nothing open before noon, and the 08:30 value has been moved on
    // into the afternoon.
    it('in 12 hours, closes a half of the day before it', () => {
      clock({ is24Hour: false });
      expect(isDisabled('date-picker-am')).toBe(true);
      expect(isSelected('date-picker-pm')).toBe(true);
    });

    // One hour up from 9:00 would be 10:00, past the latest moment, so the step stops at 9:20
    // instead of being refused.
    it('bounds the latest moment the same way, on the inline choice too', () => {
      const { onValueChange } = show({
        mode: 'time',
        display: 'spinner',
        value: new Date(2026, 0, 5, 9, 0),
        maximumDate: new Date(2026, 0, 5, 9, 20),
      });
      press('date-picker-hour-up');
      expect(onValueChange).toHaveBeenLastCalledWith(new Date(2026, 0, 5, 9, 20));
    });
  });

  describe('in Greek', () => {
    inLanguage('el');
    it('names the halves of the day in Greek', () => {
      show({ mode: 'time', display: 'clock', is24Hour: false });
      expect(screen.getByTestId('date-picker-am')).toHaveTextContent('π.μ.');
      expect(screen.getByTestId('date-picker-pm')).toHaveTextContent('μ.μ.');
    });
  });
});

describe('the inline choice of the panel', () => {
  it('reports every step, the minutes on the step', () => {
    const { onValueChange } = show({
      mode: 'time',
      display: 'spinner',
      minuteInterval: 15,
      is24Hour: true,
    });
    press('date-picker-minute-up');
    expect(onValueChange).toHaveBeenLastCalledWith(new Date(2026, 0, 5, 8, 45));
    // The callback is a bare mock, so the `value` prop never changes and each step counts from
    // 8:30. That is why an hour down gives 7:30, not 7:45 after the minute step before it.
    press('date-picker-hour-down');
    expect(onValueChange).toHaveBeenLastCalledWith(new Date(2026, 0, 5, 7, 30));
    expect(onValueChange).toHaveBeenCalledTimes(2);
  });

  it('steps the day, month and year within the bounds', () => {
    const { onValueChange } = show({
      display: 'spinner',
      value: new Date(2026, 0, 31, 8, 30),
      maximumDate: new Date(2026, 1, 20),
    });
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('Jan');
    // A month on from 31 January is first limited by February's length and then by the latest day,
    // the 20th. 08:30 is kept although the bound is midnight of that day.
    press('date-picker-month-up');
    expect(onValueChange).toHaveBeenLastCalledWith(new Date(2026, 1, 20, 8, 30));
    // Counts from the unchanged value again, so it gives 31 January 2025 with the day intact.
    press('date-picker-year-down');
    expect(onValueChange).toHaveBeenLastCalledWith(new Date(2025, 0, 31, 8, 30));
  });
});

describe('the field with the browser’s choosers', () => {
  function field(texts: { confirmBtnText?: string; cancelBtnText?: string } = {}) {
    const ref = createRef<DateTimePickerHandle>();
    const onDateChange = jest.fn();
    render(
      <DateTimePicker
        ref={ref}
        testID="field"
        mode="date"
        format="dd-MM-yyyy"
        date="05-01-2026"
        onDateChange={onDateChange}
        {...texts}
      />,
      inStore,
    );
    return { ref, onDateChange };
  }

  // The table's "Ok" and the caller's "OK" differ only in case, which is what tells the two
  // sources apart here.
  it.each([
    ['the caller’s texts', { confirmBtnText: 'OK', cancelBtnText: 'Close' }, 'OK', 'Close'],
    ['the table’s texts without them', {}, 'Ok', 'Cancel'],
    ['the table’s texts for empty ones', { confirmBtnText: '', cancelBtnText: '' }, 'Ok', 'Cancel'],
  ])('the dialog’s buttons show %s', (_name, texts, confirm, cancel) => {
    const { ref } = field(texts);
    // The ref is called directly, outside any fired event, so `act` is needed for the dialog to be
    // drawn before the next lookup.
    act(() => ref.current?.onPressDate());
    expect(screen.getByTestId('date-picker-dialog-ok')).toHaveTextContent(confirm);
    expect(screen.getByTestId('date-picker-dialog-cancel')).toHaveTextContent(cancel);
  });

  it('a cancel keeps the old value, shown in the field and where the dialog opens next', () => {
    const { ref, onDateChange } = field();
    act(() => ref.current?.onPressDate());
    press('date-picker-day-2026-01-20');
    press('date-picker-dialog-cancel');
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('field')).toHaveTextContent('05-01-2026');
    act(() => ref.current?.onPressDate());
    // The 20th pressed before the cancel must not linger: the dialog starts again from the field's
    // own date.
    expect(isSelected('date-picker-day-2026-01-05')).toBe(true);
  });

  it('OK reports the day in the field’s format', () => {
    const { ref, onDateChange } = field();
    act(() => ref.current?.onPressDate());
    press('date-picker-day-2026-01-20');
    ok();
    // The caller gets both forms of the day: the text in `dd-MM-yyyy` and a Date.
    expect(onDateChange).toHaveBeenCalledWith('20-01-2026', expect.any(Date));
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  });
});

describe('the month grid', () => {
  it.each([
    // February 2027 starts on a Monday; March 2026 on a Sunday; both need blanks to six rows.
    [2027, 2, '2027-02-01', 0, '2027-02-28', 27],
    [2026, 3, '2026-03-01', 6, '2026-03-31', 36],
  ])('%i-%i: first day at %s in cell %i, last %s in cell %i', (y, m, first, at, last, lastAt) => {
    // Here months count from 1, unlike in Date. Cells run from Monday, so a month starting on
    // Sunday has its first day in cell 6, and the 31 days of March end in cell 36.
    const cells = monthWeeks(y, m).flat();
    expect(cells).toHaveLength(42);
    expect([cells.indexOf(first), cells.indexOf(last)]).toEqual([at, lastAt]);
    // Cells outside the month are blank rather than days of its neighbours: 36 − 6 + 1 leaves
    // exactly 31 filled for March.
    expect(cells.filter(Boolean)).toHaveLength(lastAt - at + 1);
  });

  // 59 on a step of 20 falls to 40. A step of 7 is not honoured, so 59 stays, but the seconds are
  // still cleared.
  it('moves a minute off the step down onto it, and an unknown step means every minute', () => {
    expect(onStep(new Date(2026, 0, 5, 8, 59, 30), 20).getMinutes()).toBe(40);
    expect(onStep(new Date(2026, 0, 5, 8, 59, 30), 7).getMinutes()).toBe(59);
    expect(onStep(new Date(2026, 0, 5, 8, 59, 30), 7).getSeconds()).toBe(0);
  });
});
