/*
 * Runs `validateDayEdit` from start to end against an in-memory state and a canned server answer.
 * The harness plays the screen: it keeps the current state, merges each update into it, and
 * records the requests sent and the banners and continuations raised. Tests then read the returned
 * end, those records and the final state. The last test feeds the state left by one edit into a
 * second harness, since its edit needs a staged exchange to conflict with.
 */
import type { Outcome } from '@/records/outcome';
import type { PendingChange, VerdictAnswer, WeeklyRow } from '@/records/schedule-management';
import type { ExchangeResult } from '@/records/trade';

import { makeTempEmptyDayExchange, makeTempSwapExchange } from './changeBuilders';
import { validateDayEdit, type DayEditState } from './dayEditFlow';
import { NO_FILTERS, selectDay } from './dayView';

const MON = 1797206400;
/**
 * Base for clock times: hours are added to it in seconds. An edit's `BeginHour` and `EndHour` stay
 * in seconds, while the `Open` and `Close` built from it are multiplied into milliseconds.
 */
const BASE = 946684800;
const VIEW = { sort: { sortByName: false, sortByEntryHour: false }, filters: NO_FILTERS };
/**
 * A successful request; with a null `result` the edit counts as approved.
 */
const answer = (result: ExchangeResult | null): Outcome<VerdictAnswer> => ({
  ok: true,
  value: { result },
  messages: [],
  status: 200,
});
const checks = (CheckCode: string, ...CheckMessages: string[]): ExchangeResult => ({
  ExchangeChecks: [{ ExchangeCheckRules: [{ CheckCode, CheckMessages }] }],
  ErrorMessage: [],
});
/**
 * The kind is neither `session` nor `busy`, the two failures that `validateDayEdit` leaves without
 * a banner.
 */
const failed: Outcome<VerdictAnswer> = { ok: false, kind: 'server', messages: [], status: 500 };
describe('validating a day edit', () => {
  // A function, so that the loaded rows and the edited rows are separate objects. Collaborator 1
  // starts at 01:00 and collaborator 2 at 02:00, which lets a start time tell whose day a row is
  // showing.
  const week = (): WeeklyRow[] =>
    [1, 2].map((id) => ({
      name: `C${id}`,
      colaboratorId: id,
      schedule: [
        {
          _id: `${id}-${MON}`,
          slots: [{ start: `0${id}:00`, end: '09:00', type: 'T', scheduleDay: MON }],
        },
      ],
    }));
  // Both sort switches are off, so the rows keep the weekly order: index 0 is collaborator 1 and
  // index 1 is collaborator 2. The tests pass these indexes to the builders.
  const dayRows = (weekly: WeeklyRow[]) =>
    selectDay({
      chosen: new Date(MON * 1000).toISOString(),
      monday: MON,
      weekly,
      intervals: [],
      sort: VIEW.sort,
      filters: NO_FILTERS,
    })!.ordered;

  function harness(state: DayEditState, outcome: Outcome<VerdictAnswer>) {
    let current = state;
    // Banners and continuations share one list, so their relative order is checked too.
    const events: string[] = [];
    const sent: PendingChange[] = [];
    const deps = {
      validate: async (change: PendingChange) => {
        sent.push(change);
        return outcome;
      },
      // Read afresh on each call: the flow asks for the state again after the request and after
      // its own updates, and must see what they stored.
      state: () => current,
      update: (patch: Partial<DayEditState>) => {
        // Each update makes a new object, so an unchanged reference proves that nothing was
        // stored.
        current = { ...current, ...patch };
      },
      banner: (b: { type: string; message: string }) => events.push(`${b.type} ${b.message}`),
      proceed: (next: { kind: string }) => events.push(`next ${next.kind}`),
      view: () => VIEW,
      texts: { intervalError: 'outside', saveError: 'save failed', validated: 'validated' },
    };
    return { deps, events, sent, state: () => current };
  }
  const fresh = (): DayEditState => {
    const weekly = week();
    const daily = dayRows(weekly);
    return {
      rows: { weeklyData: weekly, tempWeeklyData: weekly, dailyData: daily, tempDailyData: daily },
      loaded: week(),
      staged: [],
      messages: [],
      currentInterval: {
        ScheduleDay: MON,
        schedule: { Open: (BASE + 7 * 3600) * 1000, Close: (BASE + 22 * 3600) * 1000 },
      },
      swapContext: null,
    };
  };

  // The period begins 6 hours after the base and the opening is at 7, so the edit ends before
  // `validate` is reached.
  it('refuses periods before the opening without asking the server', async () => {
    const state = fresh();
    const change: PendingChange = {
      id: `1-${MON}`,
      dailyDataIndex: 0,
      Exchange: [
        {
          From: { ColaboratorID: 1, ScheduleDay: MON },
          To: {
            ColaboratorID: 1,
            ScheduleDayType: 'T',
            ScheduleInterval: [{ BeginHour: BASE + 6 * 3600, EndHour: BASE + 14 * 3600 }],
            ScheduleDay: MON,
          },
        },
      ],
    };
    const h = harness(state, answer(null));
    await expect(validateDayEdit(h.deps, change, '')).resolves.toBe('outsideHours');
    expect(h.sent).toEqual([]);
    expect(h.events).toEqual(['error outside']);
    // Without opening hours for the day there is nothing to compare with, and the same period goes
    // on to the server.
    await expect(
      validateDayEdit(
        h.deps && { ...h.deps, state: () => ({ ...state, currentInterval: undefined }) },
        change,
        '',
      ),
    ).resolves.toBe('approved');
  });

  it('stages a warned change with its text and shows it on the day', async () => {
    const state = fresh();
    const change = makeTempEmptyDayExchange(state.rows.dailyData, 0, MON)!;
    const h = harness(state, answer(checks('A', 'w1')));
    await expect(validateDayEdit(h.deps, change, 'emptyDay')).resolves.toBe('warning');
    expect(h.events).toEqual(['warn w1']);
    expect(h.state().messages).toEqual([{ _id: `1-${MON}`, message: 'w1' }]);
    // A warning still counts as approved; the warning itself lives in `messages` and in the day's
    // `status`.
    expect(h.state().staged).toEqual([{ ...change, approved: true }]);
    expect(h.state().rows.weeklyData[0].schedule[0]).toMatchObject({
      status: 'warning',
      slots: [{ type: 'N' }],
    });
  });

  it('stages a refused change as not approved', async () => {
    const state = fresh();
    const h = harness(
      state,
      answer({ ExchangeChecks: [], ErrorCode: 'X', ErrorMessage: ['refused'] }),
    );
    await expect(
      validateDayEdit(h.deps, makeTempEmptyDayExchange(state.rows.dailyData, 1, MON)!, 'holiday'),
    ).resolves.toBe('blocked');
    expect(h.events).toEqual(['error refused']);
    // A blocked edit is staged as well, and only the `approved` flag sets it apart.
    expect(h.state().staged[0]).toMatchObject({ approved: false });
  });

  it('changes nothing when the request fails', async () => {
    const state = fresh();
    const h = harness(state, failed);
    await expect(
      validateDayEdit(h.deps, makeTempEmptyDayExchange(state.rows.dailyData, 0, MON)!, 'emptyDay'),
    ).resolves.toBe('failed');
    // Identity, not equality: no update may have run at all.
    expect(h.state()).toBe(state);
    expect(h.events).toEqual(['error save failed']);
  });

  it('drops a conflicting exchange and keeps its taken-back day on screen', async () => {
    // The two collaborators exchanged Monday; now the first one's Monday becomes an empty day.
    let state = fresh();
    const swap = makeTempSwapExchange(state.rows.dailyData, 0, 1, MON)!;
    const first = harness(state, answer(null));
    await validateDayEdit(first.deps, swap, 'changeColab');
    state = first.state();
    expect(state.rows.dailyData.map((r) => r.schedule[0].start)).toEqual(['02:00', '01:00']);

    // A context that is not null makes the flow resolve conflicts before it applies the new edit.
    state = { ...state, swapContext: { type: 'emptyDay', fromCollab: 0, selectedDate: MON } };
    const h = harness(state, answer(null));
    await validateDayEdit(
      h.deps,
      makeTempEmptyDayExchange(state.rows.dailyData, 0, MON)!,
      'emptyDay',
    );
    const after = h.state();
    expect(h.events).toEqual(['success validated', 'next reset']);
    expect(after.staged.map((c) => ('id' in c ? c.id : 'swap'))).toEqual([`1-${MON}`]);
    // Collaborator 2 showed 01:00 through the exchange and must be back at 02:00. Building on the
    // day rows read before the request would leave 01:00 on screen.
    expect(after.rows.dailyData.find((r) => r.colaboratorId === 2)?.schedule[0].start).toBe(
      '02:00',
    );
    expect(after.rows.weeklyData[0].schedule[0].slots[0].type).toBe('N');
    expect(after.swapContext).toBeNull();
  });
});
