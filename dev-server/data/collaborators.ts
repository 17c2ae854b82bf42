// The collaborators of each unit's sections, as the manager screens list them. Ids are numbers
// in one unit and digit texts in the other, as the real server mixes them.
export interface SeedCollaborator {
  ID: number | string;
  Name: string;
  unit: string;
  section: string;
}

const people = (unit: string, section: string, first: number, names: string[], asText = false) =>
  names.map((Name, i) => ({
    ID: asText ? String(first + i) : first + i,
    Name,
    unit,
    section,
  }));

export function createCollaborators(): SeedCollaborator[] {
  return [
    ...people('101', '11', 1001, [
      'Ana Silva',
      'Bruno Costa',
      'Carla Mendes',
      'Diogo Faria',
      'Eva Rocha',
      'Filipe Moura',
    ]),
    ...people('101', '12', 1101, ['Gil Teixeira', 'Helena Pires', 'Igor Nunes', 'Joana Lopes']),
    ...people('202', '21', 2101, ['Luís Barros', 'Marta Reis', 'Nélia Sousa'], true),
    ...people('101', '13', 1301, warehouseNames()),
  ];
}

const FIRST = ['Abel', 'Bela', 'Caio', 'Dora', 'Elias', 'Flora', 'Gaspar', 'Hélia', 'Ivo', 'Júlia'];
const LAST = ['Alves', 'Borges', 'Castro', 'Duarte', 'Esteves', 'Franco', 'Garcia', 'Henriques'];

/** The 200 people of the warehouse: every first name with every surname, then a letter. */
function warehouseNames(): string[] {
  return Array.from({ length: 200 }, (_, i) => {
    const first = FIRST[i % FIRST.length];
    const last = LAST[Math.floor(i / FIRST.length) % LAST.length];
    const round = Math.floor(i / (FIRST.length * LAST.length));
    return `${first} ${String.fromCharCode(65 + round)}. ${last}`;
  });
}

/** The collaborators of one section; ids of the path are compared as text. */
export const collaboratorsOf = (all: SeedCollaborator[], unit: string, section: string) =>
  all.filter((c) => c.unit === String(unit) && c.section === String(section));
