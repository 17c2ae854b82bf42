/*
 * Drives the weekly change form through its real store, rules and service, with only the verdict
 * call, navigation and the banner replaced. Each test draws the form on a given day, fills it by
 * pressing fields, and submits. The results are then read from the store, the banner calls and the
 * navigation mock. Since the store is shared between tests, the setup before each one puts back
 * the user, location, staged changes and messages.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DropDown } from '@/platform/banner';
import { validateChange } from '@/domain/schedule-management/service';
import type { Outcome } from '@/records/outcome';
import type {
  TempExchange,
  TradesNewWeeklyParams,
  WeeklyRow,
  VerdictAnswer,
} from '@/records/schedule-management';
import { Store } from '@/store';
import {
  setErrorMessagesDailySchedule,
  setLocation,
  setTempExchanges,
  setUser,
} from '@/store/actions';

import TradesNewWeekly from '.';

const mockNavigation = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
/**
 * Read when the screen calls useRoute, so a test must assign it before rendering. The "mock"
 * prefix is what lets Jest's hoisted factories refer to variables declared outside them.
 */
let mockParams: TradesNewWeeklyParams | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read inside the arrow function, at render time. The factory itself can run
  // before the constant is initialised, because jest.mock is hoisted above the imports.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
// Only the verdict call is replaced. Staging, the loader and the alerts run their real code, which
// is why the tests can check the store.
jest.mock('@/domain/schedule-management/service', () => ({
  ...jest.requireActual('@/domain/schedule-management/service'),
  validateChange: jest.fn(),
}));
const alerts = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

/**
 * Midnight UTC of 2026-12-14 in seconds, the same day as the ISO date passed in draw().
 */
const MON = 1797206400;
const week: WeeklyRow[] = [
  {
    name: 'Ana Silva',
    colaboratorId: 7,
    schedule: [
      { _id: `7-${MON}`, slots: [{ start: '09:00', end: '17:00', type: 'T', scheduleDay: MON }] },
    ],
  },
];
const pair = (id: number) => [
  { From: { ColaboratorID: id, ScheduleDay: MON }, To: { ColaboratorID: id, ScheduleDay: MON } },
];
/**
 * Two changes already staged, in the order 1, 2, so that a reversal shows up in the resulting
 * list.
 */
const staged: TempExchange[] = [
  { id: `1-${MON}`, Exchange: pair(1), status: { status: 'approved', message: '' } },
  { id: `2-${MON}`, Exchange: pair(2), status: { status: 'approved', message: '' } },
];

/**
 * Wraps the checks in a successful answer. A blocked change is therefore still an "ok" outcome,
 * and only the check codes tell it from an accepted one.
 */
const verdict = (
  checks: { CheckCode: string; CheckMessages: string[] }[],
): Outcome<VerdictAnswer> => ({
  ok: true,
  value: { result: { ExchangeChecks: [{ ExchangeCheckRules: checks }], ErrorMessage: [] } },
  messages: [],
  status: 200,
});

function draw() {
  // The day is given but the collaborator is not, so the form opens with its day filled in and the
  // collaborator still to choose.
  mockParams = {
    tradeType: 'alterSchedule',
    weeklyData: week,
    dailyData: [],
    selectedDate: '2026-12-14T00:00:00.000Z',
    selectedCollaborator: null,
  };
  return render(
    <Provider store={Store}>
      <PortalProvider>
        <TradesNewWeekly />
      </PortalProvider>
    </Provider>,
  );
}

/** Chooses the collaborator and the empty day, the day being given by the opener. */
function fillEmptyDay() {
  fireEvent.press(screen.getByTestId('weekly-collaborator'));
  fireEvent.press(screen.getByText('Ana Silva'));
  fireEvent.press(screen.getByTestId('weekly-change-type'));
  fireEvent.press(screen.getByText('Transform into Empty Day'));
}

beforeEach(() => {
  alerts.mockClear();
  mockNavigation.goBack.mockClear();
  // Reset rather than clear, because clearing would keep resolved values set by an earlier test,
  // including unused one-time ones.
  jest.mocked(validateChange).mockReset();
  act(() => {
    Store.dispatch(setUser({ username: 'rui.gestor' }));
    Store.dispatch(
      setLocation({
        unit: { unitId: 101, unitName: 'Porto' },
        section: { sectionId: 11, sectionName: 'Caixas' },
      }),
    );
    Store.dispatch(setTempExchanges(staged));
    Store.dispatch(setErrorMessagesDailySchedule([]));
  });
});

describe('TradesNewWeekly', () => {
  it('shows the chosen collaborator schedule on the day and keeps the bar off until ready', () => {
    draw();
    expect(screen.getByTestId('weekly-submit')).toBeDisabled();
    expect(screen.getByTestId('weekly-submit-missing')).toHaveTextContent(
      'Still to fill in: Employee, New Schedule',
    );
    expect(screen.queryByTestId('weekly-current')).toBeNull();
    fillEmptyDay();
    // The schedule appears once the collaborator is chosen, since the lookup runs in that press.
    // The empty day type then removes the need for new periods, which enables the bar.
    expect(screen.getByTestId('weekly-current-first')).toHaveProp('value', '09:00 - 17:00');
    expect(screen.getByTestId('weekly-submit')).toBeEnabled();
    expect(screen.queryByTestId('weekly-submit-missing')).toBeNull();
  });

  it('stages a warned change with its text, reversed with the others, and goes back', async () => {
    jest
      .mocked(validateChange)
      .mockResolvedValue(verdict([{ CheckCode: 'A', CheckMessages: ['w1'] }]));
    draw();
    fillEmptyDay();
    fireEvent.press(screen.getByTestId('weekly-submit'));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
    const sent = jest.mocked(validateChange).mock.calls[0];
    expect(sent[0]).toBe('rui.gestor');
    expect(sent[1]).toMatchObject({ Unit: '101', Section: '11', WorkFlow: 'EXCHANGEVISTAMENSAL' });
    const list = Store.getState().tempExchanges.value;
    // The staged list 1, 2 comes back as 2, 1 with the new change 7 appended at the end.
    expect(list.map((c: TempExchange) => ('id' in c ? c.id : ''))).toEqual([
      `2-${MON}`,
      `1-${MON}`,
      `7-${MON}`,
    ]);
    expect(list[2]).toMatchObject({ status: { status: 'warning', message: 'w1' } });
    expect(Store.getState().errorMessagesDaily.value).toEqual([{ _id: `7-${MON}`, message: 'w1' }]);
    expect(alerts).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'warn', message: 'w1' }),
    );
    // The loader is already off here: goBack and the finally block run in the same continuation,
    // with no wait between them.
    expect(Store.getState().loader.value).toBe(false);
  });

  it('stages nothing on a blocked verdict or a failure, and stays with the form', async () => {
    jest
      .mocked(validateChange)
      .mockResolvedValueOnce(verdict([{ CheckCode: 'E', CheckMessages: ['no'] }]))
      .mockResolvedValueOnce({ ok: false, kind: 'server', messages: ['boom'], status: 500 });
    draw();
    fillEmptyDay();
    fireEvent.press(screen.getByTestId('weekly-submit'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', message: 'no' }),
      ),
    );
    fireEvent.press(screen.getByTestId('weekly-submit'));
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith(
        expect.objectContaining({
          type: 'error',
          message: 'An error has occurred while saving your changes',
        }),
      ),
    );
    // Equality with the staged list also covers its order, so neither a refusal nor a failure may
    // reverse it.
    expect(Store.getState().tempExchanges.value).toEqual(staged);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('weekly-submit')).toBeEnabled();
  });
});
