import type { ScheduleSlot } from '@/records/schedule-management';

import {
  axisOf,
  barName,
  contentPlace,
  contentSlide,
  dayBarPlan,
  type DayBarInput,
  spanLength,
} from './dayBar';

const types = {
  T: { color: '#9DC95E', text: 'Work', textColor: 'white' },
  FC: { color: '#123456', text: 'Comp. off', textColor: 'black' },
  FO: { color: '#cccccc', text: 'Day off', textColor: 'black' },
  P: { color: '#5a99ec', text: 'Absence block', textColor: 'white' },
  TP: { color: '#00ff00', text: 'Elsewhere', textColor: 'white' },
};
const hours = (open: number, total = 14) => ({
  total,
  dates: { open, close: (open + total) % 24 },
});
const slot = (type: string, start: string | null, end: string | null): ScheduleSlot => ({
  type,
  start,
  end,
  scheduleDay: 0,
});
const plan = (schedule: ScheduleSlot[], extra: Partial<DayBarInput> = {}, open = 8) =>
  dayBarPlan({
    schedule,
    hasDayOff: true,
    axis: axisOf(50, 2, hours(open)),
    hours: hours(open),
    types,
    gap: 2,
    ...extra,
  });
const at = (h: number, m: number) => Date.UTC(2024, 3, 29, h, m);

describe('day bar on a 52-point hour', () => {
  it('places 09:30-18:00 at 78, 442 long; at 26 when the section opens at 09:00', () => {
    expect(plan([slot('T', '09:30', '18:00')])).toMatchObject({
      position: 78,
      width: 442,
      time: '09:30',
    });
    expect(plan([slot('T', '09:30', '18:00')], {}, 9).position).toBe(26);
  });

  it('measures a period past midnight with its true length', () => {
    expect(spanLength('22:00', '02:00', axisOf(50, 2, hours(8)))).toBe(4 * 52);
  });

  it('draws 08-12 and 13-17 as one 468 bar with a 52 break at 206 in the work colour', () => {
    const p = plan([slot('T', '08:00', '12:00'), slot('T', '13:00', '17:00')]);
    expect(p).toMatchObject({ position: 0, width: 468, afterWork: null });
    expect(p.rests).toHaveLength(1);
    expect(p.rests[0].position).toBeCloseTo(206, 10);
    expect(p.rests[0].size).toBeCloseTo(52, 10);
    expect(p.rests[0].colour).toBe('#9DC95E');
  });

  it('spans a day off over the opening hours with its title and colour', () => {
    expect(plan([slot('FO', null, null)])).toMatchObject({
      position: 0,
      width: 14 * 52,
      time: 'Day off',
      borderColor: '#cccccc',
    });
  });

  it('draws work then a day off as a 5-hour part and an empty 9-hour part', () => {
    const p = plan([slot('T', '08:00', '13:00'), slot('FC', '13:00', '22:00')], {
      endTime: '22:00',
    });
    expect(p).toMatchObject({
      width: 5 * 52,
      afterWork: { width: 9 * 52, borderColor: '#123456' },
      rests: [],
    });
  });

  it.each([
    ['one punch: five minutes', [at(9, 0)], (9 - 8) * 52, (5 / 60) * 52],
    ['08:58, 12:02, 17:05: first to last', [at(8, 58), at(12, 2), at(17, 5)], 50.27, 422.07],
  ])('punches, %s', (_, entryPoints, position, size) => {
    const p = plan([slot('T', '09:00', '17:00')], { entryPoints });
    expect(p.punches?.position).toBeCloseTo(position, 2);
    expect(p.punches?.size).toBeCloseTo(size, 2);
  });

  it('draws no punch strip for a selected row', () => {
    expect(
      plan([slot('T', '09:00', '17:00')], { entryPoints: [at(9, 0)], selected: true }).punches,
    ).toBeNull();
  });

  it('measures the bar from a pending change and stripes the strips', () => {
    const p = plan([slot('T', '09:00', '17:00'), slot('TP', '17:00', '19:00')], {
      staged: {
        schedule: [slot('T', '10:00', '19:00')],
        status: { status: 'warning', message: 'Check rest' },
      },
    });
    expect(p).toMatchObject({ position: 2 * 52, width: 9 * 52, time: '10:00', striped: true });
    expect(p.elsewhere).toEqual([{ position: 9 * 52, size: 2 * 52, colour: '#00ff00' }]);
    expect(p.dot).toEqual({
      colour: 'orange',
      touchable: true,
      banner: { type: 'warn', message: 'Check rest' },
    });
  });

  it('keeps a day off a day off under a pending change; only the dot takes its verdict', () => {
    const p = plan([slot('FO', null, null)], {
      staged: {
        schedule: [slot('T', '10:00', '19:00')],
        status: { status: 'approved', message: '' },
      },
    });
    expect(p).toMatchObject({ position: 0, width: 14 * 52, time: 'Day off' });
    expect(p.dot).toEqual({ colour: 'green', touchable: false, banner: null });
  });

  it.each([
    ['blocked', 'red', true],
    ['warning', 'orange', true],
    ['approved', 'green', false],
    ['', 'gray', false],
  ])(
    "the row's own verdict %s gives a %s dot without a banner",
    (schedStatus, colour, touchable) => {
      const p = plan([slot('T', '09:00', '17:00')], { schedStatus: schedStatus as 'blocked' });
      expect(p.dot).toEqual({ colour, touchable, banner: null });
    },
  );

  it('gives an unknown type no strip block and a white border', () => {
    const p = plan([slot('ZZ', '09:00', '12:00'), slot('P', '12:00', '13:00')], { types: {} });
    expect(p).toMatchObject({ borderColor: 'white', absences: [], elsewhere: [] });
  });
});

describe('content that stays in view', () => {
  it('slides from the bar start to its end less the content', () => {
    expect(contentSlide(100, 500, 10, 200)).toEqual({ input: [0, 110, 410], output: [0, 0, 300] });
    expect(contentSlide(-26, 442, 10, 200)).toEqual({ input: [0, 0, 226], output: [0, 0, 242] });
    expect(contentSlide(0, 150, 10, 200)).toBeNull();
  });

  it('starts a bar that begins before the opening where it comes into view', () => {
    // 07:00-15:00 on a day opening at 08:00: the first hour lies left of the time line.
    const early = plan([slot('T', '07:00', '15:00')]);
    expect(early.position).toBe(-52);
    const place = contentPlace(early.position, early.width, 10, 200);
    expect(place).toEqual({ left: 62, slide: { input: [0, 10, 174], output: [0, 0, 164] } });
    // It still ends where the whole bar's content would: 10 + 416 - 200.
    expect(place.left + place.slide!.output[2]).toBe(226);
    expect(contentPlace(100, 500, 10, 200)).toEqual({
      left: 10,
      slide: contentSlide(100, 500, 10, 200),
    });
  });
});

describe('bar name', () => {
  it.each([
    ['Ana Maria Sousa', 'Ana Sousa'],
    ['Ana', 'Ana'],
    ['', 'Collaborator'],
  ])('%s reads %s', (name, shown) => {
    expect(barName(name, 'Collaborator')).toBe(shown);
  });
});
