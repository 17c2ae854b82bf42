/*
 * Builds the demo accounts and finds them again by name. `createUsers` hands each person's rights
 * and exceptions to `record`, which lays them over one common shape taken partly from the
 * constants above it. Permission checks elsewhere read units, rights and preferences back out of
 * that shape by member name, so renaming a member there changes what a user may do. Name
 * comparison is kept in `findUser`, and `namesUser` reuses it.
 */
import { DEMO_PEOPLE } from './collaborators';
import { PENDING_TERMS } from './terms';

// The demo users of the stand-in back end: each shows one road of the sign-in. The login answer's
// data is built from `record`; `password` is what the RSA-decrypted login must match.
export interface DemoUser {
  /**
   * Has to be stored in lower case without outer spaces: `findUser` normalizes the name it is
   * given, not this one, so a capital here would make the user unreachable.
   */
  username: string;
  password: string;
  note: string;
  /** The login answers 419: the password must be changed first. */
  mustChangePassword?: boolean;
  /** Terms still to accept; null when accepted. */
  pendingTerms: { ID: number; Text: string } | null;
  /** The user record members of the login answer (everything but `token`). */
  record: Record<string, unknown>;
}

const TRADE_OPTIONS = [
  'O_LISTAR',
  'O_ALTERAR_HORARIO',
  'O_TROCA_HORARIO',
  'O_TROCA_COM_COLABORADOR',
];

const PORTO = {
  Unit_ID: 101,
  Unit_NAME: 'Porto Centro',
  Sections: [
    { Section_ID: 11, Section_NAME: 'Caixas' },
    { Section_ID: 12, Section_NAME: 'Reposição' },
    { Section_ID: 13, Section_NAME: 'Armazém' },
  ],
  LocationProperties: {
    BeaconID: ['e2c56db5-dffb-48d2-b060-d0f5a71096e0'],
    UnitGPS: { Latitude: 41.1496, Longitude: -8.611 },
  },
};

/**
 * Ids and coordinates are text here but numbers in `PORTO`. The place checks in rights.ts turn
 * both sides into strings, so '202' and 202 name the same unit; a strict comparison would lose one
 * of the two forms.
 */
const LISBOA = {
  Unit_ID: '202',
  Unit_NAME: 'Lisboa Norte',
  Sections: [{ Section_ID: '21', Section_NAME: 'Padaria' }],
  LocationProperties: { BeaconID: [], UnitGPS: { Latitude: '38.7700', Longitude: '-9.1300' } },
};

/**
 * One object shared by all the records, so a change made through one user's record shows in the
 * others.
 */
const PUNCH_SETTINGS = {
  OfflinePunch: 'Y',
  PunchOptions: [
    { Type: 'BEACON', Properties: { ScanTimeOut: 3, AllowOverride: 'true' } },
    { Type: 'GPS', Properties: { GPSRange: 200, AllowOverride: 'true' } },
    { Type: 'LOCATIONLIST', Properties: { AllowOverride: 'true' } },
  ],
};

/**
 * `who` is limited to the keys of `DEMO_PEOPLE`, so a demo user without a matching person does not
 * compile.
 */
function record(
  who: keyof typeof DEMO_PEOPLE,
  userName: string,
  rights: Record<string, string[]>,
  extra: { secondLevel?: string[]; requestContact?: 'Y' | 'N'; units?: unknown[] } = {},
): Record<string, unknown> {
  const { id, name } = DEMO_PEOPLE[who];
  // The home place is fixed at unit 101, section 11, whatever `extra.units` holds, so a
  // replacement list should still contain Porto. An id of 1001 would give `nr_mecan` '91001', and
  // a `secondLevel` of ['USER_PUNCHES'] becomes [{ Functionality: 'USER_PUNCHES' }]; left out, it
  // becomes an empty list.
  return {
    ProfileAuth: rights,
    UserUnitsSections: extra.units ?? [PORTO],
    customer_properties: {
      granularity: 15,
      SecondLevelAuthRequired: (extra.secondLevel ?? []).map((Functionality) => ({
        Functionality,
      })),
    },
    user_preferences: {
      collaborator_id: id,
      unit_id: 101,
      section_id: 11,
      nr_mecan: String(90000 + id),
      name,
      user_name: userName,
      UserContacts: {
        ContactType: 'TLM',
        UserContact: '+351912345678',
        ContactCountry: 'PT',
        ContactCountryCode: '+351',
        RequestContact: extra.requestContact ?? 'N',
      },
      UserPunchSettings: PUNCH_SETTINGS,
    },
  };
}

/**
 * The key alone grants a right: `hasRight` looks at key names, so an empty list still counts as
 * held. The lists carry the options within the right.
 */
const EMPLOYEE_RIGHTS = {
  M_PERFIL: [],
  M_HORARIO_COLAB: [],
  M_MYTROCAS: TRADE_OPTIONS,
  M_MYPUNCH: ['O_PUNCH'],
};

/**
 * Each call makes new user objects, so setting `mustChangePassword` or `pendingTerms` on one
 * leaves later calls untouched. The constants nested in `record` are not copied and stay common to
 * all calls.
 */
export function createUsers(): DemoUser[] {
  return [
    {
      username: 'ana.silva',
      password: 'demo 2026',
      note: 'employee: profile, schedule, exchanges, clock in/out',
      pendingTerms: null,
      record: record('ana.silva', 'ANA.SILVA', EMPLOYEE_RIGHTS),
    },
    {
      username: 'rui.gestor',
      password: 'demo 2026',
      note: 'manager: schedule management, absences, alerts, exchange approvals (second-level authorization) and every employee right',
      pendingTerms: null,
      record: record(
        'rui.gestor',
        'RUI.GESTOR',
        {
          M_ALERTS: ['O_CONFIG'],
          M_ESCALA: [],
          M_AUSENCIA: [],
          ...EMPLOYEE_RIGHTS,
        },
        { units: [PORTO, LISBOA], secondLevel: ['WORKFLOW_TROCAS'] },
      ),
    },
    {
      username: 'tiago.caixa',
      password: 'demo 2026',
      note: 'employee without exchanges',
      pendingTerms: null,
      record: record('tiago.caixa', 'TIAGO.CAIXA', {
        M_PERFIL: [],
        M_HORARIO_COLAB: [],
        M_MYPUNCH: ['O_PUNCH'],
      }),
    },
    {
      username: 'marta.seguro',
      password: 'demo 2026',
      note: 'second-level authorization for punches and exchanges',
      pendingTerms: null,
      record: record('marta.seguro', 'MARTA.SEGURO', EMPLOYEE_RIGHTS, {
        secondLevel: ['USER_PUNCHES', 'WORKFLOW_TROCAS'],
      }),
    },
    {
      username: 'pedro.novo',
      password: 'demo 2026',
      note: 'must change the password (login answers 419)',
      mustChangePassword: true,
      pendingTerms: null,
      record: record('pedro.novo', 'PEDRO.NOVO', EMPLOYEE_RIGHTS),
    },
    {
      username: 'lara.termos',
      password: 'demo 2026',
      note: 'terms still to accept',
      pendingTerms: { ID: 7, Text: PENDING_TERMS.en },
      record: record('lara.termos', 'LARA.TERMOS', EMPLOYEE_RIGHTS),
    },
    {
      username: 'nuno.contacto',
      password: 'demo 2026',
      note: 'a contact to confirm',
      pendingTerms: null,
      record: record('nuno.contacto', 'NUNO.CONTACTO', EMPLOYEE_RIGHTS, {
        requestContact: 'Y',
      }),
    },
  ];
}

/** Server-side user names are matched without regard to letter case, on every route. */
export function findUser(users: DemoUser[], username: unknown): DemoUser | undefined {
  if (typeof username !== 'string') return undefined;
  // ' Ana.Silva ' becomes 'ana.silva' and is found.
  const wanted = username.trim().toLowerCase();
  return users.find((u) => u.username === wanted);
}

/** The one user-name rule: `name` names `user`. */
export const namesUser = (user: DemoUser, name: unknown): boolean =>
  findUser([user], name) === user;
