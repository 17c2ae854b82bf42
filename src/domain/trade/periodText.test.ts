/*
 * Checks the period and duration texts from three kinds of input: clock texts, stamps read in UTC
 * and picker instants read on the device clock. All end in the same duration rule, so a night from
 * 22:00 to 06:00 must read 8h by each path.
 */
import { durationText, instantPeriodText, periodText, stampPeriodText } from './periodText';
import { instantToday } from './stamps';

describe('period texts', () => {
  it.each([
    ['08:00', '12:30', '08:00 - 12:30[4h,30m]'],
    ['22:00', '06:00', '22:00 - 06:00[8h]'],
    ['09:00', '09:00', '09:00 - 09:00[0h]'],
    ['2024-03-05 09:00:00', '2024-03-05 13:30:00', '09:00 - 13:30[4h,30m]'],
    ['2024-03-05 22:00:00', '2024-03-05 06:00:00', '22:00 - 06:00[8h]'],
    ['x', '12:00', ''],
  ])('%s to %s is %p', (begin, end, text) => expect(periodText(begin, end)).toBe(text));

  it('puts a blank before the bracket in the spaced variant', () => {
    expect(periodText('09:00', '13:30', { spaced: true })).toBe('09:00 - 13:30 [4h,30m]');
  });

  it.each([
    [0, 2 * 3600 + 10 * 60, '2h,10m'],
    [0, 2 * 3600, '2h'],
    // 1 h 59 min 40 s rounds to two whole hours, never "1h,60m"
    [0, 3600 + 59 * 60 + 40, '2h'],
    [0, 3600 + 59 * 60 + 20, '1h,59m'],
    [22 * 3600, 6 * 3600, '8h'],
  ])('duration %i..%i is %p', (b, e, text) => expect(durationText(b, e)).toBe(text));

  it('reads stamps in UTC: a night stored on one or two days reads the same', () => {
    // 946764000 is 79200 s past a UTC midnight, 22:00; the end is 108000 s past it, 06:00 a day
    // later.
    expect(stampPeriodText(946764000, 946792800)).toBe('22:00 - 06:00[8h]');
    // This end is 21600 s past the same midnight: 21600 - 79200 = -57600, plus 86400 gives 28800
    // s, 8h.
    expect(stampPeriodText(946764000, 946706400)).toBe('22:00 - 06:00[8h]');
  });

  it('reads picker instants on the device clock, empty without a start', () => {
    const begin = instantToday('22:00');
    const end = instantToday('06:00');
    expect(instantPeriodText(begin, end)).toBe('22:00 - 06:00[8h]');
    expect(instantPeriodText(null, end)).toBe('');
  });
});
