/*
 * Checks the calculations behind the calendar grid: column days, box positions, the events of each
 * day, tile texts, the week strip and the range of days held. Inputs are day or date-time texts,
 * and results are compared as plain numbers and texts. Unreadable input is tested beside good
 * input, since the functions answer it with a fallback instead of throwing. The dates are picked
 * to fall on month, year, week and summer-time boundaries.
 */
import { DateTime } from 'luxon';

import {
  columnCount,
  columnDay,
  columnsPerPage,
  eventBox,
  eventsByDay,
  eventsOfDay,
  eventsOfDayIn,
  gridRange,
  hourLabel,
  monthButtonText,
  stripDays,
  tileTexts,
} from './eventsGrid';

describe('hour grid', () => {
  it('labels no hour 0, 01:00 to 23:00 and 00:00 at the bottom', () => {
    const labels = Array.from({ length: 25 }, (_, h) => hourLabel(h));
    expect(labels[0]).toBe('');
    expect(labels.slice(1, 4)).toEqual(['01:00', '02:00', '03:00']);
    expect(labels[23]).toBe('23:00');
    expect(labels[24]).toBe('00:00');
  });

  it.each([
    ['2023-05-01', '2023-05-31', 31],
    ['2023-03-20', '2023-04-02', 14], // across the summer-time change
    ['2023-05-01', 'garbage', 100],
    [undefined, '2023-05-31', 100],
  ])('holds columns from %s to %s: %i', (from, to, count) => {
    // Both ends count: 20 March to 2 April is 13 calendar days apart, plus one gives 14. If either
    // end is unreadable the count is 100.
    expect(columnCount(from, to)).toBe(count);
  });

  it.each([
    [undefined, 1],
    [false, 1],
    ['week', 7],
    ['current', 3],
  ])('shows for type %p %i columns per page', (type, n) => {
    expect(columnsPerPage(type)).toBe(n);
  });

  it('counts column days in the calendar, across month and year ends', () => {
    expect([0, 1, 2].map((i) => columnDay('2023-12-30', i))).toEqual([
      '2023-12-30',
      '2023-12-31',
      '2024-01-01',
    ]);
    // The clocks change in the night before 26 March, so the step must be a calendar day and not
    // 24 hours.
    expect(columnDay('2023-03-25', 1)).toBe('2023-03-26');
  });

  it('places a box by its clock time; a piece ending at midnight reaches hour 24', () => {
    // An hour is 50 points: 08:30 gives 8.5 × 50 = 425, and an hour and a half gives 75.
    expect(eventBox({ start: '2023-05-17 08:30:00', end: '2023-05-17 10:00:00' })).toEqual({
      top: 425,
      height: 75,
    });
    const late = eventBox({ start: '2023-05-17 22:00:00', end: '2023-05-18 00:00:00' });
    // The height comes from the duration, not from the end's clock time, so a midnight end gives
    // 1100 + 100 = 1200 instead of a negative height.
    expect(late.top + late.height).toBe(24 * 50);
  });

  it('takes a day column’s events by the day in their start text', () => {
    const events = [
      { start: '2023-05-17 08:00:00', end: '2023-05-17 09:00:00' },
      { start: '2023-05-18 08:00:00', end: '2023-05-18 09:00:00' },
      null,
      { end: '2023-05-17 09:00:00' },
    ];
    expect(eventsOfDay(events, '2023-05-17')).toEqual([events[0]]);
    expect(eventsOfDay('not a list', '2023-05-17')).toEqual([]);
  });

  it('groups a month in one pass the way each column would take its day', () => {
    const events = [
      { start: '2023-05-17 08:00:00' },
      { start: '2023-05-18T22:00:00Z' },
      { start: '2023-05-17 13:00:00' },
      { start: 'no day here' },
      { start: 7 },
      null,
    ];
    const days = eventsByDay(events);
    // A map keeps insertion order, so the days come in order of first appearance. Entries whose
    // start is not a text, or holds no day, are left out.
    expect([...days.keys()]).toEqual(['2023-05-17', '2023-05-18']);
    for (const day of ['2023-05-17', '2023-05-18', '2023-05-19']) {
      // The first call groups the list and keeps the result under the array itself, and later days
      // read that result. A list changed in place after that would still give the old groups.
      expect(eventsOfDayIn(events, day)).toEqual(eventsOfDay(events, day));
    }
    expect(eventsOfDayIn({}, '2023-05-17')).toEqual([]);
  });
});

describe('event tile', () => {
  const tile = (end: string) =>
    tileTexts({
      start: '2023-05-17 09:00:00',
      end,
      title: 'MORNING shift',
      originalStart: '2023-05-17 09:00:00',
      originalEnd: '2023-05-17 17:30:00',
    });

  it.each([
    ['2023-05-17 09:30:00', null],
    ['2023-05-17 09:30:59', null],
    ['2023-05-17 09:31:00', { title: 'Morning Shift', times: '09:00 - 17:30' }],
  ])('ending at %s shows %p', (end, expected) => {
    // Seconds are floored away, so 30:59 still counts as 30 minutes and gives no texts. The times
    // shown come from the original start and end, hence 17:30 and not the end of the piece.
    expect(tile(end)).toEqual(expected);
  });
});

describe('week strip', () => {
  it('shows Monday to Sunday of the ISO week, Sunday selected', () => {
    const days = stripDays({
      selected: '2023-05-21',
      fullWeek: true,
      landscape: false,
      language: 'en',
    });
    expect(days.map((d) => d.dateString)).toEqual([
      '2023-05-15',
      '2023-05-16',
      '2023-05-17',
      '2023-05-18',
      '2023-05-19',
      '2023-05-20',
      '2023-05-21',
    ]);
    // Selection compares only the day of the month, which cannot repeat within seven days in a
    // row.
    expect(days.filter((d) => d.selected).map((d) => d.day)).toEqual([21]);
    expect(days[0].weekday).toBe('Mon');
  });

  it('shows three days over a year end in three-day and landscape modes', () => {
    // Landscape wins over the full week, so both pairs give three days, starting at the selected
    // day and not at Monday.
    for (const [fullWeek, landscape] of [
      [false, false],
      [true, true],
    ]) {
      const days = stripDays({ selected: '2023-12-30', fullWeek, landscape, language: 'en' });
      expect(days.map((d) => d.day)).toEqual([30, 31, 1]);
    }
  });

  it('drops "-feira" from Portuguese names, keeps the weekend names', () => {
    const days = stripDays({
      selected: '2023-05-15',
      fullWeek: false,
      landscape: false,
      language: 'br',
    });
    // The language code br must lead to Portuguese names here. Lower-casing keeps the check free
    // of how the locale data capitalises them.
    expect(days.map((d) => d.weekday.toLowerCase())).toEqual(['segunda', 'terça', 'quarta']);
    const weekend = stripDays({
      selected: '2023-05-20',
      fullWeek: false,
      landscape: false,
      language: 'pt',
    });
    expect(weekend.map((d) => d.weekday.toLowerCase()).slice(0, 2)).toEqual(['sábado', 'domingo']);
  });

  it('writes the month button in the language asked', () => {
    expect(monthButtonText('2023-05-17', 'en')).toBe('MAY');
    expect(monthButtonText('2023-05-17', 'fr')).toBe('MAI');
  });
});

describe('grid range', () => {
  // Passing the current time in keeps the ±50 day fallback the same on any run date.
  const now = DateTime.local(2023, 5, 17, 12);

  it('widens the events to whole months and weeks', () => {
    const events = [
      { start: '2023-05-17 09:00:00', end: '2023-05-17 17:00:00' },
      { start: '2023-06-02 09:00:00', end: '2023-06-02 17:00:00' },
    ];
    // 1 May 2023 is already a Monday. The last event ends in June, whose last day is a Friday, so
    // the range runs on to Sunday 2 July.
    expect(gridRange(events, now)).toEqual({ startDate: '2023-05-01', endDate: '2023-07-02' });
  });

  it.each([[[]], ['nope'], [[{ start: 'x', end: 'y' }]], [[null]]])(
    'falls back to today ± 50 days for %p',
    (events) => {
      // 50 days back is 28 March, whose month starts in the week of Monday 27 February. 50 days on
      // is 6 July, whose month ends in the week closing on Sunday 6 August.
      expect(gridRange(events, now)).toEqual({ startDate: '2023-02-27', endDate: '2023-08-06' });
    },
  );
});
