/*
 * Drives the schedule picker screen against the real store, with navigation, route and the
 * schedule service replaced by mocks. A test queues the sets its loads should return, draws the
 * screen with route params, and waits for the load to settle before it looks at the calendar. The
 * mocked load also writes its set to the store, because the screen reads its days and events from
 * there. Focus listeners are collected so that a test can fire a focus by hand. The clock is fixed
 * before any day is worked out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { Provider } from 'react-redux';

import type { Outcome } from '@/records/outcome';
import { emptyScheduleSet, type ScheduleSet } from '@/records/schedule';
import { Store } from '@/store';
import { setLanguage, setSchedules } from '@/store/actions';
import { locales } from '@/strings/allTables';

import SchedulePicker from '.';

const mockFocus: (() => void)[] = [];
const mockNavigation = {
  goBack: jest.fn(),
  canGoBack: () => true,
  isFocused: () => true,
  addListener: (event: string, fn: () => void) => {
    // Other events are accepted but never fired.
    if (event === 'focus') mockFocus.push(fn);
    return () => mockFocus.splice(mockFocus.indexOf(fn), 1);
  },
};
/**
 * Read on each draw through useRoute, so it has to be set before rendering.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

// Each load answers with the next set queued here, or fails when none is queued.
const mockAnswers: ScheduleSet[] = [];
const mockLoad = jest.fn();
jest.mock('@/domain/schedule/service', () => ({
  // The wrapper looks mockLoad up only when called. Jest lifts this mock above the imports, so the
  // factory runs before mockLoad has its value.
  loadSchedule: (id: unknown) => mockLoad(id),
}));
function answerLoads() {
  mockLoad.mockImplementation(async (): Promise<Outcome<ScheduleSet>> => {
    const set = mockAnswers.shift();
    if (!set) return { ok: false, kind: 'network', messages: [], status: 0 };
    // Stored before the outcome is returned, so the days are there when the screen learns that the
    // load succeeded.
    Store.dispatch(setSchedules(set));
    return { ok: true, value: set, messages: [], status: 200 };
  });
}

// The picker counts its months from the present in UTC but opens on the local day: on the last
// evening of a month west of UTC those lie in two months. Mid-month at noon, the test's days are
// in the month drawn on any day the suite runs.
Settings.now = () => Date.UTC(2026, 5, 15, 12);
afterAll(() => {
  Settings.now = () => Date.now();
});

const today = DateTime.local();
/**
 * Offsets count from the first of the month: with the clock at 15 June 2026, day(0) is 2026-06-01
 * and day(2) is 2026-06-03.
 */
const day = (offset: number) =>
  today.startOf('month').plus({ days: offset }).toFormat('yyyy-MM-dd');
/**
 * Seconds since the epoch for a full hour in UTC: stamp('2026-06-03', 9) is 1780477200. The
 * padding turns 9 into 09, which the ISO form needs.
 */
const stamp = (d: string, hour: number) =>
  Date.parse(`${d}T${String(hour).padStart(2, '0')}:00:00Z`) / 1000;
/**
 * Gives each day one entry in both forms the screen uses: the list marks the calendar's days, the
 * events set its range and go to the callback.
 */
const setWith = (days: string[]): ScheduleSet => ({
  list: Object.fromEntries(days.map((d) => [d, [{ ScheduleType: 'T', StartDate: stamp(d, 9) }]])),
  events: days.map((d) => ({
    start: `${d} 09:00:00`,
    end: `${d} 13:00:00`,
    title: 'Caixas',
    summary: '',
    type: 'T',
    originalStart: `${d} 09:00:00`,
    originalEnd: `${d} 13:00:00`,
  })),
  types: [{ TypeID: 'T', Property: { Color: '#00A89D' } }],
});
// The month list hides its items from the accessibility tree until it has been laid out.
const dayCell = (d: string, part = '') =>
  screen.getByTestId(`schedule-picker.calendar.item_${d.slice(0, 7)}.day_${d}${part}`, {
    includeHiddenElements: true,
  });
/**
 * An empty async act lets the mocked load's promise resolve and its state changes be drawn.
 */
const settle = () => act(async () => undefined);

async function draw(params?: Record<string, unknown>) {
  mockParams = params;
  render(
    <Provider store={Store}>
      <SchedulePicker />
    </Provider>,
  );
  await settle();
}

beforeEach(() => {
  // The reset also drops the mock's implementation, so answerLoads has to come after it.
  mockLoad.mockReset();
  answerLoads();
  // Emptied in place, since the mocks hold on to these same arrays.
  mockAnswers.length = 0;
  mockFocus.length = 0;
  act(() => {
    // The store is shared by all the tests, and the last one leaves it in Portuguese.
    Store.dispatch(setLanguage('en'));
    Store.dispatch(setSchedules(emptyScheduleSet()));
  });
});

describe('SchedulePicker', () => {
  it('hands every tapped day, with or without entries, and the stored events to the callback', async () => {
    const callback = jest.fn();
    const own = setWith([day(2), day(3)]);
    mockAnswers.push(own);
    await draw({ callback });
    // Without a collaboratorID in the params the load gets undefined.
    expect(mockLoad).toHaveBeenCalledWith(undefined);
    expect(dayCell(day(2), '.dot')).toBeTruthy();
    fireEvent.press(dayCell(day(2)));
    fireEvent.press(dayCell(day(5)));
    expect(callback.mock.calls).toEqual([
      [day(2), own.events],
      [day(5), own.events],
    ]);
    // Days after the schedule's last month are disabled.
    fireEvent.press(
      dayCell(today.startOf('month').plus({ months: 1, days: 4 }).toFormat('yyyy-MM-dd')),
    );
    // The tap on 2026-07-05 added no third call.
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it("loads a colleague's schedule and draws it; taps without a callback do nothing", async () => {
    mockAnswers.push(setWith([day(4)]));
    await draw({ collaboratorID: 1002 });
    expect(mockLoad).toHaveBeenCalledWith(1002);
    fireEvent.press(dayCell(day(4)));
    expect(screen.getByTestId('schedule-picker.calendar')).toBeTruthy();
  });

  it('says a failed first load failed, never an empty month; its retry and the refresh load again', async () => {
    await draw();
    expect(screen.queryByTestId('schedule-picker.calendar')).toBeNull();
    expect(screen.getByText('There has been an error, please try again')).toBeTruthy();
    // A focus before the first success loads nothing.
    act(() => mockFocus.forEach((fn) => fn()));
    // The one call is the load made on mount.
    expect(mockLoad).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await settle();
    // Nothing is queued yet, so the retry fails as well and the message stays.
    expect(mockLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('load-failed-retry')).toBeTruthy();
    mockAnswers.push(setWith([day(1)]));
    fireEvent.press(screen.getByTestId('header-right'));
    await settle();
    expect(screen.getByTestId('schedule-picker.calendar')).toBeTruthy();
    expect(screen.queryByTestId('load-failed-retry')).toBeNull();
    mockAnswers.push(setWith([day(1)]));
    act(() => mockFocus.forEach((fn) => fn()));
    await settle();
    // Mount, retry, header refresh and the focus after a success make four loads.
    expect(mockLoad).toHaveBeenCalledTimes(4);
  });

  it('redraws its header at once when the language changes', async () => {
    await draw();
    expect(screen.getByText(locales.en.schedules.header)).toBeTruthy();
    // No load is queued here, but the header is drawn whether the load succeeds or fails.
    act(() => {
      Store.dispatch(setLanguage('pt'));
    });
    expect(screen.getByText(locales.pt.schedules.header)).toBeTruthy();
  });
});
