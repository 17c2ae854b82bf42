import { describe, expect, it } from '@jest/globals';

import { e2eConcurrency, orderByDuration, readCounts } from './test-plan';

describe('orderByDuration', () => {
  it('starts the longest recorded file first', () => {
    const files = [
      { name: 'a.test.ts', bytes: 9000 },
      { name: 'b.test.ts', bytes: 1000 },
      { name: 'c.test.ts', bytes: 5000 },
    ];
    expect(orderByDuration(files, { 'a.test.ts': 10, 'b.test.ts': 200, 'c.test.ts': 50 })).toEqual([
      'b.test.ts',
      'c.test.ts',
      'a.test.ts',
    ]);
  });

  it('places a file without a record by its size at the recorded seconds per byte', () => {
    // 2000 bytes took 100 s: a new file of 3000 bytes is expected to take 150 s.
    const files = [
      { name: 'known-long.test.ts', bytes: 1000 },
      { name: 'known-short.test.ts', bytes: 1000 },
      { name: 'new.test.ts', bytes: 3000 },
    ];
    const recorded = { 'known-long.test.ts': 90, 'known-short.test.ts': 10 };
    expect(orderByDuration(files, recorded)).toEqual([
      'new.test.ts',
      'known-long.test.ts',
      'known-short.test.ts',
    ]);
  });

  it('orders by size without any record, and by name when equal; a stale record is ignored', () => {
    const files = [
      { name: 'b.test.ts', bytes: 10 },
      { name: 'a.test.ts', bytes: 10 },
      { name: 'big.test.ts', bytes: 99 },
    ];
    expect(orderByDuration(files, {})).toEqual(['big.test.ts', 'a.test.ts', 'b.test.ts']);
    expect(orderByDuration(files, { 'gone.test.ts': 500 })).toEqual([
      'big.test.ts',
      'a.test.ts',
      'b.test.ts',
    ]);
  });
});

describe('e2eConcurrency', () => {
  const GB = 2 ** 30;
  it.each([
    [1, 24, 1],
    [4, 24, 4],
    [8, 24, 8],
    [15, 24, 8],
    [8, 8, 4],
    [8, 1, 1],
  ])('%i processors and %i GB run as many files at once as %i', (processors, gb, files) => {
    expect(e2eConcurrency(processors, gb * GB)).toBe(files);
  });
});

describe('readCounts', () => {
  it("reads the totals of node's spec report", () => {
    const report = [
      '✔ punch road (1.2ms)',
      'ℹ tests 10',
      'ℹ suites 1',
      'ℹ pass 8',
      'ℹ fail 1',
      'ℹ cancelled 1',
      'ℹ skipped 0',
      'ℹ todo 0',
      'ℹ duration_ms 200',
    ].join('\n');
    expect(readCounts(report)).toEqual({ tests: 10, pass: 8, fail: 1, other: 1 });
  });

  it('counts nothing in a report that ended before its totals', () => {
    expect(readCounts('SyntaxError: Unexpected token\n')).toEqual({
      tests: 0,
      pass: 0,
      fail: 0,
      other: 0,
    });
  });
});
