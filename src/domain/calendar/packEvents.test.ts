import { ITEM_SIZE, packEvents, packEventsV2 } from './packEvents';

const day = '2023-05-17';
const ev = (from: string, to: string, extra: Record<string, unknown> = {}) => ({
  start: `${day} ${from}:00`,
  end: to === '24:00' ? '2023-05-18 00:00:00' : `${day} ${to}:00`,
  ...extra,
});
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
    expect(packed.map(brief)).toEqual([
      ['08:00-09:00', 2, 0, 33.33],
      ['09:00-10:00', 4, 0, 33.33],
      ['10:00-11:00', 0, 0, 66.67],
      ['08:00-10:00', 3, 33.33, 33.33],
      ['08:00-12:00', 1, 66.67, 33.33],
      ['12:00-13:00', 5, 0, 100],
    ]);
    expect(packed[2].width).toBeCloseTo(200 / 3, 10);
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
  ])('%s', (_name, input, expected) => {
    expect(packEvents(input, 100).map(brief)).toEqual(expected);
  });

  it('does not let the day start hour move boxes', () => {
    const input = [ev('08:00', '10:00'), ev('09:00', '11:00')];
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
    expect(packed.map((p) => p.index).sort()).toEqual([0, 1, 2, 3]);
    for (const p of packed) {
      expect(p.left + p.width).toBeLessThanOrEqual(100 + 1e-9);
    }
  });

  it('matches a column-by-column scan on dense random days', () => {
    // A plain reading of the rules, kept to check the indexed packer against.
    const reference = (events: { start: string; end: string }[], width: number) => {
      const collide = (a: (typeof events)[0], b: (typeof events)[0]) =>
        a.end > b.start && a.start < b.end;
      const items = events
        .map((e, index) => ({ ...e, index }))
        .sort((a, b) =>
          a.start !== b.start
            ? a.start < b.start
              ? -1
              : 1
            : a.end !== b.end
              ? a.end < b.end
                ? -1
                : 1
              : a.index - b.index,
        );
      const out: unknown[] = [];
      let columns: (typeof items)[] = [];
      let last: string | null = null;
      const flush = () =>
        columns.forEach((col, k) =>
          col.forEach((e) => {
            let span = 1;
            for (let j = k + 1; j < columns.length; j++) {
              if (columns[j].some((o) => collide(e, o))) break;
              span++;
            }
            out.push({
              ...e,
              left: (k / columns.length) * width,
              width: (width * span) / columns.length,
            });
          }),
        );
      for (const e of items) {
        if (last !== null && e.start >= last) {
          flush();
          columns = [];
          last = null;
        }
        const col = columns.find((c) => !collide(c[c.length - 1], e));
        if (col) col.push(e);
        else columns.push([e]);
        if (last === null || e.end > last) last = e.end;
      }
      if (columns.length) flush();
      return out;
    };
    let seed = 7;
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const pad = (n: number) => String(n).padStart(2, '0');
    for (let round = 0; round < 30; round++) {
      const events = Array.from({ length: 40 }, () => {
        const from = rand(20 * 4);
        const to = from + 1 + rand(16);
        const t = (q: number) => `${day} ${pad(Math.floor(q / 4))}:${pad((q % 4) * 15)}:00`;
        return { start: t(from), end: t(Math.min(to, 95)) };
      });
      expect(packEvents(events, 100)).toEqual(reference(events, 100));
    }
    // A long shift holding one group open: a burst at 08:00 opens a column each, and the later
    // short shifts widen over those columns where they are free.
    const at = (m: number) => `${day} ${pad(Math.floor(m / 60))}:${pad(m % 60)}:00`;
    const badDay = [
      { start: at(6 * 60), end: at(23 * 60) },
      ...Array.from({ length: 25 }, (_, i) => ({ start: at(8 * 60), end: at(8 * 60 + 1 + i) })),
      ...Array.from({ length: 60 }, () => {
        const from = 8 * 60 + rand(14 * 60);
        return { start: at(from), end: at(from + 1 + rand(40)) };
      }),
    ];
    expect(packEvents(badDay, 100)).toEqual(reference(badDay, 100));
  });
});

describe('packEventsV2', () => {
  it('subtracts the gap and places boxes by their times from the day start', () => {
    const packed = packEventsV2([ev('08:30', '10:00'), ev('09:00', '09:48')], 400 - 59, 0);
    expect(packed.map((p) => [p.left, p.width, p.top, p.height])).toEqual([
      [0, 160.5, 425, 75],
      [170.5, 160.5, 450, 40],
    ]);
  });

  it('measures from the start hour and gives an event without an end one hour', () => {
    const [packed] = packEventsV2([{ start: `${day} 09:15:00` }], 100, 8);
    expect(packed.top).toBe(1.25 * ITEM_SIZE);
    expect(packed.height).toBe(ITEM_SIZE);
  });
});
