/*
 * Checks how overlapping events of a day are laid out side by side. Hand-written days pin down the
 * expected columns and widths. Generated days are then packed and compared with a slow, direct
 * implementation of the same rules, kept in this suite. Both must agree on the order of the boxes
 * as well as on their numbers. The second layout is checked for its gap, and for tops and heights
 * taken from the times.
 */
import { ITEM_SIZE, packEvents, packEventsV2, type PackableEvent } from './packEvents';

const day = '2023-05-17';
/**
 * The end 24:00 is written as the next day's midnight, so that as a text it still sorts after the
 * other times of the day.
 */
const ev = (from: string, to: string, extra: Record<string, unknown> = {}) => ({
  start: `${day} ${from}:00`,
  end: to === '24:00' ? '2023-05-18 00:00:00' : `${day} ${to}:00`,
  ...extra,
});
/**
 * Shortens a box to its clock times, its position in the input, and its left and width rounded to
 * two decimals, so that thirds can be written as 33.33.
 */
const brief = (p: { start: string; end?: string; index: number; left: number; width: number }) => [
  p.start.slice(11, 16) + '-' + (p.end ?? '').slice(11, 16),
  p.index,
  Math.round(p.left * 100) / 100,
  Math.round(p.width * 100) / 100,
];

describe('packEvents', () => {
  it('lays out the overlapping morning in three columns and widens into free ones', () => {
    const input = [
      ev('10:00', '11:00'),
      ev('08:00', '12:00'),
      ev('08:00', '09:00'),
      ev('08:00', '10:00'),
      ev('09:00', '10:00'),
      ev('12:00', '13:00'),
    ];
    const frozen = JSON.stringify(input);
    const packed = packEvents(input, 100, 0);
    // Boxes come out group by group, then column by column. The 10:00 event sits in the first
    // column and widens over the second, which is free from 10:00, but stops at the third, where
    // 08:00-12:00 is still running: two thirds of 100. The 12:00 event starts a new group and gets
    // the full width.
    expect(packed.map(brief)).toEqual([
      ['08:00-09:00', 2, 0, 33.33],
      ['09:00-10:00', 4, 0, 33.33],
      ['10:00-11:00', 0, 0, 66.67],
      ['08:00-10:00', 3, 33.33, 33.33],
      ['08:00-12:00', 1, 66.67, 33.33],
      ['12:00-13:00', 5, 0, 100],
    ]);
    expect(packed[2].width).toBeCloseTo(200 / 3, 10);
    // The input must keep its order and content, since each index refers to a position in it.
    expect(JSON.stringify(input)).toBe(frozen);
  });

  it.each([
    [
      'touching events are two full-width groups',
      [ev('10:00', '11:00'), ev('11:00', '12:00')],
      [
        ['10:00-11:00', 0, 0, 100],
        ['11:00-12:00', 1, 0, 100],
      ],
    ],
    [
      'identical events split the width in input order',
      [ev('09:00', '10:00', { title: 'a' }), ev('09:00', '10:00', { title: 'b' })],
      [
        ['09:00-10:00', 0, 0, 50],
        ['09:00-10:00', 1, 50, 50],
      ],
    ],
    [
      'an evening piece ending at midnight overlaps the one before it',
      [ev('22:00', '24:00'), ev('20:00', '23:00'), ev('00:00', '02:00')],
      [
        ['00:00-02:00', 2, 0, 100],
        ['20:00-23:00', 1, 0, 50],
        ['22:00-00:00', 0, 50, 50],
      ],
    ],
    [
      'a short event reuses the first column once it is free again',
      [ev('08:00', '09:00'), ev('08:30', '12:00'), ev('09:00', '09:30'), ev('09:15', '10:00')],
      [
        ['08:00-09:00', 0, 0, 33.33],
        ['09:00-09:30', 2, 0, 33.33],
        ['08:30-12:00', 1, 33.33, 33.33],
        ['09:15-10:00', 3, 66.67, 33.33],
      ],
    ],
    [
      'an event widens over the next column when its event there starts as this one ends',
      [ev('07:00', '12:00'), ev('08:00', '09:00'), ev('09:00', '09:30'), ev('09:00', '10:00')],
      [
        ['07:00-12:00', 0, 0, 33.33],
        ['08:00-09:00', 1, 33.33, 66.67],
        ['09:00-09:30', 2, 33.33, 33.33],
        ['09:00-10:00', 3, 66.67, 33.33],
      ],
    ],
    [
      'an event widens over a later column whose event starts as this one ends',
      [ev('10:30', '12:45'), ev('11:45', '12:00'), ev('12:00', '12:15'), ev('12:00', '12:15')],
      [
        ['10:30-12:45', 0, 0, 33.33],
        ['11:45-12:00', 1, 33.33, 66.67],
        ['12:00-12:15', 2, 33.33, 33.33],
        ['12:00-12:15', 3, 66.67, 33.33],
      ],
    ],
  ])('%s', (_name, input, expected) => {
    // Rows are start and end, input index, left, width. In the row about reusing a column,
    // 09:00-09:30 goes back to the first column as 08:00-09:00 has ended, while 09:15 finds both
    // columns busy and opens a third at 66.67.
    expect(packEvents(input, 100).map(brief)).toEqual(expected);
  });

  it('does not let the day start hour move boxes', () => {
    const input = [ev('08:00', '10:00'), ev('09:00', '11:00')];
    // The third argument must have no effect on this layout.
    expect(packEvents(input, 100, 6)).toEqual(packEvents(input, 100, 0));
  });

  it('keeps events without an end or ending before they start without crashing', () => {
    const input = [
      { start: `${day} 09:00:00` },
      ev('10:00', '09:00'),
      ev('08:00', '12:00'),
      ev('08:30', '09:30'),
    ];
    const packed = packEvents(input, 100);
    // Each event must come out exactly once, even with a missing or early end. The default sort
    // compares as text, which is fine for single digits.
    expect(packed.map((p) => p.index).sort()).toEqual([0, 1, 2, 3]);
    for (const p of packed) {
      // The small allowance covers floating-point rounding when left and width are added.
      expect(p.left + p.width).toBeLessThanOrEqual(100 + 1e-9);
    }
  });
});

// A plain reading of the rules (scan every column, try every column to the right), kept to
// check the indexed packer against.
function reference<E extends PackableEvent>(events: readonly E[], width: number) {
  // Values are made texts first, so that all comparisons are between strings.
  const text = (v: unknown) => (v == null ? '' : String(v));
  // Both comparisons are strict, so 09:00-10:00 and 10:00-11:00 only touch and do not collide.
  const collide = (a: E, b: E) => text(a.end) > text(b.start) && text(a.start) < text(b.end);
  const order = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  // The copies carry their input position, which settles ties between identical events and leaves
  // the caller's list unsorted.
  const items = events
    .map((e, index) => ({ ...e, index }))
    .sort(
      (a, b) =>
        order(text(a.start), text(b.start)) || order(text(a.end), text(b.end)) || a.index - b.index,
    );
  const out: unknown[] = [];
  let columns: (typeof items)[] = [];
  let last: string | null = null;
  // Writes out the open group. It must run before the columns are replaced, because the final
  // number of columns sets the width of each box in the group.
  const flush = () =>
    columns.forEach((col, k) =>
      col.forEach((e) => {
        // An event always has its own column and grows to the right until the first column holding
        // a collision. Free columns beyond that one are not reached.
        let span = 1;
        for (let j = k + 1; j < columns.length; j++) {
          if (columns[j].some((o) => collide(e, o))) break;
          span++;
        }
        // Results are compared exactly, so even the order of multiplying and dividing matters
        // here: another order could differ in the last digit.
        out.push({
          ...e,
          left: (k / columns.length) * width,
          width: (width * span) / columns.length,
        });
      }),
    );
  for (const e of items) {
    // A start equal to the latest end already closes the group, which is why touching events each
    // get the full width.
    if (last !== null && text(e.start) >= last) {
      flush();
      columns = [];
      last = null;
    }
    // Takes the leftmost column whose last event does not collide; earlier events in that column
    // are not looked at.
    const col = columns.find((c) => !collide(c[c.length - 1], e));
    if (col) col.push(e);
    else columns.push([e]);
    // Keeps the latest end of the group, not the end of the newest event: after 08:00-12:00 and
    // 08:30-09:00 it stays at 12:00.
    if (last === null || text(e.end) > last) last = text(e.end);
  }
  // No later event follows to close the last group, so it is written out here.
  if (columns.length) flush();
  return out;
}

describe('packEvents against a plain reading of the rules', () => {
  // A fixed seed gives the same days on each run. The state is shared by the generators below, so
  // adding or moving a call changes the data drawn after it.
  let seed = 7;
  const rand = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const pad = (n: number) => String(n).padStart(2, '0');
  // Counts in quarter hours from midnight: 37 gives hour 9 and 1 × 15 minutes, so 09:15.
  const quarter = (q: number, sep = ' ') =>
    `${day}${sep}${pad(Math.floor(q / 4))}:${pad((q % 4) * 15)}:00`;
  const minute = (m: number) => `${day} ${pad(Math.floor(m / 60))}:${pad(m % 60)}:00`;
  const days = (count: number, make: () => PackableEvent[]) => Array.from({ length: count }, make);

  const dense = days(30, () =>
    Array.from({ length: 40 }, () => {
      // The latest start is quarter 79, or 19:45, and the longest event has 16 quarters, so ends
      // reach 23:45 at most and stay within the day.
      const from = rand(20 * 4);
      return { start: quarter(from), end: quarter(Math.min(from + 1 + rand(16), 95)) };
    }),
  );
  // Some events end before they start, at their start, or have no end at all.
  const faulty = days(30, () =>
    Array.from({ length: 40 }, () => {
      const from = 8 + rand(12 * 4);
      // Three of the eight kinds are irregular; the others last from one to twelve quarters.
      const kind = rand(8);
      if (kind === 0) return { start: quarter(from) };
      if (kind === 1) return { start: quarter(from), end: quarter(from - 1 - rand(12)) };
      if (kind === 2) return { start: quarter(from), end: quarter(from) };
      return { start: quarter(from), end: quarter(from + 1 + rand(12)) };
    }),
  );
  // Times that are not all in one form compare as texts all the same.
  const forms = days(20, () =>
    Array.from({ length: 30 }, () => {
      const from = rand(20 * 4);
      const to = from + 1 + rand(12);
      // The form changes the order: the letter T sorts after a space, so 08:00 written with T
      // comes after 20:00 written with a space.
      const form = rand(3);
      if (form === 0) return { start: quarter(from, 'T'), end: quarter(to, 'T') };
      if (form === 1) return { start: `${quarter(from)}.${rand(1000)}`, end: quarter(to) };
      return { start: quarter(from), end: quarter(to) };
    }),
  );
  // Seventeen digits are more than a double holds: these compare as texts too.
  const milliseconds = days(10, () =>
    Array.from({ length: 20 }, () => {
      const from = rand(40);
      // Padding to three digits keeps text order equal to time order: 7 becomes .007, which sorts
      // before .010.
      const ms = (m: number) => `${day} 08:00:00.${String(m).padStart(3, '0')}`;
      return { start: ms(from), end: ms(from + 1 + rand(4)) };
    }),
  );
  // Short shifts in a few clusters, some identical: several groups in a day.
  const clusters = days(20, () =>
    Array.from({ length: 30 }, () => {
      // Starts fall within six quarters of 02:00, 07:30 or 15:00 and last at most three quarters,
      // so events of different clusters never meet and the gaps close the groups.
      const from = [8, 30, 60][rand(3)] + rand(6);
      return { start: quarter(from), end: quarter(from + 1 + rand(3)), title: `t${rand(3)}` };
    }),
  );
  // A long shift holding one group open: a burst at 08:00 opens a column each, and the later
  // short shifts widen over those columns where they are free.
  const badDay = (burst: number, rest: number) => [
    { start: minute(6 * 60), end: minute(23 * 60) },
    ...Array.from({ length: burst }, (_, i) => ({
      start: minute(8 * 60),
      end: minute(8 * 60 + 1 + (i % 30)),
    })),
    ...Array.from({ length: rest }, () => {
      // Starts run up to 21:59 and last at most 40 minutes, so these all end before the long shift
      // does at 23:00.
      const from = 8 * 60 + rand(14 * 60);
      return { start: minute(from), end: minute(from + 1 + rand(40)) };
    }),
  ];
  const bigBadDay = badDay(150, 450);
  // Changes the same positions on each run. The early ends lie between 07:00 and 07:49, before the
  // burst at 08:00, and the long shift at position 0 is left as it is.
  const brokenBadDay = bigBadDay.map((e, i) => {
    if (i % 37 === 5) return { start: e.start, end: minute(7 * 60 + (i % 50)) };
    if (i % 53 === 9) return { start: e.start };
    return e;
  });

  it.each([
    ['dense random days', dense],
    ['days with events ending at or before their start or without an end', faulty],
    ['days whose times are written in several forms', forms],
    ['days timed to the millisecond', milliseconds],
    ['days of several groups with identical events', clusters],
    ['the bad shape', [badDay(25, 60)]],
    ['the bad shape with 600 events', [bigBadDay]],
    ['the bad shape with events ending before they start or without an end', [brokenBadDay]],
  ])('%s', (_name, list) => {
    for (const events of list) expect(packEvents(events, 100)).toEqual(reference(events, 100));
  });

  it('gives the same boxes for a day packed before and after a larger one', () => {
    const small = dense[0];
    const first = packEvents(small, 100);
    packEvents(bigBadDay, 100);
    // Packing the larger day in between must leave nothing behind that changes a later result.
    expect(packEvents(small, 100)).toEqual(first);
    expect(packEvents(bigBadDay, 100)).toEqual(reference(bigBadDay, 100));
  });
});

describe('packEventsV2', () => {
  it('subtracts the gap and places boxes by their times from the day start', () => {
    // Each of the two columns is 341 / 2 = 170.5 wide and loses 10 for the gap. The 48 minutes
    // give 0.8 × 50 = 40 in height.
    const packed = packEventsV2([ev('08:30', '10:00'), ev('09:00', '09:48')], 400 - 59, 0);
    expect(packed.map((p) => [p.left, p.width, p.top, p.height])).toEqual([
      [0, 160.5, 425, 75],
      [170.5, 160.5, 450, 40],
    ]);
  });

  it('measures from the start hour and gives an event without an end one hour', () => {
    const [packed] = packEventsV2([{ start: `${day} 09:15:00` }], 100, 8);
    // 09:15 is an hour and a quarter after the start hour of 8.
    expect(packed.top).toBe(1.25 * ITEM_SIZE);
    expect(packed.height).toBe(ITEM_SIZE);
  });
});
