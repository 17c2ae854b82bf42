import { calendarLanguage, calendarLocals, calendarRegistry } from './calendarNames';

describe('calendarLocals', () => {
  const languages = ['br', 'pt', 'en', 'fr', 'es', 'el', 'pl'];

  it.each(languages)('%s has full tables with its January, May and Sunday', (language) => {
    const set = calendarLocals[calendarLanguage(language)];
    expect(set.monthNames).toHaveLength(12);
    expect(set.monthNamesShort).toHaveLength(12);
    expect(set.dayNames).toHaveLength(7);
    expect(set.dayNamesShort).toHaveLength(7);
    for (const name of [...set.monthNames, ...set.dayNames]) expect(name.trim()).not.toBe('');
  });

  it.each([
    ['br', 'Janeiro', 'Maio', 'Domingo'],
    ['pt', 'Janeiro', 'Maio', 'Domingo'],
    ['en', 'January', 'May', 'Sunday'],
    ['fr', 'Janvier', 'Mai', 'Dimanche'],
    ['es', 'Enero', 'Mayo', 'Domingo'],
    ['el', 'Ιανουάριος', 'Μάιος', 'Κυριακή'],
    ['pl', 'Styczeń', 'Maj', 'Niedziela'],
  ])('%s names January %s, May %s and Sunday %s', (language, january, may, sunday) => {
    const set = calendarLocals[calendarLanguage(language)];
    expect([set.monthNames[0], set.monthNames[4], set.dayNames[0]]).toEqual([january, may, sunday]);
  });

  it('uses the real Greek and Polish names for March and May', () => {
    expect(calendarLocals.el.monthNames.slice(2, 5)).toEqual(['Μάρτιος', 'Απρίλιος', 'Μάιος']);
    expect(calendarLocals.pl.monthNames.slice(2, 5)).toEqual(['Marzec', 'Kwiecień', 'Maj']);
    const all = Object.values(calendarLocals).flatMap((s) => [
      ...s.monthNames,
      ...s.monthNamesShort,
    ]);
    expect(all).not.toEqual(expect.arrayContaining(['Ενδέχεται']));
    expect(all.filter((n) => ['Marsz', 'Może'].includes(n))).toEqual([]);
  });

  it('gives Spanish alone a text for today', () => {
    expect(Object.entries(calendarLocals).filter(([, s]) => s.today)).toEqual([
      ['es', expect.objectContaining({ today: 'Hoy' })],
    ]);
  });

  it.each([
    ['BR', 'pt'],
    ['xx', 'pt'],
    [undefined, 'pt'],
    ['el', 'el'],
  ])('reads language %s as %s', (language, expected) => {
    expect(calendarLanguage(language)).toBe(expected);
  });
});

describe('names the range calendar shares', () => {
  it('carries the mended Greek and Polish months', () => {
    expect(calendarLocals.el.monthNames[4]).toBe('Μάιος');
    expect(calendarLocals.pl.monthNames[2]).toBe('Marzec');
    expect(calendarLocals.pl.monthNames[4]).toBe('Maj');
  });

  it('registers br as the Portuguese record', () => {
    expect(calendarRegistry.br).toBe(calendarLocals.pt);
    expect(Object.keys(calendarRegistry).sort()).toEqual([
      'br',
      'el',
      'en',
      'es',
      'fr',
      'pl',
      'pt',
    ]);
  });
});
