/*
 * Drives the manager's reducer with plain action sequences and checks the state that comes out,
 * with no rendering and no server. A small answer is built in code, turned into a week by
 * `buildWeek` and fed in through `weekLoaded`, so the rows pass through the real sorting and day
 * selection. From that loaded state the cases replay what a user does: moving the week, opening a
 * day, sorting, choosing a row, generating. Order matters in these sequences, because the reducer
 * drops a week that does not contain the current date and ignores a day selected before its week
 * is there. The helpers that read the state (`rowsShown`, `pickerDrawn`, `handOverParams`) are
 * checked on the same states.
 */
import type { ScheduleManagementAnswer } from '@/records/schedule-management';

import {
  drawerMayGenerate,
  handOverParams,
  initialManagerState,
  managerReducer,
  pickerDrawn,
  rowsShown,
  weekSpan,
  type ManagerAction,
  type ManagerState,
} from './managerState';
import { buildWeek } from './week';

const DAY = 86400;
/**
 * A whole multiple of 86400, so `BASE + 8 * 3600` falls at 08:00 UTC. Hours of work are stamps on
 * this one fixed day, whatever `ScheduleDay` says.
 */
const BASE = 946684800;
const MON = 1797206400; // Monday 14 December 2026
/**
 * The stamps here count seconds while `Date` takes milliseconds, hence the factor of 1000.
 */
const iso = (stamp: number) => new Date(stamp * 1000).toISOString();
const WED_ISO = iso(MON + 2 * DAY);

/**
 * The position in `names` decides everything about a collaborator: with ['Zé', 'Ana'], Zé gets id
 * 1 and works 08:00 to 16:00, Ana gets id 2 and works 09:00 to 17:00. Load order and entry order
 * therefore agree, and name order is the reverse. Shift hours are in seconds but the section's
 * `Open` and `Close` are in milliseconds, and Wednesday alone has section hours.
 */
const answer = (monday: number, names: string[]): ScheduleManagementAnswer => ({
  ColaboratorSchedule: names.map((Name, i) => ({
    Name,
    NrMecam: 100 + i,
    ColaboratorId: i + 1,
    ColaboratorDailySchedule: Array.from({ length: 7 }, (_, d) => ({
      ScheduleDay: monday + d * DAY,
      ScheduleType: 'T',
      Schedule_Interval: [{ Begin_Hour: BASE + (8 + i) * 3600, End_Hour: BASE + (16 + i) * 3600 }],
    })),
  })),
  SectionTimeRanges: {
    Wednesday: { Open: (BASE + 8 * 3600) * 1000, Close: (BASE + 22 * 3600) * 1000 },
  },
});
/**
 * The reference instant is the Tuesday, so the bounds have to be worked out back to `monday` and
 * are not just copied from the input.
 */
const weekOf = (monday: number, names = ['Zé', 'Ana']) =>
  buildWeek(answer(monday, names), iso(monday + DAY))!;

/**
 * The clock stands at Monday 01:00, so a moved date keeps that extra hour (`MON + 7 * DAY +
 * 3600`). The patch is spread last and wins over the initial values.
 */
const start = (patch: Partial<ManagerState> = {}): ManagerState => ({
  ...initialManagerState({
    now: iso(MON + 3600),
    sort: { sortByName: true, sortByEntryHour: false },
  }),
  ...patch,
});
const run = (state: ManagerState, ...actions: ManagerAction[]) =>
  actions.reduce(managerReducer, state);
/**
 * The patch goes in before the load. One that changed `date` to another week would make the
 * reducer drop this answer and leave the state unloaded.
 */
const loaded = (patch: Partial<ManagerState> = {}) =>
  run(start(patch), { type: 'weekLoaded', week: weekOf(MON) });

describe('the load cycle', () => {
  it.each<[string, ManagerState, ManagerAction, Partial<ManagerState>]>([
    ['a focus asks for a load', loaded(), { type: 'focused' }, { loaded: false }],
    [
      'a focus during the drawer flow keeps the week',
      loaded({ fromChangeUnitSection: true }),
      { type: 'focused' },
      { loaded: true },
    ],
    [
      'a focus closes the exchange sheet',
      loaded({ showExchange: true }),
      { type: 'focused' },
      { showExchange: false },
    ],
    [
      'the next week arrow moves the date by seven days',
      loaded(),
      { type: 'weekMoved', weeks: 1 },
      { date: iso(MON + 7 * DAY + 3600), loaded: false },
    ],
    [
      'a picked date leaves the load state as it is',
      loaded(),
      { type: 'datePicked', iso: iso(MON + 9 * DAY) },
      { date: iso(MON + 9 * DAY), loaded: true, showCalendar: false },
    ],
    ['a failed build ends the load', start(), { type: 'buildFailed' }, { loaded: true }],
  ])('%s', (_, state, action, expected) => {
    // Compares just the fields named in the row, so a case says nothing about the rest of the
    // state.
    expect(managerReducer(state, action)).toMatchObject(expected);
  });

  it('sorts the loaded rows by name and keeps the load order apart', () => {
    const s = loaded();
    // Name order is the opposite of the load order here, so a sort that did nothing would fail.
    expect(s.weeklyData.map((r) => r.name)).toEqual(['Ana', 'Zé']);
    expect(s.tempWeeklyData.map((r) => r.name)).toEqual(['Zé', 'Ana']);
    expect(rowsShown(s)).toBe(true);
  });

  it('shows no rows of the earlier week once the date has moved, and takes no late answer', () => {
    const moved = run(loaded(), { type: 'weekMoved', weeks: 1 });
    expect(rowsShown(moved)).toBe(false);
    // The answer of the earlier week arrives late: it is not the week asked for.
    const late = run(moved, { type: 'weekLoaded', week: weekOf(MON, ['Late']) });
    // `toBe` asks for the very same object: a dropped answer must leave the state untouched, not
    // produce an equal copy.
    expect(late).toBe(moved);
    const next = run(moved, { type: 'weekLoaded', week: weekOf(MON + 7 * DAY) });
    expect(rowsShown(next)).toBe(true);
  });

  it('keeps the row records of unchanged collaborators across loads', () => {
    const first = loaded();
    const again = run(first, { type: 'focused' }, { type: 'weekLoaded', week: weekOf(MON) });
    // Both loads build new row objects, so identity can only come from `reuseRows`, which matches
    // rows by their JSON text.
    expect(again.weeklyData[0]).toBe(first.weeklyData[0]);
  });
});

describe('the day of the daily view', () => {
  it('builds the day rows with the section hours of that weekday', () => {
    const s = run(loaded(), { type: 'daySelected', iso: WED_ISO });
    expect(s.selectedDate).toBe(WED_ISO);
    expect(s.dailyData.map((r) => r.name)).toEqual(['Ana', 'Zé']);
    // The total is the span from opening to closing: 22 - 8 = 14.
    expect(s.hours).toEqual({ total: 14, dates: { open: 8, close: 22 } });
  });

  it('selects nothing before a load has succeeded', () => {
    // `start()` holds no week, so `rowsShown` is false and the reducer returns the state as it
    // was.
    expect(run(start(), { type: 'daySelected', iso: WED_ISO }).selectedDate).toBeNull();
  });

  // Picking the date leaves `selectedDate` on the old Wednesday; the load that follows moves it.
  // Wednesday is two days after Monday, so the new day is `MON + 14 * DAY + 2 * DAY`. The first
  // row is Ana by name order, which is why the id starts with 2.
  it('after a date of another week is picked, selects the same weekday of that week', () => {
    const s = run(
      loaded(),
      { type: 'daySelected', iso: WED_ISO },
      { type: 'datePicked', iso: iso(MON + 14 * DAY + 5 * 3600) },
      { type: 'weekLoaded', week: weekOf(MON + 14 * DAY) },
    );
    expect(s.selectedDate).toBe(iso(MON + 16 * DAY));
    expect(s.dailyData[0]._id).toBe(`2-${MON + 16 * DAY}`);
  });

  it.each<[string, ManagerAction]>([
    ['the header back', { type: 'backToWeek' }],
    ['a save or a discard', { type: 'sentOrDropped' }],
  ])('%s returns to the weekly view', (_, action) => {
    const s = run(loaded(), { type: 'daySelected', iso: WED_ISO }, action);
    expect(s.selectedDate).toBeNull();
    // Going back keeps the loaded week, whereas a save or a discard clears the flag so that the
    // week is fetched again.
    expect(s.loaded).toBe(action.type === 'backToWeek');
  });
});

describe('the sort sheet', () => {
  // The sort starts with `sortByName` on, so a single flip turns it off. Flips touch `tempSort`
  // alone; `sort` and the rows change on apply.
  it.each<[string, ManagerAction[], string[], Partial<ManagerState>]>([
    [
      'apply without any flag: the load order',
      [{ type: 'sortFlipped', flag: 'sortByName' }, { type: 'sortApplied' }],
      ['Zé', 'Ana'],
      { sort: { sortByName: false, sortByEntryHour: false } },
    ],
    [
      'cancel drops the edit',
      [{ type: 'sortFlipped', flag: 'sortByName' }, { type: 'sortCancelled' }],
      ['Ana', 'Zé'],
      { tempSort: { sortByName: true, sortByEntryHour: false } },
    ],
    [
      'entry hour alone in the weekly view keeps the load order',
      [
        { type: 'sortFlipped', flag: 'sortByName' },
        { type: 'sortFlipped', flag: 'sortByEntryHour' },
        { type: 'sortApplied' },
      ],
      ['Zé', 'Ana'],
      {},
    ],
  ])('%s', (_, actions, names, expected) => {
    const s = run(loaded({ showSortBottom: true }), ...actions);
    expect(s.weeklyData.map((r) => r.name)).toEqual(names);
    expect(s).toMatchObject({ showSortBottom: false, ...expected });
  });

  // The name flag has to be flipped off first, so that entry hour is the single flag left on.
  it('orders the day rows by entry hour in the daily view', () => {
    const s = run(
      loaded(),
      { type: 'daySelected', iso: WED_ISO },
      { type: 'sortFlipped', flag: 'sortByName' },
      { type: 'sortFlipped', flag: 'sortByEntryHour' },
      { type: 'sortApplied' },
    );
    // Zé starts at 08:00, Ana at 09:00.
    expect(s.dailyData.map((r) => r.name)).toEqual(['Zé', 'Ana']);
  });
});

describe('the hand-over to the weekly change screen', () => {
  it('passes the chosen row with its id and name', () => {
    const s = run(loaded(), { type: 'exchangeOpened', colaboratorId: 2 });
    expect(handOverParams(s, 'alterSchedule').selectedCollaborator).toMatchObject({
      ID: 2,
      Name: 'Ana',
      name: 'Ana',
    });
  });

  // Opening without an id finds no row, and the reducer then falls back to the collaborator
  // already held.
  it('keeps the earlier choice when the action button opens the sheet', () => {
    const s = run(
      loaded(),
      { type: 'exchangeOpened', colaboratorId: 2 },
      { type: 'exchangeClosed' },
      { type: 'exchangeOpened' },
    );
    expect(s.selectedCollaborator?.colaboratorId).toBe(2);
  });

  it.each<[string, ManagerAction[]]>([
    [
      'another week is loaded without that collaborator',
      [
        { type: 'weekMoved', weeks: 1 },
        { type: 'weekLoaded', week: weekOf(MON + 7 * DAY, ['Rui']) },
      ],
    ],
    ['the week of the date is still loading', [{ type: 'weekMoved', weeks: 1 }]],
  ])('passes no collaborator when %s', (_, actions) => {
    const s = run(loaded(), { type: 'exchangeOpened', colaboratorId: 2 }, ...actions);
    const params = handOverParams(s, 'alterDay');
    expect(params.selectedCollaborator).toBeNull();
    // Applies to the loading case alone. With Rui's week loaded there are rows to pass, but his id
    // is 1, so the lookup of id 2 finds nobody.
    if (!rowsShown(s)) expect(params.weeklyData).toEqual([]);
  });
});

describe('generation and approval', () => {
  it('a row sheet then the drawer: the drawer acts on the whole section', () => {
    const s = run(
      loaded(),
      { type: 'optionsOpened', colaboratorId: 1 },
      { type: 'operationChosen', kind: 'generate', fromDrawer: false },
    );
    expect(s.workerWeekSelected?.colaboratorId).toBe(1);
    expect(s).toMatchObject({ showOptions: false, operation: 'generate' });
    const cancelled = run(s, { type: 'pickerCancelled' });
    // Cancelling the picker leaves the row selected. It is the drawer's own choice that lets it
    // go, otherwise a section-wide approval would carry one worker.
    expect(cancelled.workerWeekSelected?.colaboratorId).toBe(1);
    expect(pickerDrawn(cancelled)).toBe(false);
    const drawer = run(cancelled, { type: 'operationChosen', kind: 'approve', fromDrawer: true });
    expect(drawer.workerWeekSelected).toBeNull();
  });

  it.each<[string, { startDate: string; endDate: string }, boolean]>([
    ['a whole span is kept', { startDate: '2026-12-14', endDate: '2026-12-27' }, true],
    ['a span lacking its end does nothing', { startDate: '2026-12-14', endDate: '' }, false],
  ])('%s', (_, span, kept) => {
    const s = run(
      loaded(),
      { type: 'operationChosen', kind: 'approve', fromDrawer: true },
      { type: 'spanSubmitted', span },
    );
    // The reducer stores the submitted object itself, so identity tells a kept span from the
    // `NO_SPAN` left in place when a date is lacking.
    expect(s.generateApproveInterval === span).toBe(kept);
    // Between the submit and the answer the picker stays drawn.
    expect(pickerDrawn(s)).toBe(true);
    expect(pickerDrawn(run(s, { type: 'generationAnswered' }))).toBe(false);
  });

  // Choosing an operation already closes the sheet, so a cancel arriving after it must not drop
  // the row that the picker is about to use.
  it('the sheet cancel lets the row go only while the sheet is open', () => {
    const open = run(loaded(), { type: 'optionsOpened', colaboratorId: 1 });
    expect(run(open, { type: 'optionsCancelled' }).workerWeekSelected).toBeNull();
    const chosen = run(open, { type: 'operationChosen', kind: 'generate', fromDrawer: false });
    expect(run(chosen, { type: 'optionsCancelled' }).workerWeekSelected).not.toBeNull();
  });

  // A Wednesday gives its Monday and that Monday plus six days, both ends included: 14 to 20
  // December.
  it('presets the week on screen', () => {
    expect(weekSpan(iso(MON + 2 * DAY))).toEqual({
      startDate: '2026-12-14',
      endDate: '2026-12-20',
    });
  });
});

describe('the drawer may generate', () => {
  const porto = (sectionId: number | string | null) => ({
    unit: { unitId: 101, unitName: 'Porto' },
    section: sectionId === null ? null : { sectionId, sectionName: 'S' },
  });
  // The first location is the one the screen works on, the second the one chosen in the drawer.
  // Ids are compared as text, so 11 and '11' are the same section, and a missing section on either
  // side refuses.
  it.each([
    ['the section worked on', porto(11), porto(11), true],
    ['the same section with its id as text', porto(11), porto('11'), true],
    ['another section chosen, not yet confirmed', porto(11), porto(12), false],
    ['a unit without a section', porto(11), porto(null), false],
    ['no location yet', null, porto(11), false],
  ])('%s', (_, location, temp, may) => {
    expect(drawerMayGenerate(location, temp)).toBe(may);
  });
});
