/*
 * Pins down the pure rules behind the weekly change form, from opening it to the data it sends.
 * Two collaborators with one scheduled day each serve as the base, and small builders vary the
 * parameters, form and period times. The cases go through the opening state, the order in which a
 * current schedule is looked up, what still blocks submission, and the exact pair sent. Days are
 * UTC midnights in seconds, whereas entered times are local instants in milliseconds.
 */
import type {
  DailyRow,
  TempExchange,
  TradesNewWeeklyParams,
  WeeklyRow,
} from '@/records/schedule-management';
import type { NewScheduleSlot } from '@/records/trade';

import {
  buildPair,
  canSubmit,
  collaboratorOptions,
  currentSchedule,
  initialForm,
  missingParts,
  submission,
  type WeeklyForm,
} from './rules';

/**
 * 2026-12-14 at midnight UTC, in seconds.
 */
const MON = 1797206400;
/**
 * 2000-01-01 at midnight UTC, in seconds. Period hours are sent as offsets from this fixed date,
 * not from the scheduled day: 08:00 is BASE + 28800.
 */
const BASE = 946684800;
const slot = (start: string | null, end: string | null, type = 'T') => ({
  start,
  end,
  type,
  scheduleDay: MON,
});
/**
 * Ana has a split day whose second slot has another type, and Rui has a single slot. Together they
 * cover both ways of filling the two halves.
 */
const week: WeeklyRow[] = [
  {
    name: 'Ana',
    colaboratorId: 7,
    schedule: [{ _id: `7-${MON}`, slots: [slot('09:00', '13:00'), slot('13:00', '22:00', 'FC')] }],
  },
  {
    name: 'Rui',
    colaboratorId: 8,
    schedule: [{ _id: `8-${MON}`, slots: [slot('08:00', '16:00')] }],
  },
];
const [ana] = collaboratorOptions(week);
const params = (over: Partial<TradesNewWeeklyParams> = {}): TradesNewWeeklyParams => ({
  tradeType: 'alterSchedule',
  weeklyData: week,
  dailyData: [],
  selectedDate: null,
  selectedCollaborator: null,
  ...over,
});

/** An instant of today at which the phone's clock shows the time, as the time pickers give it. */
const at = (clock: string) => {
  const [h, m] = clock.split(':').map(Number);
  const d = new Date();
  // Sets the local clock, so the hours expected below hold in whatever zone the tests run.
  d.setHours(h, m, 0, 0);
  return d.getTime();
};
const slots = (
  p1: [string | null, string | null],
  p2: [string | null, string | null],
): NewScheduleSlot[] => [
  { index: 1, start: p1[0] ? at(p1[0]) : null, end: p1[1] ? at(p1[1]) : null },
  { index: 2, start: p2[0] ? at(p2[0]) : null, end: p2[1] ? at(p2[1]) : null },
];
/**
 * Starts from a form opened on MON with Ana chosen and the period type selected. The overrides are
 * spread last, so a case can also take the collaborator or the day away.
 */
const form = (over: Partial<WeeklyForm>): WeeklyForm => ({
  ...initialForm(params({ selectedDate: '2026-12-14T00:00:00.000Z' })),
  selectedCollaborator: ana,
  ...over,
});

describe('opening', () => {
  it('takes the chosen day in UTC, in any zone, and counts it as chosen', () => {
    const opened = initialForm(
      params({ selectedDate: '2026-12-14T00:00:00.000Z', selectedCollaborator: ana }),
    );
    // Passing a collaborator does not trigger the lookup: the current schedule stays null even
    // though the day is known.
    expect(opened).toMatchObject({
      initialDate: '14-12-2026',
      initialDay: MON,
      openedWithDay: true,
      scheduleType: 3,
      selectedCollaboratorSched: null,
    });
  });

  it('without a day leaves the day open', () => {
    expect(initialForm(params({ selectedCollaborator: ana }))).toMatchObject({
      initialDate: '',
      initialDay: null,
      openedWithDay: false,
    });
  });

  it('offers every row of the week', () => {
    expect(collaboratorOptions(week).map((c) => [c.ID, c.Name])).toEqual([
      [7, 'Ana'],
      [8, 'Rui'],
    ]);
  });
});

describe('current schedule', () => {
  // Holds a row for Rui only, which lets the last case below ask for someone absent from a
  // non-empty day list.
  const daily: DailyRow[] = [
    {
      name: 'Rui',
      colaboratorId: 8,
      schedule: [slot('10:00', '18:00')],
      _id: `8-${MON}`,
      hasDayOff: true,
    },
  ];
  // The interval is 7 and 11 hours after BASE, so it should read back as 07:00 to 11:00, unlike
  // Rui's weekly and daily hours.
  const staged: TempExchange[] = [
    {
      id: `8-${MON}`,
      Exchange: [
        {
          From: { ColaboratorID: 8, ScheduleDay: MON },
          To: {
            ColaboratorID: 8,
            ScheduleDayType: 'T',
            ScheduleInterval: [{ BeginHour: BASE + 7 * 3600, EndHour: BASE + 11 * 3600 }],
            ScheduleDay: MON,
          },
        },
      ],
      status: { status: 'approved', message: '' },
    },
  ];

  // For Rui the weekly row gives 08:00, the day rows override it with 10:00, and the staged change
  // overrides both with 07:00. In the last case Ana does have a weekly row, but a non-empty day
  // list without her ends the search with null.
  it.each<[string, number, DailyRow[], TempExchange[], unknown]>([
    [
      'a split day from the weekly rows',
      7,
      [],
      [],
      { firstHalf: { start: '09:00', end: '13:00' }, secondHalf: { start: '13:00', end: '22:00' } },
    ],
    [
      'one period is both halves',
      8,
      [],
      [],
      { firstHalf: { start: '08:00', end: '16:00' }, secondHalf: { start: '08:00', end: '16:00' } },
    ],
    [
      'the day rows come before the week',
      8,
      daily,
      [],
      { firstHalf: { start: '10:00', end: '18:00' }, secondHalf: { start: '10:00', end: '18:00' } },
    ],
    [
      'a staged change of the day comes first',
      8,
      daily,
      staged,
      { firstHalf: { start: '07:00', end: '11:00' }, secondHalf: { start: '07:00', end: '11:00' } },
    ],
    ['a collaborator filtered out of the day rows has none', 7, daily, [], null],
  ])('%s', (_, id, dailyRows, stagedList, expected) => {
    expect(
      currentSchedule({ id, day: MON, weekly: week, daily: dailyRows, staged: stagedList }),
    ).toEqual(expected);
  });

  it('has none before a day is chosen', () => {
    expect(currentSchedule({ id: 7, day: null, weekly: week, daily: [], staged: [] })).toBeNull();
  });
});

describe('submitting', () => {
  // A half-filled period 2 blocks the bar even though period 1 is complete, while a period left
  // wholly empty does not.
  it.each<[string, NewScheduleSlot[], boolean]>([
    ['period 1 alone', slots(['08:00', '12:00'], [null, null]), true],
    ['period 2 alone', slots([null, null], ['14:00', '18:00']), true],
    ['period 2 with one time', slots(['08:00', '12:00'], ['14:00', null]), false],
    ['nothing', slots([null, null], [null, null]), false],
  ])('the bar with %s', (_, newScheduleSlots, enabled) => {
    expect(canSubmit(form({ newScheduleSlots }))).toBe(enabled);
  });

  it('needs a collaborator and a day, and for a day change the new day', () => {
    // Type 0 needs no periods, so the missing collaborator, and on the next line the missing day,
    // is the only thing that can block.
    expect(canSubmit(form({ selectedCollaborator: null, scheduleType: 0 }))).toBe(false);
    expect(canSubmit(form({ initialDate: '', scheduleType: 0 }))).toBe(false);
    expect(canSubmit(form({ tradeType: 'alterDay' }))).toBe(false);
    expect(canSubmit(form({ tradeType: 'alterDay', finalDate: '14-12-2026', finalDay: MON }))).toBe(
      true,
    );
  });

  // The parts come in a fixed order: collaborator, day, new schedule. For a day change,
  // "newSchedule" stands for the missing new day rather than for periods.
  it.each<[string, Partial<WeeklyForm>, string[]]>([
    [
      'a schedule change opened on nothing',
      { selectedCollaborator: null, initialDate: '', initialDay: null },
      ['collaborator', 'day', 'newSchedule'],
    ],
    [
      'a schedule change opened on a day, no collaborator',
      { selectedCollaborator: null },
      ['collaborator', 'newSchedule'],
    ],
    [
      'new periods with one time of period 2',
      { newScheduleSlots: slots(['08:00', '12:00'], ['14:00', null]) },
      ['newSchedule'],
    ],
    [
      'new periods, period 1 complete',
      { newScheduleSlots: slots(['08:00', '12:00'], [null, null]) },
      [],
    ],
    ['an empty day needs no periods', { scheduleType: 0 }, []],
    ['a day change without its new day', { tradeType: 'alterDay' }, ['newSchedule']],
    [
      'a day change on nothing',
      { tradeType: 'alterDay', selectedCollaborator: null, initialDate: '', initialDay: null },
      ['collaborator', 'day', 'newSchedule'],
    ],
    [
      'a full day change',
      { tradeType: 'alterDay', finalDate: '15-12-2026', finalDay: MON + 86400 },
      [],
    ],
  ])('still to fill in: %s', (_, over, parts) => {
    const filled = form(over);
    expect(missingParts(filled)).toEqual(parts);
    // Ties the two rules together: the form can be submitted exactly when nothing is listed as
    // missing.
    expect(canSubmit(filled)).toBe(parts.length === 0);
  });

  // An end earlier than its start rolls over midnight, so 22:00 to 02:00 becomes hours 22 and 26,
  // or BASE + 79200 and BASE + 93600. A period 2 standing alone keeps its own hours, 6 to 10, and
  // is not pushed to the next day.
  it.each<[string, NewScheduleSlot[], [number, number][]]>([
    ['period 2 alone moves nothing', slots([null, null], ['06:00', '10:00']), [[6, 10]]],
    ['a night period ends the next day', slots(['22:00', '02:00'], [null, null]), [[22, 26]]],
    [
      'two periods in order',
      slots(['08:00', '12:00'], ['13:00', '17:00']),
      [
        [8, 12],
        [13, 17],
      ],
    ],
  ])('sends %s', (_, newScheduleSlots, hours) => {
    expect(buildPair(form({ newScheduleSlots }))?.To).toEqual({
      ColaboratorID: 7,
      ScheduleDayType: 'T',
      ScheduleInterval: hours.map(([b, e]) => ({
        BeginHour: BASE + b * 3600,
        EndHour: BASE + e * 3600,
      })),
      ScheduleDay: MON,
    });
  });

  // The form here still carries its fresh slots, and the result must have no interval for these
  // types.
  it.each([
    [0, 'N'],
    [1, 'F'],
    [2, 'R'],
  ])('sends type %d as %s without periods', (scheduleType, dayType) => {
    expect(buildPair(form({ scheduleType }))?.To).toEqual({
      ColaboratorID: 7,
      ScheduleDayType: dayType,
      ScheduleDay: MON,
    });
  });

  it('sends a day change onto the same day as it stands', () => {
    // Moving a day onto itself is accepted, and neither side carries a day type or periods.
    expect(
      buildPair(form({ tradeType: 'alterDay', finalDate: '14-12-2026', finalDay: MON })),
    ).toEqual({
      From: { ColaboratorID: 7, ScheduleDay: MON },
      To: { ColaboratorID: 7, ScheduleDay: MON },
    });
  });

  it('sends empty unit and section without a location, and stages under the day key', () => {
    const sent = submission(form({ scheduleType: 0 }), null);
    // The envelope must hold the same pair as the staged record, so that what is validated is what
    // is kept.
    expect(sent?.envelope).toEqual({
      Unit: '',
      Section: '',
      WorkFlow: 'EXCHANGEVISTAMENSAL',
      ExchangeList: [{ Exchange: [sent?.record.Exchange[0]] }],
    });
    // The key joins collaborator and day, the same form as the row ids of the week, which lets a
    // staged change be matched to its day.
    expect(sent?.record.id).toBe(`7-${MON}`);
  });
});
