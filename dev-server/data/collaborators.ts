// The people of the demo, one numbering for all of them: the demo users sit in the tills of Porto
// beside their colleagues, each id naming one person, so a colleague chosen on one screen is the
// same person on every other. Ids are numbers in one unit and digit texts in
// the other, as the real server mixes them.
export interface SeedCollaborator {
  ID: number | string;
  Name: string;
  unit: string;
  section: string;
}

/**
 * The demo users and their collaborator ids. Ana is one of the tills' first six; the others
 * follow at 1052-1057, each as many days past a multiple of 7 as before, so their own seeded
 * weeks stay as they were.
 */
export const DEMO_PEOPLE = {
  'ana.silva': { id: 1001, name: 'Ana Silva' },
  'rui.gestor': { id: 1052, name: 'Rui Gestor' },
  'tiago.caixa': { id: 1053, name: 'Tiago Caixa' },
  'marta.seguro': { id: 1054, name: 'Marta Seguro' },
  'pedro.novo': { id: 1055, name: 'Pedro Novo' },
  'lara.termos': { id: 1056, name: 'Lara Termos' },
  'nuno.contacto': { id: 1057, name: 'Nuno Contacto' },
} as const;

const people = (unit: string, section: string, first: number, names: string[], asText = false) =>
  names.map((Name, i) => ({
    ID: asText ? String(first + i) : first + i,
    Name,
    unit,
    section,
  }));

/** The demo users but Ana, as colleagues of the tills. */
export const demoUsersOfTills = (): SeedCollaborator[] =>
  Object.values(DEMO_PEOPLE)
    .filter(({ id }) => id !== DEMO_PEOPLE['ana.silva'].id)
    .map(({ id, name }) => ({ ID: id, Name: name, unit: '101', section: '11' }));

export function createCollaborators(): SeedCollaborator[] {
  return [
    ...people('101', '11', 1001, [
      DEMO_PEOPLE['ana.silva'].name,
      'Bruno Costa',
      'Carla Mendes',
      'Diogo Faria',
      'Eva Rocha',
      'Filipe Moura',
    ]),
    ...demoUsersOfTills(),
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

/** The name of the person with a collaborator id (number or its text), if the demo has one. */
export const nameOfCollaborator = (id: unknown): string | undefined =>
  createCollaborators().find((c) => String(c.ID) === String(id))?.Name;
