/*
 * Checks that the list reader drops single unreadable entries but gives null when there is no
 * list, and that id comparison bridges numbers and texts.
 */
import { readCollaboratorList, sameCollaboratorId } from './collaborator';

describe('readCollaboratorList', () => {
  it('keeps the entries with an id and a name, as the server typed the id', () => {
    expect(
      readCollaboratorList({
        Collaborators: [
          { ID: 12, Name: 'Ana', Extra: true },
          { ID: '13', Name: 'Rui' },
          { ID: '', Name: 'no id' },
          { ID: 14 },
          { ID: Number.NaN, Name: 'NaN' },
          'Ana',
          null,
        ],
      }),
    ).toEqual([
      { ID: 12, Name: 'Ana' },
      { ID: '13', Name: 'Rui' },
    ]);
  });

  // Each inner array is an argument list, so `[[]]` passes an empty array, which `isRecord`
  // refuses.
  it.each([[undefined], [{}], [{ Collaborators: 'x' }], [[]]])('reads no list from %p', (p) => {
    expect(readCollaboratorList(p)).toBeNull();
  });

  it('compares ids as text', () => {
    expect(sameCollaboratorId(12, '12')).toBe(true);
    expect(sameCollaboratorId(12, 13)).toBe(false);
    // Without the type checks, `String(null)` would equal 'null' and match.
    expect(sameCollaboratorId(null, 'null')).toBe(false);
  });
});
