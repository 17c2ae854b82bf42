import { createScaling } from '@/theme';

import {
  actionEntries,
  checkDotByObjects,
  dotKindOf,
  entryOffset,
  entryPlace,
  showDot,
} from './actionEntries';

const { ms } = createScaling(350, 680);
const offsets = (pending: number) =>
  Object.fromEntries(actionEntries(pending).map((e) => [e.kind, entryOffset(e.steps, ms)]));

describe('action button entries', () => {
  it('has exchange at 70 and sort at 140 with nothing pending', () => {
    expect(offsets(0)).toEqual({ exchange: 70, sort: 140 });
  });

  it('has five entries with something pending, sort at 350 and delete at 70', () => {
    expect(offsets(2)).toEqual({ sort: 350, exchange: 280, save: 210, approve: 140, delete: 70 });
  });

  it.each([
    // 680 high (upright): one column, as the offsets above.
    [680, { sort: [0, -350], exchange: [0, -280], save: [0, -210], delete: [0, -70] }],
    // Not measured yet: one column.
    [null, { sort: [0, -350], delete: [0, -70] }],
    // 350 high (landscape): three steps fit under the top, the two others stand to the left.
    [350, { save: [0, -210], approve: [0, -140], exchange: [-230, 0], sort: [-230, -70] }],
    // 120 high: one step a column, the further columns from the main button's height.
    [120, { delete: [0, -70], approve: [-230, 0], save: [-230, -70], exchange: [-460, 0] }],
  ])('in a layer %s high, the entries unfold to %j', (room, expected) => {
    const places = Object.fromEntries(
      actionEntries(2).map((e) => {
        const { x, y } = entryPlace(e.steps, room, ms);
        return [e.kind, [x + 0, y + 0]];
      }),
    );
    expect(places).toMatchObject(expected);
  });

  it.each([
    [
      'default sort: the sort entry and the main button',
      0,
      { sortByName: true, sortByEntryHour: false },
      {},
      ['sort', 'generic'],
    ],
    ['nothing on: no dot', 0, { sortByName: false }, { filterWork: false }, []],
    ['pending: save and approve', 1, {}, {}, ['save', 'approve']],
    ['a filter: the main button only', 0, {}, { filterFO: true }, ['generic']],
  ])('%s', (_, pending, sortDot, filterDot, dotted) => {
    const kinds = ['sort', 'exchange', 'save', 'approve', 'delete'] as const;
    const withDot = kinds.filter((k) => showDot(dotKindOf(k), { pending, sortDot, filterDot }));
    if (showDot('generic', { pending, sortDot, filterDot })) withDot.push('generic' as never);
    expect(withDot).toEqual(dotted);
  });

  it('finds no flag in an empty or missing record', () => {
    expect([checkDotByObjects({}), checkDotByObjects(null), checkDotByObjects(undefined)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
