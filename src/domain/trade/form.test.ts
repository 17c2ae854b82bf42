/*
 * Checks the request form from its helpers to the envelope that is sent. The envelope tests
 * compare whole objects for the three kinds of request, where validation and save may differ. The
 * readiness tests tie `isFormReady` to the list of missing parts, and the last group covers
 * resetting, time slots and the picker's opening time. Forms start from `emptyForm`, with the
 * fields that matter laid over it.
 */
import type { NewRequestForm } from '@/records/trade';

import {
  buildEnvelope,
  deleteSlot,
  emptyForm,
  isFormReady,
  missingParts,
  pickerStart,
  resetState,
  setSlotTime,
} from './form';
import { instantToday, toDayStamp } from './stamps';

const owner = { collaboratorId: 7, unitId: 'U1', sectionId: 'S1' };
const reason = { value: 3, name: 'Family' };
/**
 * The casts drop the null these helpers can return, so pass only valid clocks and days.
 */
const t = (clock: string) => instantToday(clock) as number;
const D = (day: string) => toDayStamp(day) as number;
/**
 * Expected clock times as seconds from one fixed base. Hours may pass 24 for an end after
 * midnight: `at1(26)` is 946684800 + 93600 = 946778400, four hours after `at1(22)`.
 */
const at1 = (h: number, m = 0) => 946684800 + h * 3600 + m * 60;

/**
 * A complete exchange without an extra one. The overrides are spread last, so a test can also
 * blank a field to make the form incomplete.
 */
const trade = (extra: Partial<NewRequestForm> = {}): NewRequestForm => ({
  ...emptyForm('requestTrade'),
  userDay: '17-12-2026',
  userSchedStart: '08:00 - 16:00[8h]',
  reason,
  selectedCollaborator: { ID: '12', Name: 'Rita' },
  collaboratorDay: '18-12-2026',
  collaboratorSchedStart: 'Day off',
  ...extra,
});

describe('the request envelope', () => {
  it('builds an exchange without extra the same for validation and save', () => {
    const validate = buildEnvelope(trade(), owner, { save: false });
    expect(validate).toEqual({
      Unit: 'U1',
      Section: 'S1',
      WorkFlow: 'EXCHANGEVISTACOLAB',
      ExchangeList: [
        {
          ExchangeReason: 3,
          UserMessageText: '',
          Exchange: [
            {
              From: { ColaboratorID: 7, ScheduleDay: D('17-12-2026') },
              To: { ColaboratorID: '12', ScheduleDay: D('18-12-2026') },
            },
          ],
        },
      ],
    });
    // The save differs from the validation just by the authorisation id, which is null when none
    // was given.
    expect(buildEnvelope(trade(), owner, { save: true })).toEqual({
      ...validate,
      SecondLevelAuthId: null,
    });
  });

  it.each([
    ['not inverted: only the save marks the first To as a day off', false, true, 'F'],
    ['not inverted, validation: no day type', false, false, undefined],
    ['inverted: no day type even in the save', true, true, undefined],
  ])('extra exchange, %s', (_, inverted, save, type) => {
    const form = trade({
      extraExchange: true,
      exchangeDayoffInverted: inverted,
      extraUserDayOff: '20-12-2026',
      extraCollabDayOff: '21-12-2026',
    });
    // The `!` is needed because `buildEnvelope` returns null for a form with an impossible day.
    const pairs = buildEnvelope(form, owner, { save, secondLevelAuthId: 'AUTH' })!.ExchangeList[0]
      .Exchange;
    expect(pairs).toHaveLength(2);
    expect(pairs[0].To.ScheduleDayType).toBe(type);
    // The second pair carries the two extra days. `toEqual` would fail here if it had a day type.
    expect(pairs[1]).toEqual({
      From: { ColaboratorID: 7, ScheduleDay: D('20-12-2026') },
      To: { ColaboratorID: '12', ScheduleDay: D('21-12-2026') },
    });
  });

  // Both sides name collaborator 7, so the day moves without a colleague. The stamps are UTC
  // midnights in seconds: 1709769600 - 1709596800 = 172800, the two days from 5 to 7 March.
  it('builds a day change of the user with itself', () => {
    const form = { ...emptyForm('alterDay'), userDay: '05-03-2024', newDay: '07-03-2024', reason };
    expect(buildEnvelope(form, owner, { save: false })!.ExchangeList[0].Exchange).toEqual([
      {
        From: { ColaboratorID: 7, ScheduleDay: 1709596800 },
        To: { ColaboratorID: 7, ScheduleDay: 1709769600 },
      },
    ]);
  });

  it('sends a schedule change as the device clock times in UTC, or a day off', () => {
    const base = { ...emptyForm('alterSchedule'), userDay: '05-03-2024', reason, comments: 'note' };
    // One slot from 22:00 to 02:00. Both instants are taken from today, so the end lies before the
    // start; the envelope must place it on the following day, as hour 26. The untouched second
    // slot adds no interval.
    const slots = setSlotTime(
      setSlotTime(base.newScheduleSlots, 1, true, t('22:00')),
      1,
      false,
      t('02:00'),
    );
    const work = buildEnvelope({ ...base, compliance: 0, newScheduleSlots: slots }, owner, {
      save: false,
    })!;
    expect(work.ExchangeList[0]).toEqual({
      ExchangeReason: 3,
      UserMessageText: 'note',
      Exchange: [
        {
          From: { ColaboratorID: 7, ScheduleDay: 1709596800 },
          To: {
            ColaboratorID: 7,
            ScheduleDay: 1709596800,
            ScheduleDayType: 'T',
            ScheduleInterval: [{ BeginHour: at1(22), EndHour: at1(26) }],
          },
        },
      ],
    });
    // The same filled slots are passed with `compliance` 1, the day off: they must leave no
    // interval behind.
    const off = buildEnvelope({ ...base, compliance: 1, newScheduleSlots: slots }, owner, {
      save: true,
    })!;
    expect(off.ExchangeList[0].Exchange[0].To).toEqual({
      ColaboratorID: 7,
      ScheduleDay: 1709596800,
      ScheduleDayType: 'F',
    });
  });

  it('sends nothing for an impossible day', () => {
    // February has no 31st, so the result is null instead of an envelope with a shifted day.
    expect(buildEnvelope(trade({ userDay: '31-02-2024' }), owner, { save: false })).toBeNull();
  });
});

describe('readiness of the schedule change', () => {
  // Ready in everything but the slots, so the results below depend on the slots alone.
  const base = {
    ...emptyForm('alterSchedule'),
    userDay: '05-03-2024',
    userSchedStart: 'x',
    reason,
    compliance: 0 as const,
  };
  // Builds slots 1 and 2 from clock texts; null leaves that side unpicked.
  const slots = (a: [string | null, string | null], b: [string | null, string | null]) =>
    [a, b].map(([s, e], i) => ({
      index: (i + 1) as 1 | 2,
      start: s ? t(s) : null,
      end: e ? t(e) : null,
    }));
  // At least one slot must be complete and neither may be half done. A first slot of 08:00 without
  // an end therefore spoils a complete 13:00 - 17:00 in the second.
  it.each([
    ['first complete, second empty', slots(['08:00', '12:00'], [null, null]), true],
    ['both complete', slots(['08:00', '12:00'], ['13:00', '17:00']), true],
    ['only the second complete', slots([null, null], ['13:00', '17:00']), true],
    ['nothing picked', slots([null, null], [null, null]), false],
    ['first half-done, second empty', slots(['08:00', null], [null, null]), false],
    [
      'second complete but first has a start and no end',
      slots(['08:00', null], ['13:00', '17:00']),
      false,
    ],
    ['second half-done', slots(['08:00', '12:00'], ['13:00', null]), false],
  ])('%s: %p', (_, newScheduleSlots, ready) => {
    expect(isFormReady({ ...base, newScheduleSlots })).toBe(ready);
  });

  it('is ready for a day off without slots, and never without compliance', () => {
    expect(isFormReady({ ...base, compliance: 1 })).toBe(true);
    expect(isFormReady({ ...base, compliance: null })).toBe(false);
  });
});

describe('what a form still lacks', () => {
  // The order of the parts counts, as `toEqual` compares arrays by position. 'newSchedule' is
  // missing from a fresh schedule change because it is asked for once `compliance` is 0, while a
  // day change asks for it from the start.
  it.each([
    ['a fresh schedule change', emptyForm('alterSchedule'), ['day', 'reason', 'compliance']],
    [
      'a schedule change working the day, no period yet',
      { ...emptyForm('alterSchedule'), userDay: '05-03-2024', userSchedStart: 'x', compliance: 0 },
      ['reason', 'newSchedule'],
    ],
    [
      'a schedule change taking the day off',
      { ...emptyForm('alterSchedule'), userDay: '05-03-2024', userSchedStart: 'x', compliance: 1 },
      ['reason'],
    ],
    ['a fresh day change', emptyForm('alterDay'), ['day', 'reason', 'newSchedule']],
    [
      'an exchange without a colleague',
      trade({ selectedCollaborator: null, collaboratorDay: '', collaboratorSchedStart: '' }),
      ['colleague', 'colleagueDay'],
    ],
    [
      'an exchange with its extra exchange half chosen',
      trade({ extraExchange: true, extraUserDayOff: '20-12-2026', extraUserDayOffSchedStart: 'x' }),
      ['extraColleague'],
    ],
    ['a complete exchange', trade(), []],
    ['no kind chosen', emptyForm(), []],
  ] as [string, NewRequestForm, string[]][])('%s', (_, form, parts) => {
    expect(missingParts(form)).toEqual(parts);
    // An empty list means ready, except when no kind is chosen: that form lacks no part and still
    // cannot be sent.
    expect(isFormReady(form)).toBe(parts.length === 0 && form.tradeType !== null);
  });
});

describe('form helpers', () => {
  it('resets the fields but keeps the kind, the event flag and the day types', () => {
    const form = {
      ...trade({ extraExchange: true, comments: 'x' }),
      event: true,
      userStartDayType: 'T',
    };
    const reset = resetState(form);
    // Comparing with a fresh form also proves that the days, colleague, reason and comments went
    // back to their empty values.
    expect(reset).toEqual({ ...emptyForm('requestTrade'), event: true, userStartDayType: 'T' });
  });

  it('empties a slot', () => {
    const slots = setSlotTime(emptyForm().newScheduleSlots, 2, true, 5);
    // Slot numbers start at 1, so slot 2 sits at position 1. Its number survives; just the times
    // go.
    expect(deleteSlot(slots, 2)[1]).toEqual({ index: 2, start: null, end: null });
  });

  // Minutes round to the nearest step: 7 of 15 goes down to 08:00 and 8 goes up to 08:15. From
  // 23:55 the nearest step would be midnight of the next day, so the picker stays on 23:45.
  // Without a granularity the time is left as it is.
  it.each([
    ['08:07', 15, '08:00'],
    ['08:08', 15, '08:15'],
    ['08:07', null, '08:07'],
    ['23:55', 15, '23:45'],
  ])('opens the picker at %s with granularity %p on %s', (clock, g, expected) => {
    const [h, m] = clock.split(':').map(Number);
    // The date is built and read back in local time, so the result does not depend on the time
    // zone. Month 11 is December.
    const opened = pickerStart(new Date(2026, 11, 17, h, m), g);
    expect(
      `${String(opened.getHours()).padStart(2, '0')}:${String(opened.getMinutes()).padStart(2, '0')}`,
    ).toBe(expected);
  });
});
