/*
 * Checks the day-edit engine end to end on a small generated week: builders make a change, the
 * engine lays it on the rows and stages it, and conflict resolution takes it back. Each scenario
 * starts from fresh weekly rows and derives the day rows from them; the rows and staged list one
 * step returns feed the next. Expected values are slot starts and punches that can be worked out
 * from the collaborator and weekday. The last two groups test the conflict checks, the
 * opening-hours check and the period conversion on hand-made input, without applying anything.
 */
import type {
  DailyRow,
  PendingChange,
  ScheduleSlot,
  TempExchange,
  WeeklyRow,
} from '@/records/schedule-management';

import {
  applyChange,
  dayChangeStartConflict,
  type EditRows,
  periodsInterval,
  resolveConflicts,
  swapConflict,
  validateIntervalSchedule,
} from './applyEdit';
import { NO_FILTERS, selectDay } from './dayView';
import {
  makeTempDayExchange,
  makeTempEmptyDayExchange,
  makeTempLongPressExchange,
  makeTempSwapExchange,
} from './changeBuilders';

const DAY = 86400;
/**
 * Midnight UTC of a Monday in epoch seconds. The other days are whole multiples of DAY from it,
 * and the stamp is also the second half of every record key, as in `1-${MON}`.
 */
const MON = 1797206400;
const WED = MON + 2 * DAY;
const FRI = MON + 4 * DAY;
const BASE = 946684800;
/**
 * Clock times count in seconds from BASE, not from the edited day: at(10) is 946684800 + 36000 =
 * 946720800. Hours past 23 run into the next day.
 */
const at = (h: number, m = 0) => BASE + h * 3600 + m * 60;
/**
 * With both sort switches off and no filters, the rows keep their build order, so the tests can
 * address collaborators 1, 2 and 3 as day rows 0, 1 and 2.
 */
const VIEW = { sort: { sortByName: false, sortByEntryHour: false }, filters: NO_FILTERS };
const DAYS = [MON, MON + DAY, WED, MON + 3 * DAY, FRI, MON + 5 * DAY, MON + 6 * DAY];

const slot = (start: string, end: string, day: number, type = 'T'): ScheduleSlot => ({
  start,
  end,
  type,
  scheduleDay: day,
});

/** Each collaborator works one hour a day, starting at its own hour plus the weekday. */
const loadedWeek = (): WeeklyRow[] =>
  [1, 2, 3].map((id) => ({
    name: `C${id}`,
    colaboratorId: id,
    schedule: DAYS.map((day, i) => {
      // Collaborator 3 on Friday (i = 4) starts at 07:00 with punch 34. Start hours repeat across
      // collaborators, but every punch number is unique in the week, so a punch tells exactly
      // which record it came from.
      const h = String(id + i).padStart(2, '0');
      return {
        _id: `${id}-${day}`,
        slots: [slot(`${h}:00`, `${h}:59`, day)],
        entryPoints: [id * 10 + i],
      };
    }),
  }));

/**
 * Derives one day's rows from the weekly rows given. A test that goes on to another day must call
 * this again with the changed week, or the day rows would miss what was already applied.
 */
const dayRows = (weekly: WeeklyRow[], day: number) =>
  selectDay({
    chosen: new Date(day * 1000).toISOString(),
    monday: MON,
    weekly,
    intervals: [],
    sort: VIEW.sort,
    filters: NO_FILTERS,
  })?.ordered ?? [];

/**
 * The shown and the build-order rows start as the same arrays. That holds because the engine
 * builds new arrays and records instead of writing into these; an in-place change would show up in
 * both.
 */
const rowsFor = (weekly: WeeklyRow[], day: number): EditRows => {
  const daily = dayRows(weekly, day);
  return { weeklyData: weekly, tempWeeklyData: weekly, dailyData: daily, tempDailyData: daily };
};

/**
 * Reads the weekly rows, so it proves a change reached the week and not just the day view. A
 * whole-day mark has no start and reads as "N null"; an unknown key gives an empty list.
 */
const slotsOf = (rows: EditRows, key: string) => {
  for (const r of rows.weeklyData) {
    const found = r.schedule.find((d) => d._id === key);
    if (found) return found.slots.map((s) => `${s.type} ${s.start}`);
  }
  return [];
};

/** Applies a change as the engine does after a verdict, without a conflict being resolved. */
function apply(
  rows: EditRows,
  staged: TempExchange[],
  change: PendingChange | null,
  kind: Parameters<typeof applyChange>[0]['kind'],
  status: 'approved' | 'warning' | 'blocked' = 'approved',
) {
  // A builder may return null; failing here names the cause instead of letting the engine break on
  // a missing change.
  if (!change) throw new Error('no change built');
  return applyChange({
    rows,
    dailyAtStart: rows.dailyData,
    change,
    status,
    kind,
    staged,
    resolvingConflict: false,
    view: VIEW,
  });
}

describe('applying a change', () => {
  it('lays new periods on the day row and its record, marked with the verdict', () => {
    const rows = rowsFor(loadedWeek(), MON);
    const edited = [slot('10:00', '12:00', MON)];
    // The edited periods must be on the day row before the change is applied: for a plain period
    // edit the engine copies the slots from that row, not from the interval inside the change.
    const daily = rows.dailyData.map((r, i) =>
      i === 0 ? { ...r, schedule: edited, edited: true } : r,
    );
    const change = makeTempLongPressExchange(daily, 0, MON, [
      { BeginHour: at(10), EndHour: at(12) },
    ]);
    const { rows: next, staged } = apply({ ...rows, dailyData: daily }, [], change, '', 'warning');
    expect(slotsOf(next, `1-${MON}`)).toEqual(['T 10:00']);
    expect(next.dailyData[0]).toMatchObject({ status: 'warning', edited: true });
    // A warning still stages the change as approved; only a blocked verdict sets the flag to
    // false.
    expect(staged).toEqual([{ ...change, approved: true }]);
  });

  it.each([
    ['emptyDay', 'N'],
    ['freeDay', 'FO'],
    ['holiday', 'R'],
  ] as const)('turns the day into %s with one %s mark', (kind, type) => {
    const rows = rowsFor(loadedWeek(), MON);
    const { rows: next } = apply(
      rows,
      [],
      makeTempEmptyDayExchange(rows.dailyData, 1, MON),
      kind,
      'blocked',
    );
    // The blocked verdict does not hold the edit back: the record gets its single mark without
    // hours and carries the status.
    expect(slotsOf(next, `2-${MON}`)).toEqual([`${type} null`]);
    expect(next.weeklyData[1].schedule[0]).toMatchObject({ status: 'blocked', edited: true });
  });

  it('exchanges the day of two collaborators', () => {
    const rows = rowsFor(loadedWeek(), FRI);
    const { rows: next } = apply(
      rows,
      [],
      makeTempSwapExchange(rows.dailyData, 0, 2, FRI),
      'changeColab',
    );
    // On Friday the three start at 05:00, 06:00 and 07:00, so the outer two trade 05:00 and 07:00
    // while the middle row keeps its own.
    expect(slotsOf(next, `1-${FRI}`)).toEqual(['T 07:00']);
    expect(slotsOf(next, `3-${FRI}`)).toEqual(['T 05:00']);
    expect(next.dailyData.map((r) => r.schedule[0].start)).toEqual(['07:00', '06:00', '05:00']);
  });

  it('moves Monday to Wednesday: both days exchange their slots and punches', () => {
    const rows = rowsFor(loadedWeek(), WED);
    const { rows: next } = apply(
      rows,
      [],
      makeTempDayExchange(rows.dailyData, 0, MON, WED),
      'changeDay',
    );
    const [mon, , wed] = next.weeklyData[0].schedule;
    // Slots move but are stamped with the day they land on: Wednesday's 03:00 slot now carries
    // MON. Punches travel along, so Monday gets 12 and Wednesday gets 10.
    expect(mon.slots).toEqual([slot('03:00', '03:59', MON)]);
    expect(wed.slots).toEqual([slot('01:00', '01:59', WED)]);
    expect([mon.entryPoints, wed.entryPoints]).toEqual([[12], [10]]);
    expect(next.dailyData[0]).toMatchObject({ status: 'approved', entryPoints: [10] });
  });

  it('replaces a staged change of the same day, the new one last; exchanges of other pairs stay', () => {
    const rows = rowsFor(loadedWeek(), MON);
    let state = apply(rows, [], makeTempEmptyDayExchange(rows.dailyData, 0, MON), 'emptyDay');
    state = apply(
      state.rows,
      state.staged,
      makeTempSwapExchange(state.rows.dailyData, 1, 2, MON),
      'changeColab',
    );
    // Has the same id as the first change, `1-${MON}`, so that one is removed before this one is
    // appended: [empty day, swap] becomes [swap, holiday]. The row is looked up by collaborator
    // because its position may differ after an earlier apply.
    state = apply(
      state.rows,
      state.staged,
      makeTempEmptyDayExchange(
        state.rows.dailyData,
        state.rows.dailyData.findIndex((r) => r.colaboratorId === 1),
        MON,
      ),
      'holiday',
      'blocked',
    );
    expect(state.staged.map((c) => ('id' in c ? c.id : 'swap'))).toEqual(['swap', `1-${MON}`]);
    expect(state.staged[1]).toMatchObject({ approved: false });
    const swaps = apply(
      rowsFor(loadedWeek(), MON),
      [],
      makeTempSwapExchange(rows.dailyData, 0, 1, MON),
      'changeColab',
    );
    // Exchanges carry no id, so the replacement by id never applies to them; both stay although
    // collaborator 2 is in each pair.
    const both = apply(
      swaps.rows,
      swaps.staged,
      makeTempSwapExchange(rows.dailyData, 1, 2, WED),
      'changeColab',
    );
    expect(both.staged).toHaveLength(2);
  });
});

describe('resolving conflicts', () => {
  it('drops a day change and an exchange of the edited row and takes back all their days', () => {
    // X (1) moved Monday to Wednesday, then exchanged Friday with Y (2).
    let state = apply(
      rowsFor(loadedWeek(), WED),
      [],
      makeTempDayExchange(dayRows(loadedWeek(), WED), 0, MON, WED),
      'changeDay',
    );
    const onFriday = { ...state.rows, dailyData: dayRows(state.rows.weeklyData, FRI) };
    state = apply(
      onFriday,
      state.staged,
      makeTempSwapExchange(onFriday.dailyData, 0, 1, FRI),
      'changeColab',
    );
    expect(slotsOf(state.rows, `1-${WED}`)).toEqual(['T 01:00']);

    // The edited row is collaborator 1 on Friday. The exchange goes because it concerns that row,
    // the Monday-Wednesday move because it is a day change of the same collaborator. All four days
    // return to their loaded starts; records are matched by key, so a freshly built week serves as
    // the loaded one.
    const resolved = resolveConflicts({
      rows: state.rows,
      loaded: loadedWeek(),
      staged: state.staged,
      messages: [],
      context: { type: 'emptyDay', fromCollab: 0, selectedDate: FRI },
      view: VIEW,
    });
    expect(resolved.staged).toEqual([]);
    expect(resolved.dropped).toHaveLength(2);
    for (const [key, start] of [
      [`1-${FRI}`, 'T 05:00'],
      [`2-${FRI}`, 'T 06:00'],
      [`1-${MON}`, 'T 01:00'],
      [`1-${WED}`, 'T 03:00'],
    ]) {
      expect(slotsOf(resolved.rows, key)).toEqual([start]);
    }
    expect(resolved.rows.weeklyData[0].schedule[0]).toMatchObject({ edited: false });
    // The taken-back record must have no verdict left, since a status would still mark the day as
    // changed.
    expect(resolved.rows.weeklyData[0].schedule[0]).not.toHaveProperty('status');
    expect(resolved.rows.dailyData[0]).toMatchObject({
      schedule: [slot('05:00', '05:59', FRI)],
      edited: false,
    });
    expect(resolved.next).toEqual({ kind: 'reset' });
  });

  it('lays a kept change again on a day taken back from the rows as loaded', () => {
    // Y's (2) Friday got new periods, then X (1) and Y exchanged Friday.
    const week = loadedWeek();
    const friday = rowsFor(week, FRI);
    const edited = withPeriods(friday.dailyData, 1, [slot('14:00', '18:00', FRI)]);
    const periods = makeTempLongPressExchange(edited, 1, FRI, [
      { BeginHour: at(14), EndHour: at(18) },
    ]);
    let state = apply({ ...friday, dailyData: edited }, [], periods, '', 'warning');
    state = apply(
      state.rows,
      state.staged,
      makeTempSwapExchange(state.rows.dailyData, 0, 1, FRI),
      'changeColab',
    );
    expect(slotsOf(state.rows, `1-${FRI}`)).toEqual(['T 14:00']);

    // Dropping the exchange restores both Fridays, which would also wipe Y's own period edit
    // (06:00 instead of 14:00). That edit is kept because it does not concern X's row, so it is
    // laid again from its stored interval. The message under Y's key turns its status into a
    // warning.
    const resolved = resolveConflicts({
      rows: state.rows,
      loaded: week,
      staged: state.staged,
      messages: [{ _id: `2-${FRI}`, message: 'long day' }],
      context: {
        type: '',
        fromCollab: 0,
        workerSelected: 1,
        fromLongPress: true,
        dailyWorkerDay: state.rows.dailyData[0],
      },
      view: VIEW,
    });
    expect(resolved.staged).toEqual([state.staged[0]]);
    expect(slotsOf(resolved.rows, `1-${FRI}`)).toEqual(['T 05:00']);
    expect(slotsOf(resolved.rows, `2-${FRI}`)).toEqual(['T 14:00']);
    expect(resolved.rows.dailyData[1]).toMatchObject({ status: 'warning', edited: true });
    expect(resolved.next).toMatchObject({ kind: 'select', index: 0 });
  });

  it('refuses to select a long-pressed row without working periods', () => {
    const rows = rowsFor(loadedWeek(), MON);
    const state = apply(rows, [], makeTempSwapExchange(rows.dailyData, 0, 1, MON), 'changeColab');
    const off = {
      ...state.rows,
      dailyData: state.rows.dailyData.map((r, i) =>
        i === 0 ? { ...r, schedule: [slot('', '', MON, 'FO')] } : r,
      ),
    };
    // The loaded week is set to FO as well, because the take-back refills the day row from it;
    // changing the day row alone would bring the T slot back and the row would be selected.
    const resolved = resolveConflicts({
      rows: { ...off, weeklyData: off.weeklyData },
      loaded: loadedWeek().map((r) => ({
        ...r,
        schedule: r.schedule.map((d) => ({ ...d, slots: [{ ...d.slots[0], type: 'FO' }] })),
      })),
      staged: state.staged,
      messages: [],
      context: { type: '', fromCollab: 0, fromLongPress: true, dailyWorkerDay: off.dailyData[0] },
      view: VIEW,
    });
    expect(resolved.next).toEqual({ kind: 'noWorkDay' });
  });

  it('drops a day change of the same collaborator even when it names other days', () => {
    const rows = rowsFor(loadedWeek(), WED);
    const state = apply(rows, [], makeTempDayExchange(rows.dailyData, 0, MON, WED), 'changeDay');
    const friday = { ...state.rows, dailyData: dayRows(state.rows.weeklyData, FRI) };
    // Friday is neither end of the staged move, yet the move is dropped because it belongs to the
    // edited row's collaborator. The chosen day is handed on unchanged as the initial day of the
    // swap, so any text will do here.
    const resolved = resolveConflicts({
      rows: friday,
      loaded: loadedWeek(),
      staged: state.staged,
      messages: [],
      context: {
        type: 'changeDay',
        fromCollab: 0,
        workerSelected: 1,
        selectedDate: 'fri',
        fromChangeDay: true,
      },
      view: VIEW,
    });
    expect(resolved.staged).toEqual([]);
    expect(slotsOf(resolved.rows, `1-${MON}`)).toEqual(['T 01:00']);
    expect(slotsOf(resolved.rows, `1-${WED}`)).toEqual(['T 03:00']);
    expect(resolved.next).toMatchObject({
      kind: 'changeDay',
      workerSelected: 1,
      initialDaySwap: 'fri',
    });
  });
});

function withPeriods(rows: DailyRow[], index: number, schedule: ScheduleSlot[]) {
  return rows.map((r, i) => (i === index ? { ...r, schedule, edited: true } : r));
}

describe('conflicts an edit asks about', () => {
  // The cast is enough because the checks read just the key and the collaborator of the row.
  const row = { _id: `1-${FRI}`, colaboratorId: 1 } as DailyRow;
  const pair = (from: number, to: number) => [
    { From: { ColaboratorID: 1, ScheduleDay: from }, To: { ColaboratorID: 1, ScheduleDay: to } },
  ];

  // The two flags are the expected results of the day-change check and the exchange check. A
  // move's id names the day it lands on, so the move away from Friday, with id `1-${WED}`, is
  // found only through the From day of its pair.
  it.each<[string, TempExchange, boolean, boolean]>([
    [
      'a change of the same day',
      { id: `1-${FRI}`, dailyDataIndex: 0, Exchange: pair(FRI, FRI), approved: true },
      true,
      false,
    ],
    [
      'a move of the collaborator to that day',
      { id: `1-${FRI}`, dailyDataIndex: 0, Exchange: pair(MON, FRI), approved: true },
      true,
      false,
    ],
    [
      'a move of the collaborator from that day',
      { id: `1-${WED}`, dailyDataIndex: 0, Exchange: pair(FRI, WED), approved: true },
      true,
      false,
    ],
    [
      'a move between other days',
      { id: `1-${WED}`, dailyDataIndex: 0, Exchange: pair(MON, WED), approved: true },
      false,
      false,
    ],
    [
      'an exchange with a colleague that day',
      {
        idInitial: `2-${FRI}`,
        idEnd: `1-${FRI}`,
        dailyDataInitialIndex: 1,
        dailyDataEndIndex: 0,
        Exchange: pair(FRI, FRI),
        approved: true,
      },
      true,
      true,
    ],
  ])('%s', (_, staged, dayChange, swap) => {
    expect(dayChangeStartConflict([staged], row)).toBe(dayChange);
    expect(swapConflict([staged], row)).toBe(swap);
  });
});

describe('opening hours and periods', () => {
  const change = (begin: number) => ({
    id: '1-1',
    dailyDataIndex: 0,
    Exchange: [
      {
        From: { ColaboratorID: 1, ScheduleDay: 1 },
        To: {
          ColaboratorID: 1,
          ScheduleDay: 1,
          ScheduleInterval: [{ BeginHour: begin, EndHour: begin + 3600 }],
        },
      },
    ],
  });
  // Opening hours are in milliseconds while period starts are in seconds; the engine divides by
  // 1000 before comparing, which gives 946710000 for 07:00.
  const opensAt7 = { ScheduleDay: MON, schedule: { Open: at(7) * 1000, Close: at(22) * 1000 } };

  it.each([
    ['a start before the opening', change(at(6)), opensAt7, true],
    ['a start at the opening', change(at(7)), opensAt7, false],
    ['a start after midnight', change(at(24 + 1)), opensAt7, false],
    ['a day without hours', change(at(6)), undefined, false],
    ['hours of zero', change(at(6)), { ScheduleDay: MON, schedule: { Open: 0, Close: 0 } }, false],
  ])('%s', (_, c, interval, refused) => {
    // True means refused. The comparison is strict, so 07:00 itself passes, and a start at 01:00
    // the next day counts as hour 25, well after the opening.
    expect(validateIntervalSchedule(c, interval)).toBe(refused);
  });

  // Ends not later than their start fall on the next day: 22:00 is BASE + 79200, and 02:00 becomes
  // BASE + 86400 + 7200 = 946778400. In the split day, just 09:00 to 13:00 remains, as the FC
  // piece is cut off before the conversion.
  it.each<[string, ScheduleSlot[], { BeginHour: number; EndHour: number }[]]>([
    [
      'a split day sends its work period only',
      [slot('09:00', '13:00', MON), slot('13:00', '22:00', MON, 'FC')],
      [{ BeginHour: 946717200, EndHour: 946731600 }],
    ],
    [
      'a night period ends the next day',
      [slot('22:00', '02:00', MON)],
      [{ BeginHour: 946764000, EndHour: 946778400 }],
    ],
  ])('%s', (_, periods, interval) => {
    expect(periodsInterval(periods)).toEqual(interval);
  });
});
