/*
 * Checks how a chosen day becomes form texts or a refusal, using one fixed list of schedule
 * events. The events cover a work day, a day off, a work period with a break, a night period and
 * two work periods around a training hour. The tests go from picking a day's entries, through the
 * simple day choice, to the exchange roles, where the kind of the own day decides which other days
 * fit.
 */
import type { ScheduleEvent } from '@/records/schedule';

import { auxFuncChooseDay, processSchedule, scheduleForDay, type ExchangeRole } from './dayChoice';
import { emptyForm } from './form';

/**
 * Builds the events of one period: a single piece, or two when it runs past midnight. Both pieces
 * keep the same original start and end, from which the period text is made.
 */
const ev = (
  day: string,
  from: string,
  to: string,
  type = 'T',
  title = 'Shift',
): ScheduleEvent[] => {
  // Adds one to the day number without moving to a new month, so the fixtures stay clear of a
  // month's last day.
  const next = `${day.slice(0, 8)}${String(Number(day.slice(8)) + 1).padStart(2, '0')}`;
  const s = `${day} ${from}:00`;
  const origEnd = `${day} ${to}:00`;
  // Zero-padded clock texts compare correctly as strings. An end of '00:00' sorts before every
  // later start but touches no second day, so it stays in one piece.
  if (to > from || to === '00:00') {
    return [
      {
        start: s,
        end: to === '00:00' ? `${next} 00:00:00` : origEnd,
        type,
        title,
        summary: '',
        originalStart: s,
        originalEnd: origEnd,
      },
    ];
  }
  return [
    {
      start: s,
      end: `${next} 00:00:00`,
      type,
      title,
      summary: '',
      originalStart: s,
      originalEnd: origEnd,
    },
    {
      start: `${next} 00:00:00`,
      end: `${next} ${to}:00`,
      type,
      title,
      summary: '',
      originalStart: s,
      originalEnd: origEnd,
    },
  ];
};

const WORK = ev('2026-12-17', '08:00', '12:30');
const OFF = ev('2026-12-18', '00:00', '23:59', 'FO', 'Folga');
const SPLIT = [...ev('2026-12-19', '08:00', '12:30'), ...ev('2026-12-19', '13:00', '14:00', 'P')];
const NIGHT = ev('2026-12-20', '22:00', '06:00');
// Two work periods with a training hour between them.
const TRAINING = [
  ...ev('2026-12-29', '07:00', '11:00'),
  ...ev('2026-12-29', '11:00', '12:00', 'P', 'Formação'),
  ...ev('2026-12-29', '13:00', '16:00'),
];
/**
 * List order matters: the first entry found for a day decides its type.
 */
const events = [...WORK, ...OFF, ...SPLIT, ...NIGHT, ...TRAINING];

describe('scheduleForDay', () => {
  // The night's second piece lies wholly on the 21st but its original start is on the 20th. It
  // fails the piece's own date test for the 20th and the original-start test for the 21st, so it
  // counts for neither.
  it('counts a night period once, on its own day', () => {
    expect(scheduleForDay('20-12-2026', events)).toHaveLength(1);
    expect(scheduleForDay('21-12-2026', events)).toHaveLength(0);
    expect(scheduleForDay('19-12-2026', events).map((e) => e.type)).toEqual(['T', 'P']);
  });
});

describe('processSchedule', () => {
  // The last two columns are the expected start and end texts. The end text is a second period,
  // not a closing hour: the 29th has entries T, P, T, and keeping the first entry's type leaves
  // 07:00 - 11:00 and 13:00 - 16:00.
  it.each([
    ['a work day', '17-12-2026', false, '08:00 - 12:30[4h,30m]', ''],
    ['a day off as own day', '18-12-2026', false, 'Day off', ''],
    ['a day off as new day shows its title in capitals', '18-12-2026', true, 'FOLGA', ''],
    [
      'a work period and a break: the work period alone',
      '19-12-2026',
      false,
      '08:00 - 12:30[4h,30m]',
      '',
    ],
    [
      'two work periods around a training hour',
      '29-12-2026',
      false,
      '07:00 - 11:00[4h]',
      '13:00 - 16:00[3h]',
    ],
    ['the same as the new day', '29-12-2026', true, '07:00 - 11:00[4h]', '13:00 - 16:00[3h]'],
    ['a night entry', '20-12-2026', true, '22:00 - 06:00[8h]', ''],
  ])('%s', (_, day, forNewDay, start, end) => {
    const choice = processSchedule(day, events, forNewDay, 'Day off');
    expect(choice.ok).toBe(true);
    // Narrows the union so that `patch` can be read; a refusal has already failed the line above.
    if (!choice.ok) return;
    const [s, e] = forNewDay
      ? ['newSchedStart', 'newSchedEnd']
      : ['userSchedStart', 'userSchedEnd'];
    expect(choice.patch).toMatchObject({ [s]: start, [e]: end });
  });

  it('refuses a day without entries', () => {
    expect(processSchedule('01-12-2026', events, false, 'Day off')).toEqual({
      ok: false,
      refusal: 'noScheduleDayMessage',
    });
  });
});

describe('the day-fit table of an exchange', () => {
  // A form as it stands after the own day was chosen: a day off sets the inverted flag, which
  // selects the `ownOff` column of the fit table.
  const own = (work: boolean) => ({
    ...emptyForm('requestTrade'),
    exchangeDayoffInverted: !work,
    userStartDayType: work ? 'T' : 'FO',
  });
  // The last column is the refusal, or null where the day fits. With an own work day, the extra
  // own day must be off, so the 17th, a work day, gives 'chooseDayOff'; with an own day off the
  // requirement turns round, and the 18th gives 'chooseWorkDay'.
  it.each<[ExchangeRole, boolean, string, string | null]>([
    ['own', true, '18-12-2026', null],
    ['own', false, '17-12-2026', null],
    ['colleague', true, '18-12-2026', null],
    ['colleague', false, '18-12-2026', 'chooseWorkDay'],
    ['colleague', false, '17-12-2026', null],
    ['extraOwn', true, '17-12-2026', 'chooseDayOff'],
    ['extraOwn', true, '18-12-2026', null],
    ['extraOwn', false, '18-12-2026', 'chooseWorkDay'],
    ['extraColleague', true, '18-12-2026', 'chooseWorkDay'],
    ['extraColleague', true, '17-12-2026', null],
    ['extraColleague', false, '17-12-2026', 'chooseDayOff'],
  ])('%s with own work day %p on %s: %p', (role, work, day, refusal) => {
    const choice = auxFuncChooseDay(own(work), day, role, events, 'Day off');
    expect(choice.ok ? null : choice.refusal).toBe(refusal);
  });

  it('turns the extra exchange on from the days chosen', () => {
    const ownOff = auxFuncChooseDay(
      emptyForm('requestTrade'),
      '18-12-2026',
      'own',
      events,
      'Day off',
    );
    expect(ownOff).toMatchObject({
      ok: true,
      patch: { extraExchange: true, exchangeDayoffInverted: true, userSchedStart: 'Day off' },
    });

    // The own day is work and the colleague's is off, which is enough to turn the extra exchange
    // on. The extra day is filled in beforehand to show that the patch leaves it out.
    const form = { ...own(true), extraUserDayOff: '01-12-2026' };
    const colleagueOff = auxFuncChooseDay(form, '18-12-2026', 'colleague', events, 'Day off');
    expect(colleagueOff).toMatchObject({
      ok: true,
      patch: { extraExchange: true, collaboratorSchedStart: 'Day off' },
    });
    // the extra days chosen before are not touched
    expect(colleagueOff.ok && 'extraUserDayOff' in colleagueOff.patch).toBe(false);

    const bothWork = auxFuncChooseDay(own(true), '17-12-2026', 'colleague', events, 'Day off');
    expect(bothWork).toMatchObject({ ok: true, patch: { extraExchange: false } });
  });

  // Both roles must skip the 11:00 - 12:00 training entry, although it is the second entry of the
  // day.
  it("takes a day's two work periods, not the training hour between them", () => {
    for (const role of ['own', 'colleague'] as const) {
      const choice = auxFuncChooseDay(own(true), '29-12-2026', role, events, 'Day off');
      const [start, end] =
        role === 'own'
          ? ['userSchedStart', 'userSchedEnd']
          : ['collaboratorSchedStart', 'collaboratorSchedEnd'];
      expect(choice).toMatchObject({
        ok: true,
        patch: { [start]: '07:00 - 11:00[4h]', [end]: '13:00 - 16:00[3h]' },
      });
    }
  });

  it('writes the day-off text for a normal extra own day, and both texts when inverted', () => {
    expect(auxFuncChooseDay(own(true), '18-12-2026', 'extraOwn', events, 'Day off')).toMatchObject({
      patch: { extraUserDayOff: '18-12-2026', extraUserDayOffSchedStart: 'Day off' },
    });
    // Inverted, the second text comes from the day's second entry whatever its type: on the 19th
    // that is a P entry, not T, so it becomes the day-off text.
    expect(auxFuncChooseDay(own(false), '19-12-2026', 'extraOwn', events, 'Day off')).toMatchObject(
      {
        patch: {
          extraUserDayOffSchedStart: '08:00 - 12:30[4h,30m]',
          extraUserDayOffSchedEnd: 'Day off',
        },
      },
    );
  });
});
