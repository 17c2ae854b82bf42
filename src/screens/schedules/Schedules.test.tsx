/*
 * Renders the real screen on the real store, with navigation, the schedule load, the calendar and
 * the dialogs replaced. A test queues the set that the load will answer with, draws the screen,
 * and then checks what is shown, exported or opened. The queues and the store are shared between
 * tests, so beforeEach empties them first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Provider } from 'react-redux';

import { webEntry, type CalendarControl } from '@/platform/web-registry';
import type { Outcome } from '@/records/outcome';
import { emptyScheduleSet, type ScheduleSet } from '@/records/schedule';
import { Store } from '@/store';
import { setEvents, setLanguage, setSchedules, setUser } from '@/store/actions';

import Schedules from '.';

/**
 * The `mock` prefix matters: Jest moves the mock factories above the imports and lets them refer
 * to outer variables only under such names.
 */
const mockNavigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  canGoBack: () => true,
  isFocused: () => true,
  addListener: () => () => undefined,
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: undefined }),
}));

// The loads answer with the next queued set, or fail when none is queued.
const mockAnswers: ScheduleSet[] = [];
const mockLoad = jest.fn();
jest.mock('@/domain/schedule/service', () => ({
  ...jest.requireActual('@/domain/schedule/service'),
  // The arrow looks up `mockLoad` when it is called, since the factory itself may run before that
  // constant is assigned.
  loadSchedule: (id: unknown) => mockLoad(id),
}));

// The browser's stand-in calendar serves as the phone's here.
jest.mock('@/platform/calendar', () => jest.requireActual('@/platform/calendar/index.web'));
const mockDialogs: {
  title: string;
  message: string;
  buttons?: { text: string; onPress?: () => void }[];
}[] = [];
jest.mock('@/platform/dialog', () => ({
  showDialog: (title: string, message: string, buttons?: never) =>
    mockDialogs.push({ title, message, buttons }),
}));

/**
 * Local time, as in the screen's own initial `selectedDay`, so that both agree on the day near
 * midnight.
 */
const today = DateTime.local().toFormat('yyyy-MM-dd');
/**
 * One period, today from 09:00 to 13:00, given twice: `list` holds its start in Unix seconds
 * (hence the division by 1000), and `events` holds it as text.
 */
const own: ScheduleSet = {
  list: { [today]: [{ ScheduleType: 'T', StartDate: Date.parse(`${today}T09:00:00Z`) / 1000 }] },
  events: [
    {
      start: `${today} 09:00:00`,
      end: `${today} 13:00:00`,
      title: 'Caixas',
      summary: '',
      type: 'T',
      originalStart: `${today} 09:00:00`,
      originalEnd: `${today} 13:00:00`,
    },
  ],
  types: [],
};
/**
 * The same periods under another owner, so that only the ownership can make the screen hide them.
 */
const colleagues: ScheduleSet = { ...own, owner: '1002' };
const calendar = () => webEntry('calendar') as CalendarControl;
/**
 * Lets pending promises resolve inside act, so that the updates they cause are rendered before the
 * next check.
 */
const settle = () => act(async () => undefined);
const dayCell = () =>
  screen.getByTestId(`schedules.calendar.item_${today.slice(0, 7)}.day_${today}`, {
    includeHiddenElements: true,
  });

async function draw() {
  render(
    <Provider store={Store}>
      <Schedules />
    </Provider>,
  );
  await settle();
}

/**
 * Takes the oldest dialog off the queue, which leaves a dialog shown by the button itself at the
 * front for the next check.
 */
const pressDialog = async (text: string) => {
  const dialog = mockDialogs.shift();
  await act(async () => dialog?.buttons?.find((b) => b.text === text)?.onPress?.());
};

beforeEach(() => {
  mockAnswers.length = 0;
  mockDialogs.length = 0;
  mockNavigation.navigate.mockClear();
  mockLoad.mockReset().mockImplementation(async (): Promise<Outcome<ScheduleSet>> => {
    const set = mockAnswers.shift();
    // An empty queue gives a failed outcome rather than a thrown error.
    if (!set) return { ok: false, kind: 'network', messages: [], status: 0 };
    // The screen draws the stored set, not the load's return value, so the answer has to reach the
    // store as well.
    Store.dispatch(setSchedules(set));
    return { ok: true, value: set, messages: [], status: 200 };
  });
  calendar().reset!();
  calendar().permission = 'granted';
  act(() => {
    Store.dispatch(setLanguage('en'));
    Store.dispatch(setUser({ username: 'ana.silva', ProfileAuth: { M_MYTROCAS: ['O_LISTAR'] } }));
    Store.dispatch(setSchedules(emptyScheduleSet()));
    Store.dispatch(setEvents([]));
  });
});

describe('Schedules', () => {
  it("never shows a colleague's schedule left by the picker as the user's own", async () => {
    mockAnswers.push(own);
    await draw();
    expect(screen.getByTestId('schedules.export')).toBeTruthy();
    // The load has already succeeded here, so the calendar and the button disappear through the
    // ownership check alone.
    act(() => {
      Store.dispatch(setSchedules(colleagues));
    });
    expect(screen.queryByTestId('schedules.calendar')).toBeNull();
    expect(screen.queryByTestId('schedules.export')).toBeNull();
  });

  it('shows the empty-state message and no export for a schedule without events', async () => {
    mockAnswers.push(emptyScheduleSet());
    await draw();
    expect(screen.getByText('No Schedule Available')).toBeTruthy();
    expect(screen.queryByTestId('schedules.export')).toBeNull();
  });

  it('exports after the question, and not a set that became a colleague’s meanwhile', async () => {
    mockAnswers.push(own);
    await draw();
    fireEvent.press(screen.getByTestId('schedules.export'));
    expect(mockDialogs[0].message).toBe(
      "All calendar events will be exported to your phone's calendar",
    );
    await pressDialog('Ok');
    expect(calendar().events!().map((e) => e.title)).toEqual(['Caixas']);
    // The store keeps the ids of the created calendar events, in the same order as the calendar.
    expect(Store.getState().calendarEvents.value).toEqual(calendar().events!().map((e) => e.id));
    expect(mockDialogs.shift()?.message).toBe('The Events were exported successfully');

    // The question is asked while the user's own set is stored, and answered after a colleague's
    // has replaced it. The export reads the store on confirmation, so the calendar still holds the
    // one event from before and no success dialog follows.
    fireEvent.press(screen.getByTestId('schedules.export'));
    act(() => {
      Store.dispatch(setSchedules(colleagues));
    });
    await pressDialog('Ok');
    expect(calendar().events!()).toHaveLength(1);
    expect(mockDialogs).toEqual([]);
  });

  // The number is the expected count of navigations: one right in the list gives 1, an empty list
  // gives 0.
  it.each([
    ['may ask for exchanges: opens the detail', ['O_LISTAR'], 1],
    ['may not: nothing happens', [], 0],
  ])('a tap on a period of a user who %s', async (_name, rights, opened) => {
    act(() => {
      Store.dispatch(setUser({ username: 'ana.silva', ProfileAuth: { M_MYTROCAS: rights } }));
    });
    mockAnswers.push(own);
    await draw();
    // The period can only be tapped in the week view, which a press on the day opens.
    fireEvent.press(dayCell());
    await settle();
    fireEvent.press(screen.getByTestId(`event-${today}-0`));
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(opened);
    if (opened) {
      expect(mockNavigation.navigate).toHaveBeenCalledWith(
        'EventDetail',
        expect.objectContaining({ title: 'Caixas', originalStart: `${today} 09:00:00` }),
      );
    }
  });
});
