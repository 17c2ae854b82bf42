import type { ScheduleSlot, SectionInterval } from '@/records/schedule-management';
import { createScaling } from '@/theme';

import { TIME_SIZE } from './constants';
import {
  absenceStripOf,
  barOf,
  breaksOf,
  punchBarOf,
  sectionBand,
  shortName,
  stepPeriods,
  widthUnder,
} from './dayBar';
import { menuEntries } from './menu';

// Where ms(2) is 2 a quarter hour of the axis is 5.5 + 2 points.
const Q = 7.5;
const BASE = 946684800000;
const at = (h: number, m = 0) => BASE + (h * 60 + m) * 60000;
const hours = (open: [number, number], close: [number, number]): SectionInterval => ({
  ScheduleDay: 0,
  schedule: { Open: at(...open), Close: at(...close) },
});
const slot = (start: string, end: string, type = 'T'): ScheduleSlot => ({
  start,
  end,
  type,
  scheduleDay: 0,
});
const times = (periods: ScheduleSlot[] | null) =>
  periods?.map((p) => `${p.type} ${p.start}-${p.end}`) ?? null;

describe('the axis of quarter hours', () => {
  it('on the reference screen: a quarter 5.5 + 2, a day 96 x 7.5 = 720, a ruler hour 30', () => {
    const { ms } = createScaling(350, 680);
    const run = (n: number) => n * TIME_SIZE + n * ms(2);
    expect([TIME_SIZE, run(1), run(96), run(4)]).toEqual([5.5, Q, 720, 30]);
    // The hour box holds four columns and the three gaps between them; its margins the fourth.
    expect(22 + 3 * ms(2) + ms(2)).toBe(run(4));
  });

  it('spans a day of 96 quarters in 720 points and an hour in 30', () => {
    expect(barOf([], true, Q)).toEqual({ position: 0, width: 720 });
    expect(widthUnder('10:00', '11:00', Q)).toBe(30);
  });

  it('places a day from its first start to its last end, and the section band from open to close', () => {
    expect(barOf([slot('09:00', '18:00')], false, Q)).toEqual({ position: 270, width: 270 });
    expect(sectionBand(hours([8, 0], [22, 0]), Q)).toEqual({ position: 240, width: 420 });
    expect(sectionBand(undefined, Q)).toEqual({ position: 0, width: 720 });
  });

  it('measures a span past midnight with its true length', () => {
    expect(widthUnder('22:00', '02:00', Q)).toBe(120);
  });

  it('ends a bar at the last period that is no absence block', () => {
    const day = [slot('08:00', '17:00'), slot('10:00', '12:00', 'P')];
    expect(barOf(day, false, Q)).toEqual({ position: 240, width: 270 });
    const strip = absenceStripOf(day, Q, { P: { color: '#8d6e63', textColor: '' } });
    expect(strip).toMatchObject({ position: 300, width: 60 });
    expect(strip?.blocks).toEqual([{ left: 0, width: 60, color: '#8d6e63' }]);
  });

  it('lays a break where the work stops', () => {
    const day = [slot('08:00', '12:00'), slot('13:00', '17:00')];
    const bar = barOf(day, false, Q);
    expect(breaksOf(day, bar.width, 2, null)).toEqual([
      { left: (4 / 9) * 270 - 2, width: 30, color: undefined },
    ]);
  });

  it('draws a lone punch five minutes long and two punches from first to last', () => {
    const day = Date.UTC(2026, 11, 14);
    expect(punchBarOf([day + at(8, 58) - BASE], Q)?.width).toBeCloseTo(2.5);
    expect(punchBarOf([day + at(9, 0) - BASE, day + at(17, 0) - BASE], Q)).toEqual({
      position: 270,
      width: 240,
    });
  });

  it.each([
    ['Ana Maria Sousa', 'Ana Sousa'],
    ['Ana', 'Ana'],
    ['', '-'],
  ])('names %j as %j', (name, shown) => expect(shortName(name, '-')).toBe(shown));
});

describe('a step of 15 minutes', () => {
  const open8to22 = hours([8, 0], [22, 0]);
  it.each([
    ['earlier', [slot('09:00', '18:00')], 'prev', open8to22, ['T 08:45-17:45']],
    ['refused at the opening', [slot('09:00', '18:00')], 'prev', hours([9, 0], [22, 0]), null],
    ['earlier from midnight', [slot('00:00', '06:00')], 'prev', undefined, null],
    ['later up to the closing', [slot('13:00', '21:45')], 'next', open8to22, ['T 13:15-22:00']],
    ['refused past the closing', [slot('13:00', '21:50')], 'next', open8to22, null],
    ['later without the day hours', [slot('09:00', '18:00')], 'next', undefined, null],
    [
      'work then its rest, earlier',
      [slot('08:00', '13:00'), slot('13:00', '22:00', 'FC')],
      'prev',
      hours([7, 0], [22, 0]),
      ['T 07:45-12:45', 'FC 12:45-22:00'],
    ],
    [
      'work then its rest, refused later at the closing',
      [slot('08:00', '13:00'), slot('13:00', '22:00', 'FC')],
      'next',
      hours([7, 0], [22, 0]),
      null,
    ],
    [
      'a night period earlier',
      [slot('22:00', '06:00')],
      'prev',
      hours([6, 0], [8, 0]),
      ['T 21:45-05:45'],
    ],
    [
      'a night period later, the closing past midnight',
      [slot('22:00', '01:00')],
      'next',
      hours([6, 0], [2, 0]),
      ['T 22:15-01:15'],
    ],
    [
      'a day of three periods, bounded by the third',
      [slot('08:00', '10:00'), slot('11:00', '13:00'), slot('14:00', '22:00')],
      'next',
      open8to22,
      null,
    ],
  ] as const)('%s', (_, day, direction, interval, expected) => {
    expect(times(stepPeriods(day, direction, interval))).toEqual(expected);
  });
});

describe('the floating menu', () => {
  // A step is a button of ms(60) and a gap of ms(10).
  const STEP = 70;
  const lift = (pending: number, sortByName: boolean) =>
    menuEntries(
      pending,
      {
        filterWork: false,
        filterFC: false,
        filterFO: false,
        filterAbsence: false,
        filterEmptyDay: false,
      },
      { sortByName, sortByEntryHour: false },
    ).map((e) => [e.kind, e.steps * STEP, e.dot]);

  it('offers five entries without pending changes, filter on top and save just above the button', () => {
    expect(lift(0, true)).toEqual([
      ['filter', 350, false],
      ['sort', 280, true],
      ['graph', 210, false],
      ['approve', 140, false],
      ['save', 70, false],
    ]);
  });

  it('adds delete with pending changes, and only save carries the dot', () => {
    expect(lift(2, false)).toEqual([
      ['filter', 420, false],
      ['sort', 350, false],
      ['graph', 280, false],
      ['approve', 210, false],
      ['save', 140, true],
      ['delete', 70, false],
    ]);
  });
});
