/*
 * Drives the detail screen's date field as a user would, through the day dialog and then the time
 * dialog, under a clock fixed by each test. The alert type and its definition come from mocked
 * loads, while the form and date logic run for real. The checks cover which days, hours and
 * minutes are offered and what text the field ends up with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadAlertDefinition, loadAlertTypes } from '@/domain/alert/service';
import { readAlertDefinition } from '@/records/alert';
import { Store } from '@/store';
import { setUser } from '@/store/actions';
import { inStore } from '@/store/testing';

import AlertDetail from '.';

// The browser's choosers stand in for the phone's dialogs, so that days and hours can be tapped.
jest.mock('@/platform/date-time-picker', () =>
  jest.requireActual('@/platform/date-time-picker/index.web'),
);
jest.mock('@/platform/os', () => ({ platformOS: () => 'ANDROID' }));

// Empty params carry no item, so the screen starts as a new alert and shows the type list first.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), popTo: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ params: {} }),
}));

// Only the two loads are replaced; the rest of the service module stays real.
jest.mock('@/domain/alert/service', () => ({
  ...jest.requireActual('@/domain/alert/service'),
  loadAlertTypes: jest.fn(),
  loadAlertDefinition: jest.fn(),
}));

/**
 * The smallest form these tests need: one mandatory date field and no watch parameters.
 */
const definition = readAlertDefinition({
  AlertOtherParemeterCategory: {
    GENERAL_PARAMS: {
      CategoryName: 'General',
      CategoryControlId: 'generalParamsTitle',
      AlertOtherParameters: [
        { Parameter_Name: 'START_DATE', Parameter_Type: 'DATE', Parameter_Mandatory: 'Y' },
      ],
    },
  },
  AlertParemeterCategory: {},
  NotificationType: ['PUSH'],
})!;

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The fallback keeps a missing state from throwing, yet toBe(false) still fails on it, since
 * disabled is then undefined.
 */
const state = (id: string) => screen.getByTestId(id).props.accessibilityState ?? {};
/**
 * The screen opens its pickers in an animation frame, which fake timers hold back until time is
 * advanced.
 */
const frame = () => act(() => jest.advanceTimersByTime(50));

/**
 * The clock is set before the render, because the screen takes its first present while mounting.
 * Leaves the day dialog open.
 */
async function openDateField(now: string) {
  jest.useFakeTimers({ now: new Date(now) });
  jest.mocked(loadAlertTypes).mockResolvedValue({
    ok: true,
    value: [{ _id: 'SCHEDULE_CHANGE', text: 'Schedule change', description: 'Changes' }],
    messages: [],
    status: 200,
  });
  jest.mocked(loadAlertDefinition).mockResolvedValue({
    ok: true,
    value: definition,
    messages: [],
    status: 200,
  });
  act(() => {
    Store.dispatch(setUser({ username: 'rui.gestor' } as Parameters<typeof setUser>[0]));
  });
  render(<AlertDetail />, inStore);
  fireEvent.press(await screen.findByTestId('alert-type-SCHEDULE_CHANGE'));
  // Lets the definition's promise settle, so that the form is drawn before its field is pressed.
  await act(async () => {});
  press('alert-field-START_DATE');
  frame();
}

const fieldText = () => screen.getByTestId('alert-field-START_DATE').props.value;

afterEach(() => jest.useRealTimers());

describe('the alert’s date and time', () => {
  // Values are UTC fields: shortly after midnight UTC it is still the day before in São Paulo,
  // yet the present's day is the UTC one.
  it.each([
    ['2026-12-26T14:35:20Z', '2026-12-26', '2026-12-25', '14', '13', '35', '34'],
    ['2026-12-27T01:10:00Z', '2026-12-27', '2026-12-26', '01', '00', '10', '09'],
  ])(
    'at %s, offers no day before %s and no time before the present on it',
    async (now, today, yesterday, hour, hourBefore, minute, minuteBefore) => {
      await openDateField(now);
      expect(state(`date-picker-day-${yesterday}`).disabled).toBe(true);
      expect(state(`date-picker-day-${today}`)).toMatchObject({ selected: true, disabled: false });
      press('date-picker-dialog-ok');
      frame();
      expect(state(`date-picker-hour-${hour}`)).toMatchObject({ selected: true, disabled: false });
      expect(state(`date-picker-hour-${hourBefore}`).disabled).toBe(true);
      // No hour is tapped here, so the minutes are opened by hand; the next test reaches them by
      // tapping an hour.
      press('date-picker-minute-part');
      expect(state(`date-picker-minute-${minute}`).disabled).toBe(false);
      expect(state(`date-picker-minute-${minuteBefore}`).disabled).toBe(true);
      press('date-picker-dialog-ok');
      frame();
      // Turns '2026-12-26' into the field's order: '26-12-2026 14:35'.
      const [y, m, d] = today.split('-');
      expect(fieldText()).toBe(`${d}-${m}-${y} ${hour}:${minute}`);
    },
  );

  it('a later day offers every hour; the picked time is stored as chosen', async () => {
    await openDateField('2026-12-26T14:35:20Z');
    press('date-picker-day-2026-12-28');
    press('date-picker-dialog-ok');
    frame();
    expect(state('date-picker-hour-00').disabled).toBe(false);
    press('date-picker-hour-09');
    press('date-picker-minute-05');
    press('date-picker-dialog-ok');
    frame();
    expect(fieldText()).toBe('28-12-2026 09:05');
  });

  it('a time left open until it is past becomes the present minute, not the past one', async () => {
    await openDateField('2026-12-26T14:35:20Z');
    press('date-picker-dialog-ok');
    frame();
    // Moves the clock 17 minutes on while the dialog still holds 14:35, so confirming must yield
    // 14:52.
    act(() => jest.setSystemTime(new Date('2026-12-26T14:52:05Z')));
    press('date-picker-dialog-ok');
    frame();
    expect(fieldText()).toBe('26-12-2026 14:52');
  });
});
