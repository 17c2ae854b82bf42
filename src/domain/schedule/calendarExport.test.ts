/*
 * Exercises the copying of a schedule into the phone's calendar, first the pure conversion of
 * pieces into UTC events, then the whole export against the web calendar's simulator. The export
 * tests share `ids`, which plays the app's stored list, and `loader`, which logs each switch of
 * the loading indicator. Both are cleared with the simulator before each test, so a test that
 * needs an earlier export has to run it itself.
 */
import { PhoneCalendarService } from '@/platform/calendar/index.web';
import { webEntry, type CalendarControl } from '@/platform/web-registry';
import type { ScheduleEvent } from '@/records/schedule';

import { exportSchedule, phoneEventsOf } from './calendarExport';

/**
 * Title and type have defaults, so two pieces that meet are joined unless a test names a different
 * title or type.
 */
const piece = (start: string, end: string, title = 'Caixas', type = 'T'): ScheduleEvent => ({
  start,
  end,
  title,
  summary: '',
  type,
  originalStart: start,
  originalEnd: end,
});
const spans = (events: ScheduleEvent[], zone = 'UTC') =>
  phoneEventsOf(events, zone).map((e) => `${e.title} ${e.startDate} > ${e.endDate}`);

describe('phoneEventsOf', () => {
  it('reads the texts in the phone zone and writes UTC: three hours behind moves 09:00 to 12:00Z', () => {
    // The same wall clock text gives another instant in each zone: 09:00 at UTC-3 is 12:00Z, and
    // 13:00 is 16:00Z.
    expect(spans([piece('2024-03-05 09:00:00', '2024-03-05 13:00:00')], 'UTC-3')).toEqual([
      'Caixas 2024-03-05T12:00:00.000Z > 2024-03-05T16:00:00.000Z',
    ]);
  });

  // Joining compares the end text of one piece with the start text of the next, then skips both.
  // With three in a row the third therefore finds no partner and stands alone. In the last case
  // 'soon' cannot be parsed, and 14:00 to 09:00 runs backwards, so neither yields an event.
  it.each([
    [
      'a night split at midnight becomes one event',
      [
        piece('2024-03-05 22:00:00', '2024-03-06 00:00:00'),
        piece('2024-03-06 00:00:00', '2024-03-06 06:00:00'),
      ],
      ['Caixas 2024-03-05T22:00:00.000Z > 2024-03-06T06:00:00.000Z'],
    ],
    [
      'two periods that meet are joined',
      [
        piece('2024-03-05 09:00:00', '2024-03-05 13:00:00'),
        piece('2024-03-05 13:00:00', '2024-03-05 17:00:00'),
      ],
      ['Caixas 2024-03-05T09:00:00.000Z > 2024-03-05T17:00:00.000Z'],
    ],
    [
      'three that meet give two: only pairs are joined',
      [
        piece('2024-03-05 09:00:00', '2024-03-05 13:00:00'),
        piece('2024-03-05 13:00:00', '2024-03-05 17:00:00'),
        piece('2024-03-05 17:00:00', '2024-03-05 20:00:00'),
      ],
      [
        'Caixas 2024-03-05T09:00:00.000Z > 2024-03-05T17:00:00.000Z',
        'Caixas 2024-03-05T17:00:00.000Z > 2024-03-05T20:00:00.000Z',
      ],
    ],
    [
      'periods of another title or type stay apart',
      [
        piece('2024-03-05 09:00:00', '2024-03-05 11:00:00'),
        piece('2024-03-05 11:00:00', '2024-03-05 12:00:00', 'Formação', 'T'),
        piece('2024-03-05 12:00:00', '2024-03-05 13:00:00', 'Formação', 'P'),
      ],
      [
        'Caixas 2024-03-05T09:00:00.000Z > 2024-03-05T11:00:00.000Z',
        'Formação 2024-03-05T11:00:00.000Z > 2024-03-05T12:00:00.000Z',
        'Formação 2024-03-05T12:00:00.000Z > 2024-03-05T13:00:00.000Z',
      ],
    ],
    [
      'an event ending before its start, or unreadable, is left out',
      [piece('2024-03-05 14:00:00', '2024-03-05 09:00:00'), piece('soon', '2024-03-05 09:00:00')],
      [],
    ],
  ])('%s', (_name, events, expected) => {
    expect(spans(events)).toEqual(expected);
  });
});

describe('exportSchedule', () => {
  const sim = () => webEntry('calendar') as CalendarControl;
  let ids: string[] = [];
  const loader: boolean[] = [];
  const deps = {
    calendar: PhoneCalendarService,
    // Read through a closure, so each export sees the list as the previous one left it, even after
    // `recordIds` or `beforeEach` has assigned a new array.
    storedIds: () => ids,
    recordIds: (next: string[]) => {
      ids = next;
    },
    setLoader: (on: boolean) => loader.push(on),
    zone: 'UTC',
  };
  // Four pieces make three events, because the two Inventário pieces meet at midnight; the counts
  // of 3 below rest on this.
  const week = [
    piece('2024-03-04 09:00:00', '2024-03-04 13:00:00'),
    piece('2024-03-05 22:00:00', '2024-03-06 00:00:00', 'Inventário'),
    piece('2024-03-06 00:00:00', '2024-03-06 06:00:00', 'Inventário'),
    piece('2024-03-07 14:00:00', '2024-03-07 18:00:00'),
  ];
  // Events put in with `addEvent` have ids starting with 'hand-'; leaving them out keeps the
  // user's own entries from being counted as exported ones.
  const appEvents = () =>
    sim()
      .events()
      .filter((e) => !e.id.startsWith('hand-'));

  beforeEach(() => {
    sim().reset();
    sim().permission = 'granted';
    ids = [];
    loader.length = 0;
  });

  it('saves into the primary calendar, and a second export replaces exactly the first', async () => {
    const own = sim().addEvent({
      title: 'Dentist',
      startDate: '2024-03-05T10:00:00.000Z',
      endDate: '2024-03-05T11:00:00.000Z',
      calendarId: 'personal',
    });
    await expect(exportSchedule(week, deps)).resolves.toBe('exported');
    const first = appEvents();
    expect(first.map((e) => `${e.title} ${e.startDate} ${e.calendarId}`)).toEqual([
      'Caixas 2024-03-04T09:00:00.000Z personal',
      'Inventário 2024-03-05T22:00:00.000Z personal',
      'Caixas 2024-03-07T14:00:00.000Z personal',
    ]);
    expect(ids).toEqual(first.map((e) => e.id));
    await expect(exportSchedule(week, deps)).resolves.toBe('exported');
    expect(appEvents()).toHaveLength(3);
    // Having three events again is not enough: none of the first export's ids may survive, which
    // shows they were removed and saved anew.
    expect(appEvents().some((e) => first.some((f) => f.id === e.id))).toBe(false);
    expect(
      sim()
        .events()
        .map((e) => e.id),
    ).toContain(own);
    expect(loader).toEqual([true, false, true, false]);
  });

  it('saves without a calendar id when no calendar is primary', async () => {
    // Without a primary calendar the export passes no calendar id, and the simulator files the
    // event under 'work', the one calendar it has.
    sim().setCalendars([{ id: 'work', title: 'Work', isPrimary: false }]);
    await exportSchedule(week.slice(0, 1), deps);
    expect(appEvents().map((e) => e.calendarId)).toEqual(['work']);
  });

  // In the second row the request would be answered 'granted', yet a permission already denied
  // stays denied, so the export must check again after asking.
  it.each([
    ['refused at the request', 'undetermined', 'denied'],
    ['denied before', 'denied', 'granted'],
  ] as const)('does nothing without permission (%s)', async (_name, permission, answer) => {
    sim().permission = permission;
    sim().requestAnswer = answer;
    await expect(exportSchedule(week, deps)).resolves.toBe('no-permission');
    expect(sim().events()).toEqual([]);
    // The loader is switched on only after the permission check, so a refusal leaves no trace in
    // the log.
    expect(loader).toEqual([]);
  });

  it('asks for the permission once and goes on when it is granted', async () => {
    sim().permission = 'undetermined';
    await expect(exportSchedule(week, deps)).resolves.toBe('exported');
    expect(appEvents()).toHaveLength(3);
  });

  it('changes nothing when the calendars cannot be listed', async () => {
    await exportSchedule(week, deps);
    // Keeping the reference to `ids` is enough for the comparison, since the export records new
    // arrays and does not change the old one.
    const before = { ids, events: sim().events() };
    sim().failList = true;
    // Calendars are listed before anything is removed; with the order turned round, this failure
    // would cost the user the previous export.
    await expect(exportSchedule(week, deps)).resolves.toBe('failed');
    expect({ ids, events: sim().events() }).toEqual(before);
    expect(loader[loader.length - 1]).toBe(false);
  });

  it('keeps the ids of events saved before a failed save, so the next export removes them', async () => {
    // The third save fails after two succeeded. Both ids were recorded right after their saves, so
    // the next export can remove those two and end with three events, not five.
    sim().failSaveAt = 3;
    await expect(exportSchedule(week, deps)).resolves.toBe('failed');
    expect(ids).toEqual(appEvents().map((e) => e.id));
    expect(ids).toHaveLength(2);
    sim().failSaveAt = null;
    await expect(exportSchedule(week, deps)).resolves.toBe('exported');
    expect(appEvents()).toHaveLength(3);
  });

  it('keeps an id whose removal failed and removes it at the next export', async () => {
    await exportSchedule(week, deps);
    const stuck = ids[1];
    sim().failRemove = [stuck];
    await exportSchedule(week, deps);
    // Ids that could not be removed come first in the new list, followed by the three just saved,
    // hence four app events until a removal succeeds.
    expect(ids[0]).toBe(stuck);
    expect(appEvents()).toHaveLength(4);
    sim().failRemove = [];
    await exportSchedule(week, deps);
    expect(appEvents()).toHaveLength(3);
    expect(ids).not.toContain(stuck);
  });
});
