/*
 * Pins down how raw unit data is read and how ids are compared, each as a table of cases.
 */
import { same, unitsOf } from './rules';

describe('unitsOf', () => {
  // Each row holds a title, the raw value and the expected units. A unit without a usable id is
  // dropped whole, while a missing name or section list is filled in.
  it.each([
    ['no list', null, []],
    ['a record for a list', { Unit_ID: 1 }, []],
    ['a unit without an id', [{ Unit_NAME: 'Porto' }], []],
    ['a unit with an id of another kind', [{ Unit_ID: true, Unit_NAME: 'Porto' }], []],
    [
      'a unit without a name or sections',
      [{ Unit_ID: 101 }],
      [{ Unit_ID: 101, Unit_NAME: '101', Sections: [] }],
    ],
    [
      'sections: unreadable ones dropped, a missing name is the id',
      [
        {
          Unit_ID: '101',
          Unit_NAME: 'Porto Centro',
          Sections: [
            { Section_ID: 11, Section_NAME: 'Caixas' },
            { Section_NAME: 'x' },
            'y',
            { Section_ID: '12' },
          ],
        },
      ],
      [
        {
          Unit_ID: '101',
          Unit_NAME: 'Porto Centro',
          Sections: [
            { Section_ID: 11, Section_NAME: 'Caixas' },
            { Section_ID: '12', Section_NAME: '12' },
          ],
        },
      ],
    ],
  ])('%s', (_, value, expected) => {
    // The comparison is deep and strict on primitives, so an id must keep its kind: '101' may not
    // turn into 101.
    expect(unitsOf(value)).toEqual(expected);
  });
});

describe('same', () => {
  // The null and undefined rows guard against plain text conversion, where null would equal
  // 'null'.
  it.each([
    [101, '101', true],
    ['11', 11, true],
    [null, 'null', false],
    [undefined, 'undefined', false],
    [101, 102, false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(same(a, b)).toBe(expected);
  });
});
