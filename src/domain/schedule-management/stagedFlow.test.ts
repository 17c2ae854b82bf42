/*
 * Covers two stages of the staged changes: validating a single day edit, which adds it to the
 * list, and sending or deleting the whole list. The bulk tests record dependency calls in order,
 * as the order is part of what they check. The day edit tests hold a DayEditState that is replaced
 * through update, then compare banners, the staged list and the weekly and daily rows. Outcomes
 * are fixed per harness, so a sequence of edits passes the state from one harness to the next.
 */
import type { Outcome } from '@/records/outcome';
import type { PendingChange, TempExchange, WeeklyRow } from '@/records/schedule-management';
import type { ExchangeResult } from '@/records/trade';

import { NO_FILTERS, selectDay } from './dayView';
import type { VerdictAnswer } from './service';
import { makeTempEmptyDayExchange, makeTempSwapExchange, SAVE_FLOW, VALIDATE_FLOW } from './staged';
import { StagedChangesFlow, validateDayEdit, type DayEditState } from './stagedFlow';

/**
 * In seconds, hence the factor 1000 wherever a Date is built. It also forms the second half of the
 * day ids, as in `1-${MON}`.
 */
const MON = 1797206400;
/**
 * Hours are added to this in seconds, so BASE + 7 * 3600 is seven hours after it. Open and Close
 * are given in milliseconds, while BeginHour and EndHour stay in seconds.
 */
const BASE = 946684800;
/**
 * The same sort and filters build the starting day rows and answer the view dependency, so both
 * work from one view.
 */
const VIEW = { sort: { sortByName: false, sortByEntryHour: false }, filters: NO_FILTERS };
const answer = (result: ExchangeResult | null): Outcome<VerdictAnswer> => ({
  ok: true,
  value: { result },
  messages: [],
  status: 200,
});
/**
 * Gives a verdict with a single check rule and no error text. A bulk send treats it as a refusal,
 * but a day edit is still staged with a warning.
 */
const checks = (CheckCode: string, ...CheckMessages: string[]): ExchangeResult => ({
  ExchangeChecks: [{ ExchangeCheckRules: [{ CheckCode, CheckMessages }] }],
  ErrorMessage: [],
});
const failed: Outcome<VerdictAnswer> = { ok: false, kind: 'server', messages: [], status: 500 };
const staged: TempExchange[] = [
  {
    id: '1-1',
    Exchange: [
      { From: { ColaboratorID: 1, ScheduleDay: 1 }, To: { ColaboratorID: 1, ScheduleDay: 1 } },
    ],
    status: { status: 'approved', message: '' },
  },
];

describe('saving, approving and deleting the staged changes', () => {
  // The staged list is a constant that clear does not touch; the tests read the 'cleared' event
  // instead of an emptied list.
  function harness(confirmed: boolean, outcome: Outcome<VerdictAnswer> = answer(null)) {
    const events: string[] = [];
    const sent: [string, TempExchange[]][] = [];
    const flow = new StagedChangesFlow({
      confirm: async (o) => {
        events.push(`ask ${o.title}/${o.confirm}${o.destructive ? '!' : ''}`);
        return confirmed;
      },
      send: async (flow, list) => {
        sent.push([flow, list]);
        return outcome;
      },
      staged: () => staged,
      clear: () => events.push('cleared'),
      banner: (b) => events.push(`${b.type} ${b.message}`),
      closeSheets: () => events.push('sheets closed'),
      backToWeek: () => events.push('week reloaded'),
      texts: {
        saveTitle: 'Save Changes',
        saveMessage: 'save?',
        saveButton: 'Save',
        approveTitle: 'Approve Changes',
        approveMessage: 'approve?',
        approveButton: 'Approve',
        deleteTitle: 'Delete Changes',
        deleteMessage: 'delete?',
        deleteButton: 'Delete',
        sent: 'sent',
        deleted: 'deleted',
        saveError: 'save failed',
        approveError: 'approval failed',
      },
    });
    return { flow, events, sent };
  }

  it('sends every staged change as stored and goes back to the reloaded week', async () => {
    const h = harness(true);
    await expect(h.flow.send(SAVE_FLOW)).resolves.toBe('sent');
    expect(h.sent).toEqual([[SAVE_FLOW, staged]]);
    // Clearing comes only after the success banner, once the server's verdict is known.
    expect(h.events).toEqual([
      'ask Save Changes/Save',
      'sheets closed',
      'success sent',
      'cleared',
      'week reloaded',
    ]);
  });

  it.each<[string, Outcome<VerdictAnswer>, string]>([
    ['a warning refuses with the approval text', answer(checks('A', 'w')), 'error approval failed'],
    [
      'an error text refuses with it',
      answer({ ExchangeChecks: [], ErrorMessage: ['locked week'] }),
      'error locked week',
    ],
    ['a failed request', failed, 'error approval failed'],
  ])('keeps everything staged when %s', async (_, outcome, banner) => {
    // The question is confirmed in each case, so the refusal or failure comes from the outcome
    // alone.
    const h = harness(true, outcome);
    await h.flow.send(VALIDATE_FLOW);
    expect(h.events).toEqual(['ask Approve Changes/Approve', 'sheets closed', banner]);
  });

  it('asks first, and a cancel sends nothing', async () => {
    const h = harness(false);
    await expect(h.flow.send(SAVE_FLOW)).resolves.toBe('cancelled');
    await expect(h.flow.deleteAll()).resolves.toBe('cancelled');
    // One harness serves both calls, so this covers the cancelled save and the cancelled delete
    // together.
    expect(h.sent).toEqual([]);
  });

  it('deletes without sending anything', async () => {
    const h = harness(true);
    await expect(h.flow.deleteAll()).resolves.toBe('deleted');
    expect(h.sent).toEqual([]);
    expect(h.events).toEqual([
      'ask Delete Changes/Delete!',
      'sheets closed',
      'cleared',
      'week reloaded',
      'success deleted',
    ]);
  });
});

describe('validating a day edit', () => {
  // A function rather than a constant, so each call builds separate objects. Collaborator 1 starts
  // at 01:00 and collaborator 2 at 02:00, so a start time shows whose period a row holds.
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
  // Derives the day rows from the weekly rows as the day view does, so the indexes passed to the
  // exchange builders point into a real day list. The chosen day is the Monday itself.
  const dayRows = (weekly: WeeklyRow[]) =>
    selectDay({
      chosen: new Date(MON * 1000).toISOString(),
      monday: MON,
      weekly,
      intervals: [],
      sort: VIEW.sort,
      filters: NO_FILTERS,
    })!.ordered;

  // State is never mutated here: update merges a patch into a new object. The keys left out of the
  // patch keep their values, and without an update the original object stays in place.
  function harness(state: DayEditState, outcome: Outcome<VerdictAnswer>) {
    let current = state;
    const events: string[] = [];
    const sent: PendingChange[] = [];
    const deps = {
      validate: async (change: PendingChange) => {
        sent.push(change);
        return outcome;
      },
      state: () => current,
      update: (patch: Partial<DayEditState>) => {
        current = { ...current, ...patch };
      },
      banner: (b: { type: string; message: string }) => events.push(`${b.type} ${b.message}`),
      proceed: (next: { kind: string }) => events.push(`next ${next.kind}`),
      view: () => VIEW,
      texts: { intervalError: 'outside', saveError: 'save failed', validated: 'validated' },
    };
    return { deps, events, sent, state: () => current };
  }
  // The temp rows start as the same arrays as the shown rows, while loaded comes from a second
  // week() call and shares no objects with them.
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

  // The period runs from hour 6 to hour 14 against opening hours of 7 to 22, so only its beginning
  // lies outside.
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
    // Without a current interval there are no opening hours to compare with, so the same period is
    // accepted.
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
    // A warning does not block: the change is staged with approved set to true, and its text is
    // kept in messages under the day's id.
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
    // Even a refused edit joins the staged list; the false flag is what tells it apart from a
    // warned one.
    expect(h.state().staged[0]).toMatchObject({ approved: false });
  });

  it('changes nothing when the request fails', async () => {
    const state = fresh();
    const h = harness(state, failed);
    await expect(
      validateDayEdit(h.deps, makeTempEmptyDayExchange(state.rows.dailyData, 0, MON)!, 'emptyDay'),
    ).resolves.toBe('failed');
    // The identity check is stricter than comparing contents: update always builds a new object,
    // so the same reference proves it was never called.
    expect(h.state()).toBe(state);
    expect(h.events).toEqual(['error save failed']);
  });

  it('drops a conflicting exchange and keeps its taken-back day on screen', async () => {
    // The two collaborators exchanged Monday; now the first one's Monday becomes an empty day.
    let state = fresh();
    // The first edit stages the exchange, after which the two start times have traded places.
    const swap = makeTempSwapExchange(state.rows.dailyData, 0, 1, MON)!;
    const first = harness(state, answer(null));
    await validateDayEdit(first.deps, swap, 'changeColab');
    state = first.state();
    expect(state.rows.dailyData.map((r) => r.schedule[0].start)).toEqual(['02:00', '01:00']);

    // A second harness starts from the resulting state with an empty event list, so the events
    // below belong to the second edit alone. The swap context is set by hand to show that it gets
    // reset.
    state = { ...state, swapContext: { type: 'emptyDay', fromCollab: 0, selectedDate: MON } };
    const h = harness(state, answer(null));
    await validateDayEdit(
      h.deps,
      makeTempEmptyDayExchange(state.rows.dailyData, 0, MON)!,
      'emptyDay',
    );
    const after = h.state();
    expect(h.events).toEqual(['success validated', 'next reset']);
    // The exchange involved collaborator 1's Monday, which the new edit also changes, so it leaves
    // the list and only the empty day remains.
    expect(after.staged.map((c) => ('id' in c ? c.id : 'swap'))).toEqual([`1-${MON}`]);
    // Collaborator 2 is back at 02:00, the start held before the exchange. The row is looked up by
    // collaborator id, so the check does not depend on row order.
    expect(after.rows.dailyData.find((r) => r.colaboratorId === 2)?.schedule[0].start).toBe(
      '02:00',
    );
    expect(after.rows.weeklyData[0].schedule[0].slots[0].type).toBe('N');
    expect(after.swapContext).toBeNull();
  });
});
