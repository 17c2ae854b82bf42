import { figureLabel, weekdayLabel } from './rules';

const MON = 1797206400; // Monday 14 December 2026

describe('the weekday strip labels', () => {
  it.each([
    ['en', MON, 'MON 14'],
    ['br', MON + 86400, 'TER 15'],
    ['el', MON + 6 * 86400, 'ΚΥΡ 20'],
  ])('%s', (language, stamp, label) => {
    expect(weekdayLabel(stamp, language)).toBe(label);
  });
});

describe('the staffing labels', () => {
  it.each([
    ['total', 'Total', false, 'T'],
    ['max', 'Max', false, 'Ma'],
    ['min', 'Min', false, 'Mi'],
    ['lack', 'Falta', false, 'F'],
    ['lack', 'Lack', true, 'Lack'],
  ] as const)('%s %s (full %s)', (key, text, full, label) => {
    expect(figureLabel(key, text, full)).toBe(label);
  });
});
