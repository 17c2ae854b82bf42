/*
 * Pins down which entry gives a day its dot and text, and how the selected day merges with the
 * other markings. Each dayMark row wraps one day's entries in a small schedule set and looks up
 * 2023-05-17, so the rows differ in their entries alone. Broken input must give null or an empty
 * text, not a throw. The generateMarkings cases share one items object, in which the 17th has an
 * empty list and so must stay unmarked.
 */
import { dayMark, generateMarkings } from './schedule';

/**
 * Date.UTC counts months from zero, so 4 is May. The division gives seconds, which startClock
 * needs because it appends '000' to the digits before parsing them.
 */
const tenUtc = Date.UTC(2023, 4, 17, 10) / 1000;
const types = [
  { TypeID: 'T', Property: { Color: '#00A89D' } },
  { TypeID: 'FO', Property: { Color: '#F5A623' } },
  { TypeID: 'A', Property: { Color: '#D0021B' } },
];
const schedulesWith = (entries: unknown) => ({
  list: { '2023-05-17': entries },
  events: [],
  types,
});

describe('dayMark', () => {
  it.each([
    [
      'an absence before work: the work entry and its start time',
      [{ ScheduleType: 'A' }, { ScheduleType: 'T', StartDate: tenUtc }],
      { color: '#00A89D', text: '10:00' },
    ],
    [
      'a start time as numeric text',
      [{ ScheduleType: 'T', StartDate: String(tenUtc) }],
      { color: '#00A89D', text: '10:00' },
    ],
    ['a day off: its code', [{ ScheduleType: 'FO' }], { color: '#F5A623', text: 'FO' }],
    ['no work entry: the first entry', [{ ScheduleType: 'A' }], { color: '#D0021B', text: 'A' }],
    ['a type without a colour: white', [{ ScheduleType: 'R' }], { color: 'white', text: 'R' }],
    [
      'an unreadable start time: no text',
      [{ ScheduleType: 'P', StartDate: 'soon' }],
      { color: 'white', text: '' },
    ],
    ['an empty day: no dot', [], null],
    ['a corrupt day list: no dot', 'x', null],
    ['an unreadable entry: no dot', [null], null],
  ])('%s', (_name, entries, expected) => {
    expect(dayMark(schedulesWith(entries), '2023-05-17')).toEqual(expected);
  });

  it('has no dot for a missing day, slice or list', () => {
    expect(dayMark(schedulesWith([{ ScheduleType: 'FO' }]), '2023-05-18')).toBeNull();
    expect(dayMark(undefined, '2023-05-17')).toBeNull();
    expect(dayMark({ types }, '2023-05-17')).toBeNull();
  });
});

describe('generateMarkings', () => {
  const items = { '2023-05-16': [{}], '2023-05-17': [], '2023-05-18': [{}, {}] };

  it('marks days with entries and adds the selected day, with or without entries', () => {
    expect(generateMarkings(items, undefined, '2023-05-20')).toEqual({
      '2023-05-16': { marked: true },
      '2023-05-18': { marked: true },
      '2023-05-20': { selected: true },
    });
    expect(generateMarkings(items, undefined, '2023-05-18')['2023-05-18']).toEqual({
      marked: true,
      selected: true,
    });
  });

  it('uses only the ready markings when given, without changing them', () => {
    const ready = { '2023-05-01': { marked: true } };
    expect(generateMarkings(items, ready, '2023-05-01')).toEqual({
      '2023-05-01': { marked: true, selected: true },
    });
    // The selected day gets a fresh object in a copied map, so the caller's map stays unchanged at
    // both levels.
    expect(ready).toEqual({ '2023-05-01': { marked: true } });
  });
});
