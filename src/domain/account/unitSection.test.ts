/*
 * Checks the pure functions behind the unit and section choice: listing rows, picking, and marking
 * the current choice. The fixtures mix numeric and text ids on purpose to the comparisons, since a
 * stored id and a listed one may differ in type.
 */
import { isChosen, pickSection, pickUnit, readLocation, sectionsOf, unitsOf } from './unitSection';

/**
 * The last two units cover an empty section list and a missing one; both must list no sections.
 */
const units = [
  {
    Unit_ID: 1,
    Unit_NAME: 'Lisboa',
    Sections: [
      { Section_ID: '10', Section_NAME: 'Caixas' },
      { Section_ID: '11', Section_NAME: 'Reposição' },
    ],
  },
  { Unit_ID: '2', Unit_NAME: 'Porto', Sections: [] },
  { Unit_ID: 3, Unit_NAME: 'Faro' },
];

/**
 * Holds unit '1' and section 10, where the list has 1 and '10'.
 */
const chosen = {
  unit: { unitId: '1', unitName: 'Lisboa' },
  section: { sectionId: 10, sectionName: 'Caixas' },
};

describe('unit and section choice', () => {
  it('keeps the section when the same unit is picked again, ids compared by value', () => {
    // The result takes the picked row's id, so '1' becomes 1 while the section is carried over
    // untouched.
    expect(pickUnit(chosen, units[0])).toEqual({
      unit: { unitId: 1, unitName: 'Lisboa' },
      section: chosen.section,
    });
  });

  it('empties the section when another unit is picked', () => {
    expect(pickUnit(chosen, units[1]).section).toBeNull();
    expect(pickUnit(null, units[1])).toEqual({
      unit: { unitId: '2', unitName: 'Porto' },
      section: null,
    });
  });

  it('puts a picked section under the chosen unit', () => {
    expect(pickSection(chosen, units[0].Sections![1])).toEqual({
      unit: chosen.unit,
      section: { sectionId: '11', sectionName: 'Reposição' },
    });
  });

  it.each([
    ['the chosen unit', chosen, ['Caixas', 'Reposição']],
    ['a unit with an empty list', { unit: { unitId: 2, unitName: 'Porto' }, section: null }, []],
    ['a unit without a list', { unit: { unitId: 3, unitName: 'Faro' }, section: null }, []],
    ['no unit chosen', null, []],
  ])('lists the sections of %s', (_name, temp, names) => {
    expect(sectionsOf(units, temp).map((s) => s.Section_NAME)).toEqual(names);
  });

  it('marks the rows of the current choice only', () => {
    expect(unitsOf(units).map((u) => isChosen(chosen, u))).toEqual([true, false, false]);
    expect(units[0].Sections!.map((s) => isChosen(chosen, s))).toEqual([true, false]);
    // Without a choice no row is marked.
    expect(unitsOf(units).some((u) => isChosen(null, u))).toBe(false);
  });

  it('treats malformed stored data as nothing chosen and skips malformed rows', () => {
    // The cast gets a wrongly shaped value past the type checker, as stored data could be.
    expect(readLocation({ unit: 'x' } as never)).toBeNull();
    expect(readLocation(null)).toBeNull();
    // A missing section does not discard the unit; it reads as null.
    expect(readLocation({ unit: { unitId: 1, unitName: 'L' } })?.section).toBeNull();
    // `{ Unit_ID: 9 }` is dropped because it has no `Unit_NAME`.
    expect(unitsOf([null, 5, { Unit_ID: 9 }, units[0]])).toEqual([units[0]]);
    expect(unitsOf('nope')).toEqual([]);
  });
});
