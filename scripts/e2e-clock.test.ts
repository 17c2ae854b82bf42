import { describe, expect, it } from '@jest/globals';
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';

import { clockShift, shiftedClockScript } from '../e2e/clock';

const DAY = 86400000;

/** A fresh realm with the shifted clock, as a page gets it. */
function shiftedRealm(shift: number) {
  const realm = vm.createContext({});
  vm.runInContext(shiftedClockScript(shift), realm);
  return (code: string) => vm.runInContext(code, realm) as unknown;
}

describe('a run set on another day', () => {
  it('reads the asked time as a shift from the real clock, and refuses a wrong one', () => {
    expect(clockShift(undefined, 5000)).toBe(0);
    expect(clockShift('', 5000)).toBe(0);
    expect(clockShift('1970-01-02T00:00:00Z', 5000)).toBe(DAY - 5000);
    expect(() => clockShift('next Sunday', 0)).toThrow('E2E_NOW is not a time: next Sunday');
  });

  it('moves the present only; a given time, parsing and the type stay as they were', () => {
    const run = shiftedRealm(3 * DAY);
    // The real clock, whatever this realm's Date reads (to the millisecond it may run ahead).
    const real = performance.timeOrigin + performance.now();
    const now = run('Date.now()') as number;
    expect(now - real).toBeGreaterThanOrEqual(3 * DAY - 1);
    expect(now - real).toBeLessThan(3 * DAY + 60000);
    expect((run('new Date().getTime()') as number) - now).toBeLessThan(60000);
    expect(run('new Date(0).toISOString()')).toBe('1970-01-01T00:00:00.000Z');
    expect(run('new Date(2027, 0, 31, 10).getDate()')).toBe(31);
    expect(run('Date.UTC(2027, 0, 1)')).toBe(Date.UTC(2027, 0, 1));
    expect(run('Date.parse("2027-01-01T00:00:00Z")')).toBe(Date.UTC(2027, 0, 1));
    expect(run('new Date() instanceof Date')).toBe(true);
    // Libraries that copy a date through its constructor (date-fns) keep the copied time.
    expect(run('const d = new Date(86400000); new d.constructor(d).getTime()')).toBe(DAY);
    expect(run('typeof Date()')).toBe('string');
  });
});
