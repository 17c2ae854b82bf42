/*
 * Checks the pure functions behind staged changes, with plain objects in place of server answers
 * and screen rows. The cases follow a change through its life: check lists become a verdict and a
 * banner, a row becomes a change, a warning text is filed under day keys, and the staged list is
 * updated and read back as marks, slots and marker colours. What ties these together is the day
 * key, collaborator id and day joined by a hyphen, which builders copy from the row and later
 * lookups compare. The fixtures are shared between cases, so the functions must copy a list before
 * changing it.
 */
import type {
  DailyRow,
  ErrorMessageDaily,
  PendingChange,
  TempExchange,
  WeeklyTempExchange,
} from '@/records/schedule-management';
import type { ExchangeCheckGroups, ExchangeResult } from '@/records/trade';

import {
  existsErrorOnCreation,
  makeTempDayExchange,
  makeTempEmptyDayExchange,
  makeTempHolidayExchange,
  makeTempLongPressExchange,
  makeTempSwapExchange,
  readChangeVerdict,
  saveErrorMessage,
  saveRefusal,
  stagedDayChange,
  stagedMark,
  stageWeeklyChange,
  statusMarker,
  validationStatus,
} from './staged';

const check = (CheckCode: string, ...CheckMessages: string[]) => ({ CheckCode, CheckMessages });
/**
 * Passing null for the groups gives an empty check list, so the outcome then rests on `extra`
 * alone. It is spread last, which lets a case replace the empty `ErrorMessage`.
 */
const result = (groups: ExchangeCheckGroups | null, extra: Partial<ExchangeResult> = {}) => ({
  ExchangeChecks: groups ? [groups] : [],
  ErrorMessage: [],
  ...extra,
});
const TEXTS = { saveError: 'save failed', validated: 'validated' };

describe('verdict of the checks', () => {
  // In the first row the "A" text 'a0' must not leak into the message, even if its group is read
  // before the "E" one. `validationStatus` therefore looks for an "E" before it collects any text.
  // Messages of equal weight are joined with a space and a newline, as in 'a1 \na2'.
  it.each<[string, ExchangeCheckGroups[] | null, string, string]>([
    [
      'an "E" among warnings blocks with its own text',
      [
        {
          ExchangeCheckOthers: [check('A', 'a0')],
          ExchangeCheckRules: [check('E', 'e1')],
          ExchangeCheckSkills: [check('A', 'a2')],
        },
      ],
      'blocked',
      'e1',
    ],
    [
      'warnings join their texts',
      [{ ExchangeCheckRules: [check('A', 'a1')], ExchangeCheckSkills: [check('A', 'a2')] }],
      'warning',
      'a1 \na2',
    ],
    ['empty groups', [{ ExchangeCheckOthers: [], ExchangeCheckRules: [] }], 'approved', ''],
    ['a missing list', null, 'approved', ''],
    ['other codes count for nothing', [{ ExchangeCheckRules: [check('I', 'i')] }], 'approved', ''],
  ])('%s', (_, list, status, message) => {
    expect(validationStatus(list)).toEqual({ status, message });
  });

  it('flags a change on a warning as well as on an error, reading only the first element', () => {
    expect(existsErrorOnCreation([{ ExchangeCheckSkills: [check('A')] }])).toBe(true);
    // The "E" sits in the second element, and `checksOf` reads only `list[0]`, which is empty
    // here, so nothing is flagged.
    expect(existsErrorOnCreation([{}, { ExchangeCheckRules: [check('E')] }])).toBe(false);
  });
});

describe('reading a validation answer', () => {
  // The banner text is chosen in order: the texts of the checks, the first non-empty
  // `ErrorMessage`, then `saveError`. With ['', 'server says'] the empty entry is skipped. An
  // `ErrorCode` blocks even without checks, while an `ErrorMessage` alone leaves the change
  // approved.
  it.each<[string, ExchangeResult | null, string, string, string]>([
    ['no result', null, 'approved', 'success', 'validated'],
    ['a warning', result({ ExchangeCheckRules: [check('A', 'w1')] }), 'warning', 'warn', 'w1'],
    [
      'a warning without texts falls back on the error text',
      result({ ExchangeCheckRules: [check('A')] }, { ErrorMessage: ['', 'server says'] }),
      'warning',
      'warn',
      'server says',
    ],
    [
      'an error code without checks',
      result(null, { ErrorCode: 'X1', ErrorMessage: ['refused'] }),
      'blocked',
      'error',
      'refused',
    ],
    [
      'an error check without texts',
      result({ ExchangeCheckOthers: [check('E')] }),
      'blocked',
      'error',
      'save failed',
    ],
    [
      'an error text alone does not count',
      result(null, { ErrorMessage: ['note'] }),
      'approved',
      'success',
      'validated',
    ],
  ])('%s', (_, answer, status, type, message) => {
    const verdict = readChangeVerdict(answer, TEXTS);
    expect(verdict.status).toBe(status);
    expect(verdict.banner).toEqual({ type, message });
  });

  it('keeps a warning text only when the checks carry one', () => {
    expect(
      readChangeVerdict(result({ ExchangeCheckRules: [check('A', 'w1')] }), TEXTS).warningText,
    ).toBe('w1');
    // The fallback text belongs to the banner only. An "E" without messages still blocks, but
    // `warningText` stays empty.
    expect(readChangeVerdict(result({ ExchangeCheckRules: [check('E')] }), TEXTS).warningText).toBe(
      '',
    );
  });
});

describe('refusal of a save', () => {
  // Saving is stricter than validating: a lone "A" check or a lone error text already refuses. The
  // check's own text 'w' is not used, because `saveRefusal` takes its text from `ErrorMessage` and
  // otherwise returns the default.
  it.each<[string, ExchangeResult | null, string | null]>([
    ['no result', null, null],
    ['a clean result', result({ ExchangeCheckRules: [] }), null],
    [
      'a warning alone refuses with the default text',
      result({ ExchangeCheckRules: [check('A', 'w')] }),
      'default',
    ],
    ['an error text refuses with it', result(null, { ErrorMessage: ['not now'] }), 'not now'],
  ])('%s', (_, answer, refusal) => {
    expect(saveRefusal(answer, 'default')).toBe(refusal);
  });
});

/**
 * `_id` has to follow the day key format, since the builders copy it into `id`, `idInitial` and
 * `idEnd` without rebuilding it.
 */
const row = (id: number, day: number): DailyRow => ({
  name: `C${id}`,
  colaboratorId: id,
  schedule: [],
  _id: `${id}-${day}`,
  hasDayOff: true,
});
/**
 * Day stamps are in seconds and fall on midnight UTC, so two days later is 2 * 86400 more.
 */
const MON = 1797206400;
const WED = MON + 2 * 86400;

describe('builders of day edits', () => {
  const rows = [row(7, MON), row(9, MON)];

  it('builds new periods and whole-day kinds on the shown row', () => {
    const interval = [{ BeginHour: 946717200, EndHour: 946731600 }];
    expect(makeTempLongPressExchange(rows, 1, MON, interval)).toEqual({
      id: `9-${MON}`,
      dailyDataIndex: 1,
      Exchange: [
        {
          From: { ColaboratorID: 9, ScheduleDay: MON },
          To: {
            ColaboratorID: 9,
            ScheduleDayType: 'T',
            ScheduleInterval: interval,
            ScheduleDay: MON,
          },
        },
      ],
    });
    expect(makeTempEmptyDayExchange(rows, 0, MON)?.Exchange[0].To).toEqual({
      ColaboratorID: 7,
      ScheduleDayType: 'N',
      ScheduleDay: MON,
    });
    expect(makeTempHolidayExchange(rows, 0, MON)?.Exchange[0].To.ScheduleDayType).toBe('R');
    // Only indexes 0 and 1 exist, so index 5 finds no row and the builder returns null instead of
    // a half-filled change.
    expect(makeTempEmptyDayExchange(rows, 5, MON)).toBeNull();
  });

  it('exchanges one day between two collaborators', () => {
    // An exchange has no `id`. The presence of both `idInitial` and `idEnd` is what `isSwap` tests
    // later.
    expect(makeTempSwapExchange(rows, 0, 1, MON)).toEqual({
      idInitial: `7-${MON}`,
      idEnd: `9-${MON}`,
      dailyDataInitialIndex: 0,
      dailyDataEndIndex: 1,
      Exchange: [
        {
          From: { ColaboratorID: 7, ScheduleDay: MON },
          To: { ColaboratorID: 9, ScheduleDay: MON },
        },
      ],
    });
  });

  it('moves Monday to the Wednesday shown, keyed by Wednesday', () => {
    // The row belongs to the target day, so `id` comes out as Wednesday's key while `From` still
    // names Monday.
    const change = makeTempDayExchange([row(7, WED)], 0, MON, WED);
    expect(change?.id).toBe(`7-${WED}`);
    expect(change?.Exchange[0]).toEqual({
      From: { ColaboratorID: 7, ScheduleDay: MON },
      To: { ColaboratorID: 7, ScheduleDay: WED },
    });
  });
});

describe('warning texts per day', () => {
  // Days 100 and 200 differ, which is what makes `isDayChange` true. The `id` carries the target
  // day only, so the key of day 100 has to be derived from the pair.
  const dayChange: PendingChange = {
    id: '7-200',
    dailyDataIndex: 0,
    Exchange: [
      { From: { ColaboratorID: 7, ScheduleDay: 100 }, To: { ColaboratorID: 7, ScheduleDay: 200 } },
    ],
  };
  const periods: PendingChange = {
    id: '7-300',
    dailyDataIndex: 0,
    Exchange: [
      { From: { ColaboratorID: 7, ScheduleDay: 300 }, To: { ColaboratorID: 7, ScheduleDay: 300 } },
    ],
  };
  const swap: PendingChange = {
    idInitial: '7-300',
    idEnd: '9-300',
    dailyDataInitialIndex: 0,
    dailyDataEndIndex: 1,
    Exchange: [
      { From: { ColaboratorID: 7, ScheduleDay: 300 }, To: { ColaboratorID: 9, ScheduleDay: 300 } },
    ],
  };
  const m = (_id: string, message = 'old'): ErrorMessageDaily => ({ _id, message });

  // An entry matching the change's own `id` is replaced first and ends the work, so '7-200' gains
  // no '7-100' beside it. With `id` '7-999' nothing matches, so both days are upserted: '7-100' in
  // its place and '7-200' at the end.
  it.each<[string, ErrorMessageDaily[], PendingChange, string[]]>([
    [
      'a day change on an empty list names both days, From first',
      [],
      dayChange,
      ['7-100 new', '7-200 new'],
    ],
    ['a change on an empty list', [], periods, ['7-300 new']],
    ['an exchange on an empty list', [], swap, ['7-300 new', '9-300 new']],
    [
      'the entry of the same day is replaced alone',
      [m('7-200'), m('1-1')],
      dayChange,
      ['7-200 new', '1-1 old'],
    ],
    [
      'a day change upserts both days',
      [m('7-100'), m('1-1')],
      { ...dayChange, id: '7-999' },
      ['7-100 new', '1-1 old', '7-200 new'],
    ],
    ['an exchange upserts both days', [m('9-300')], swap, ['9-300 new', '7-300 new']],
    ['another change is appended', [m('1-1')], periods, ['1-1 old', '7-300 new']],
  ])('%s', (_, list, change, expected) => {
    expect(saveErrorMessage(list, change, 'new').map((e) => `${e._id} ${e.message}`)).toEqual(
      expected,
    );
  });
});

describe('staging of the weekly change screen', () => {
  const weekly = (id: string, message = ''): WeeklyTempExchange => ({
    id,
    Exchange: [
      { From: { ColaboratorID: 1, ScheduleDay: 1 }, To: { ColaboratorID: 1, ScheduleDay: 1 } },
    ],
    status: { status: 'approved', message },
  });

  it('replaces the change of the same day in place and stores the rest reversed', () => {
    const staged: TempExchange[] = [weekly('1-1'), weekly('2-1'), weekly('3-1')];
    const next = stageWeeklyChange(staged, weekly('1-1', 'again'));
    // The list is reversed to 3-1, 2-1, 1-1 before the search, so '1-1' is replaced at index 2.
    expect(next.map((c) => ('id' in c ? c.id : ''))).toEqual(['3-1', '2-1', '1-1']);
    expect(next[2]).toMatchObject({ status: { message: 'again' } });
    // Four entries, not five or a reordered list, show that the first call left `staged`
    // untouched.
    expect(stageWeeklyChange(staged, weekly('4-1'))).toHaveLength(4);
  });

  it('marks a blocked day edit red and a weekly verdict as it came', () => {
    // Without a `status` field the mark comes from `approved`, and its text from the message list
    // under the same key.
    const blocked = {
      id: '5-1',
      dailyDataIndex: 0,
      Exchange: weekly('').Exchange,
      approved: false,
    };
    const warned = {
      ...weekly('6-1', 'careful'),
      status: { status: 'warning' as const, message: 'careful' },
    };
    const staged: TempExchange[] = [blocked, warned];
    expect(stagedMark(staged, '5-1', [{ _id: '5-1', message: 'too long' }])).toEqual({
      status: 'blocked',
      message: 'too long',
    });
    expect(stagedMark(staged, '6-1')).toEqual({ status: 'warning', message: 'careful' });
    expect(stagedMark(staged, '7-1')).toBeNull();
  });
});

describe('what a day row draws of its staged change', () => {
  // The base is a midnight UTC, so adding 8 * 3600 seconds reads as '08:00'.
  const BASE = 946684800;
  // The second period has a `BeginHour` of 0, which counts as unset, so `stagedSlots` drops it.
  const periods: TempExchange = {
    id: '7-100',
    Exchange: [
      {
        From: { ColaboratorID: 7, ScheduleDay: 100 },
        To: {
          ColaboratorID: 7,
          ScheduleDayType: 'T',
          ScheduleInterval: [
            { BeginHour: BASE + 8 * 3600, EndHour: BASE + 12 * 3600 },
            { BeginHour: 0, EndHour: BASE + 3600 },
          ],
          ScheduleDay: 100,
        },
      },
    ],
    status: { status: 'warning', message: 'w' },
  };

  it('gives the new periods in UTC with the change verdict, and none for a whole day', () => {
    expect(stagedDayChange([periods], '7-100')).toEqual({
      schedule: [
        {
          start: '08:00',
          end: '12:00',
          type: 'T',
          scheduleDay: '100',
          scheduleStatus: '',
          absenceAlias: null,
        },
      ],
      status: { status: 'warning', message: 'w' },
    });
    const whole = {
      ...periods,
      id: '8-100',
      Exchange: [
        {
          From: periods.Exchange[0].From,
          To: { ColaboratorID: 8, ScheduleDayType: 'R' as const, ScheduleDay: 100 },
        },
      ],
    };
    // An empty schedule means the day is staged without periods; null means that no staged change
    // has this key.
    expect(stagedDayChange([whole], '8-100')?.schedule).toEqual([]);
    expect(stagedDayChange([periods], '9-100')).toBeNull();
  });

  // Approval shows no banner even when a text such as 'x' is present, and an empty text gives none
  // for a blocked day.
  it.each([
    ['approved', { status: 'approved', message: 'x' }, 'green', null],
    ['warning', { status: 'warning', message: 'w' }, 'orange', { type: 'warn', message: 'w' }],
    ['blocked', { status: 'blocked', message: 'e' }, 'red', { type: 'error', message: 'e' }],
    ['blocked without a text', { status: 'blocked', message: '' }, 'red', null],
    ['no verdict', undefined, 'grey', null],
  ] as const)('a %s marker', (_, status, colour, banner) => {
    expect(statusMarker(status)).toEqual({ colour, banner });
  });
});
