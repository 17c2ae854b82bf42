import { monthAndYear, weekdayLabel, weekRange } from './dates';

const MON = 1797206400; // Monday 14 December 2026

describe('the dates of the earlier header, week selector and weekday strip', () => {
  it.each([
    ['en', 'DECEMBER', '14 DEC - 20 DEC', 'TUE 15'],
    ['br', 'DEZEMBRO', '14 DEZ. - 20 DEZ.', 'TER. 15'],
    // Greek capitals without accents, the month named as it stands alone.
    ['el', 'ΔΕΚΕΜΒΡΙΟΣ', '14 ΔΕΚ - 20 ΔΕΚ', 'ΤΡΙ 15'],
    ['pl', 'GRUDZIEŃ', '14 GRU - 20 GRU', 'WT. 15'],
  ])('in %s', (language, month, range, tuesday) => {
    expect(monthAndYear('2026-12-16T12:00:00.000Z', language)).toEqual({ month, year: '2026' });
    expect(weekRange('2026-12-16T12:00:00.000Z', language)).toBe(range);
    expect(weekdayLabel(MON + 86400, language)).toBe(tuesday);
  });

  it('writes nothing for an unreadable date', () => {
    expect(monthAndYear('', 'en')).toEqual({ month: '', year: '' });
    expect(weekRange('soon', 'en')).toBe('');
  });
});
