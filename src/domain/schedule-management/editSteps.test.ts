/*
 * Checks what a day edit turns into: a change to validate, a question to ask first because a
 * staged exchange touches its row, or nothing. Most cases share two rows of one Monday and one
 * staged exchange naming both collaborators, and passing that exchange or an empty list picks the
 * branch. Days go in as ISO text and mostly come out as stamps in seconds, so the paired constants
 * have to agree.
 */
import type { DailyRow, ScheduleSlot, TempExchange } from '@/records/schedule-management';

import {
  changeOfContext,
  chosenDayStamp,
  locationCommit,
  periodsEdit,
  saveDayChange,
  startDayChange,
  startPeriodEdit,
  swapEdit,
  wholeDayEdit,
  wholeDayOptions,
  wholeDayQuestionArgs,
} from './editSteps';

/**
 * MON and MON_ISO are the same instant: 1797206400 / 86400 is exactly 20801 days, a midnight in
 * UTC. Change one and the other must follow.
 */
const MON = 1797206400;
const WED = MON + 2 * 86400;
const MON_ISO = '2026-12-14T00:00:00.000Z';
const WED_ISO = '2026-12-16T00:00:00.000Z';
/**
 * scheduleDay stays Monday even for the slot placed in a Wednesday row further down; the days
 * expected there come from the ISO arguments.
 */
const slot = (
  type: string,
  start: string | null = null,
  end: string | null = null,
): ScheduleSlot => ({
  type,
  start,
  end,
  scheduleDay: MON,
});
const row = (id: number, day: number, ...schedule: ScheduleSlot[]): DailyRow => ({
  name: `C${id}`,
  colaboratorId: id,
  schedule,
  _id: `${id}-${day}`,
  hasDayOff: true,
});
/**
 * The order matters: position 0 is collaborator 7 and position 1 is collaborator 9, which the
 * exchange's indexes and the expected contexts rely on.
 */
const rows = [row(7, MON, slot('T', '09:00', '17:00')), row(9, MON, slot('FO'))];
const swapOfMonday: TempExchange = {
  idInitial: `7-${MON}`,
  idEnd: `9-${MON}`,
  dailyDataInitialIndex: 0,
  dailyDataEndIndex: 1,
  Exchange: [
    { From: { ColaboratorID: 7, ScheduleDay: MON }, To: { ColaboratorID: 9, ScheduleDay: MON } },
  ],
  approved: true,
};

describe('new periods', () => {
  it.each<[string, ScheduleSlot[], { BeginHour: number; EndHour: number }[]]>([
    [
      'a split day sends its work period only',
      [slot('T', '09:00', '13:00'), slot('FC', '13:00', '22:00')],
      [{ BeginHour: 946717200, EndHour: 946731600 }],
    ],
    [
      'a night period',
      [slot('T', '22:00', '02:00')],
      [{ BeginHour: 946764000, EndHour: 946778400 }],
    ],
  ])('%s', (_, periods, interval) => {
    const { rows: edited, step } = periodsEdit(rows, rows[0], periods, MON_ISO);
    expect(edited[0]).toMatchObject({ schedule: periods, edited: true });
    expect(step).toMatchObject({ kind: 'validate', changeKind: '' });
    // The kind check narrows the union, and another kind would yield false and fail the
    // comparison. Both intervals last 14400 seconds; the night one still ends after it begins
    // because 02:00 counts on the following day.
    expect(step.kind === 'validate' && step.change.Exchange[0].To.ScheduleInterval).toEqual(
      interval,
    );
  });

  it('does nothing for a row no longer shown', () => {
    // Collaborator 3 has no row here, so rowOf gives -1 and the edit stops before a change is
    // built.
    expect(periodsEdit(rows, row(3, MON), [slot('T', '09:00', '10:00')], MON_ISO).step).toEqual({
      kind: 'none',
    });
  });

  it('asks first when a staged exchange touches the row', () => {
    // workerSelected counts from one while fromCollab counts from zero, so position 1 gives 2 and
    // 1.
    expect(startPeriodEdit([swapOfMonday], rows, 1, 'longPress')).toEqual({
      kind: 'ask',
      context: {
        fromCollab: 1,
        workerSelected: 2,
        type: '',
        dailyWorkerDay: rows[1],
        fromLongPress: true,
      },
    });
    expect(startPeriodEdit([], rows, 0, 'edit')).toEqual({ kind: 'edit', row: rows[0] });
  });
});

describe('whole-day kinds', () => {
  it('fills the question with the day of the month in UTC', () => {
    expect(wholeDayQuestionArgs(MON_ISO, rows[0])).toEqual(['14', 'C7']);
    expect(chosenDayStamp(MON_ISO)).toBe(MON);
  });

  it.each([
    ['FO', ['emptyDay', 'holiday']],
    ['FC', ['emptyDay', 'holiday']],
    ['N', ['freeDay', 'holiday']],
    ['R', ['emptyDay', 'freeDay']],
    ['T', ['emptyDay', 'freeDay', 'holiday']],
  ])('a day starting with %s offers %j', (type, options) => {
    // A single slot is enough because only the first one is read. T matches none of the three
    // exclusions and so keeps all the options, in the order they are pushed.
    expect(wholeDayOptions(row(1, MON, slot(type)))).toEqual(options);
  });

  it('asks about a staged exchange, and the warning validates the holiday it waited for', () => {
    const step = wholeDayEdit('holiday', [swapOfMonday], rows, rows[0], MON_ISO);
    expect(step).toEqual({
      kind: 'ask',
      context: { fromCollab: 0, selectedDate: MON, type: 'holiday' },
    });
    // The context holds the day as a numeric stamp, which changeOfContext needs: for a
    // selectedDate of another type it returns null.
    const change = step.kind === 'ask' ? changeOfContext(step.context, rows) : null;
    expect(change?.Exchange[0].To).toEqual({
      ColaboratorID: 7,
      ScheduleDayType: 'R',
      ScheduleDay: MON,
    });
  });

  it('validates at once without one', () => {
    expect(wholeDayEdit('freeDay', [], rows, rows[1], MON_ISO)).toMatchObject({
      kind: 'validate',
      changeKind: 'freeDay',
    });
  });
});

describe('exchanges and day changes', () => {
  it('exchanges a day between two collaborators unless a staged change touches either', () => {
    expect(swapEdit([], rows, 0, 1, MON_ISO)).toMatchObject({
      kind: 'validate',
      changeKind: 'changeColab',
    });
    expect(swapEdit([swapOfMonday], rows, 0, 1, MON_ISO)).toEqual({
      kind: 'ask',
      context: { selectedDate: MON, fromCollab: 0, toCollab: 1, type: 'changeColab' },
    });
  });

  it('moves Monday to the Wednesday shown', () => {
    const wednesday = [row(7, WED, slot('FO'))];
    // The rows passed are those of the target day, so the id and index describe Wednesday's row,
    // while Monday survives only through the initial ISO day.
    const step = saveDayChange([], wednesday, wednesday[0], MON_ISO, WED_ISO);
    expect(step.kind === 'validate' && step.change).toEqual({
      id: `7-${WED}`,
      dailyDataIndex: 0,
      Exchange: [
        {
          From: { ColaboratorID: 7, ScheduleDay: MON },
          To: { ColaboratorID: 7, ScheduleDay: WED },
        },
      ],
    });
  });

  it('asks before starting a day change on a day a staged move names', () => {
    const move: TempExchange = {
      id: `7-${WED}`,
      dailyDataIndex: 0,
      Exchange: [
        {
          From: { ColaboratorID: 7, ScheduleDay: MON },
          To: { ColaboratorID: 7, ScheduleDay: WED },
        },
      ],
      approved: true,
    };
    // selectedDate stays ISO text here, unlike in the contexts that wait for a change, since the
    // day change has yet to start and no target day exists.
    expect(startDayChange([move], rows, rows[0], MON_ISO)).toMatchObject({
      kind: 'ask',
      context: { type: 'changeDay', fromChangeDay: true, selectedDate: MON_ISO, workerSelected: 1 },
    });
    // The move names collaborator 7 only, so collaborator 9 can start at once.
    expect(startDayChange([move], rows, rows[1], MON_ISO)).toMatchObject({
      kind: 'start',
      workerSelected: 2,
    });
  });
});

describe('location commit', () => {
  const porto = {
    unit: { unitId: 101, unitName: 'Porto' },
    section: { sectionId: 11, sectionName: 'Caixas' },
  };
  // The first case passes equal places and still expects a refusal, because staged changes are
  // tested before the places are compared. In the second, ids are compared as text, so '11' equals
  // 11, and the differing section name plays no part.
  it.each([
    ['staged changes refuse it', [swapOfMonday], porto, porto, 'blocked'],
    [
      'the same place reloads nothing',
      [],
      { ...porto, section: { sectionId: '11', sectionName: 'x' } },
      porto,
      'same',
    ],
    [
      'another section reloads',
      [],
      { ...porto, section: { sectionId: 12, sectionName: 'R' } },
      porto,
      'changed',
    ],
  ] as const)('%s', (_, staged, chosen, current, verdict) => {
    expect(locationCommit([...staged], chosen, current)).toBe(verdict);
  });
});
