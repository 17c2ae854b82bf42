// The seeded sections of the manager's schedule: collaborators with a week of schedules built for
// any week asked for, the section's opening hours, the day figures, the approval state, and the
// verdict rules of the manager's changes.
import { createCollaborators, collaboratorsOf, demoUsersOfTills } from './collaborators';

const DAY = 86400;
const BASE = 946684800; // 2000-01-01 00:00 UTC
const clock = (h: number, m = 0) => BASE + h * 3600 + m * 60;
const clockMs = (h: number, m = 0) => clock(h, m) * 1000;

export interface Interval {
  Begin_Hour: number;
  End_Hour: number;
}

export interface DayEntry {
  ScheduleDay: number;
  ScheduleType: string;
  Schedule_Interval: Interval[];
  AbsenceAlias: string | null;
  ScheduleStatus: string;
  Punches: number[];
  AbsenceReasonID: number | null;
}

export interface SectionSeed {
  unit: string;
  section: string;
  people: { id: number | string; name: string }[];
  /** Opening hours by weekday name; a missing name is a closed day. */
  hours: Record<string, { Open: number; Close: number }>;
  /** Whole weeks a generation of the section covers. */
  adaptability: number;
  /** The display names its absences carry, in turn by collaborator. */
  absenceAliases?: string[];
}

const EXTRA_NAMES = [
  'Gonçalo Vieira',
  'Inês Matos',
  'João Pinto',
  'Leonor Cruz',
  'Miguel Antunes',
  'Nádia Ramos',
  'Óscar Lima',
  'Patrícia Gomes',
  'Quintino Sá',
  'Rita Carvalho',
  'Sérgio Fonseca',
  'Tânia Brito',
  'Ulisses Paiva',
  'Vera Correia',
  'Xavier Melo',
  'Yara Campos',
  'Zita Moreira',
  'Alberto Dias',
  'Beatriz Leal',
  'César Abreu',
  'Daniela Tavares',
  'Eduardo Neves',
  'Fátima Coelho',
  'Gabriel Soares',
  'Hugo Batista',
  'Irene Machado',
  'Jorge Magalhães',
  'Kátia Freitas',
  'Lucas Guerra',
  'Mariana Valente',
  'Nuno Araújo',
  'Olga Marques',
  'Paulo Serra',
  'Raquel Ribeiro',
  'Samuel Morais',
  'Teresa Vaz',
];

const WEEK_HOURS = (open: number, close: number, days: string[]) =>
  Object.fromEntries(days.map((d) => [d, { Open: clockMs(open), Close: clockMs(close) }]));
const MON_SAT = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEKDAY_NAMES = [...MON_SAT, 'Sunday'];

const partition = <T>(list: T[], keep: (item: T) => boolean): [T[], T[]] => [
  list.filter(keep),
  list.filter((item) => !keep(item)),
];

export function createSections(): SectionSeed[] {
  const all = createCollaborators();
  const people = (unit: string, section: string) =>
    collaboratorsOf(all, unit, section).map((c) => ({ id: c.ID, name: c.Name }));
  // The demo users but Ana come after the staff, so every row before them keeps its week.
  const users = new Set(demoUsersOfTills().map((c) => String(c.ID)));
  const [tills, logins] = partition(people('101', '11'), (p) => !users.has(String(p.id)));
  const first = 1001 + tills.length;
  return [
    {
      unit: '101',
      section: '11',
      // One collaborator without a name: the server sends such rows, the screen leaves them out.
      people: [
        ...tills,
        ...EXTRA_NAMES.map((name, i) => ({ id: first + i, name })),
        { id: first + EXTRA_NAMES.length, name: '' },
        ...logins,
      ],
      // Saturdays open an hour earlier.
      hours: { ...WEEK_HOURS(8, 22, MON_SAT), ...WEEK_HOURS(7, 22, ['Saturday']) },
      adaptability: 3,
    },
    {
      unit: '101',
      section: '12',
      people: people('101', '12'),
      // Restocking works through the night: it closes after midnight.
      hours: WEEK_HOURS(6, 2, WEEKDAY_NAMES),
      adaptability: 1,
    },
    { unit: '202', section: '21', people: people('202', '21'), hours: {}, adaptability: 0 },
    {
      unit: '101',
      section: '13',
      // The large section: 200 rows, Sunday closed and so without figures.
      people: people('101', '13'),
      hours: WEEK_HOURS(6, 22, MON_SAT),
      adaptability: 2,
      absenceAliases: ['Férias', 'Baixa médica', 'Formação'],
    },
  ];
}

export const sectionOf = (sections: SectionSeed[], unit: string, section: string) =>
  sections.find((s) => s.unit === String(unit) && s.section === String(section));

type Template =
  | 'work'
  | 'early'
  | 'late'
  | 'split'
  | 'two'
  | 'elsewhere'
  | 'off'
  | 'absence'
  | 'empty'
  | 'holiday'
  | 'night'
  | 'withBlock'
  | 'none';

const ROTATION: Template[] = ['work', 'early', 'late', 'split', 'two', 'work', 'off'];

/** The day kinds of one collaborator's week, Monday first; deterministic by index and week. */
function templatesOf(index: number, week: number): Template[] {
  const shift = (index + week) % 6;
  const days: Template[] = ROTATION.slice(0, 6).map((_, d) => ROTATION[(d + shift) % 6]);
  days.push(index % 5 === 0 ? 'work' : 'off');
  if (index % 6 === 5) days[(week + 2) % 6] = 'off';
  if (index % 9 === 0) days.splice(0, 3, 'absence', 'absence', 'absence');
  if (index % 11 === 2) days[3] = 'holiday';
  if (index % 7 === 3) days[1] = 'empty';
  if (index % 8 === 6) days[4] = 'elsewhere';
  if (index % 10 === 4) days[2] = 'none';
  // Night work past midnight, and an hour's absence block inside a work day.
  if (index % 12 === 1) days[1] = 'night';
  if (index % 8 === 1) days[2] = 'withBlock';
  return days;
}

const period = (from: number, to: number): Interval => ({
  Begin_Hour: clock(from),
  End_Hour: clock(to),
});

function entriesOf(
  template: Template,
  day: number,
  status: string,
  past: boolean,
  alias = 'Férias',
): DayEntry[] {
  const entry = (type: string, periods: Interval[], alias: string | null = null): DayEntry => ({
    ScheduleDay: day,
    ScheduleType: type,
    Schedule_Interval: periods,
    AbsenceAlias: alias,
    ScheduleStatus: status,
    Punches:
      past && periods.length > 0
        ? [
            (day + periods[0].Begin_Hour - BASE + 120) * 1000,
            (day + periods[periods.length - 1].End_Hour - BASE - 60) * 1000,
          ]
        : [],
    AbsenceReasonID: type === 'A' ? 3 : null,
  });
  switch (template) {
    case 'work':
      return [entry('T', [period(9, 17)])];
    case 'early':
      return [entry('T', [period(7, 15)])];
    case 'late':
      return [entry('T', [period(14, 22)])];
    case 'split':
      return [entry('T', [period(8, 12)]), entry('FC', [])];
    case 'two':
      return [entry('T', [period(8, 12), period(13, 17)])];
    case 'elsewhere':
      return [entry('T', [period(9, 13)]), entry('TP', [period(14, 18)])];
    case 'off':
      return [entry('FO', [])];
    case 'absence':
      return [entry('A', [], alias)];
    case 'empty':
      return [entry('N', [])];
    case 'holiday':
      return [entry('R', [], null)];
    case 'night':
      return [entry('T', [period(22, 26)])];
    case 'withBlock':
      return [entry('T', [period(9, 12), period(13, 17)]), entry('P', [period(12, 13)])];
    case 'none':
      return [];
  }
}

export interface ScheduleManagementStore {
  sections: SectionSeed[];
  /** Approved weeks: "unit/section/monday" for the section, "unit/section/monday/id" for one. */
  approved: Set<string>;
  /** Scripted answers of the next requests, for tests. */
  scripted: { generate: unknown[]; approve: unknown[] };
  /** Every generation and approval body received. */
  requests: { kind: 'generate' | 'approve'; unit: string; section: string; body: unknown }[];
  /** Days changed by saved changes or deleted absences: "unit/section/id/day" to its entries. */
  changedDays: Map<string, Omit<DayEntry, 'ScheduleDay' | 'ScheduleStatus' | 'Punches'>[]>;
}

export const createScheduleManagementStore = (): ScheduleManagementStore => ({
  sections: createSections(),
  approved: new Set(),
  changedDays: new Map(),
  scripted: { generate: [], approve: [] },
  requests: [],
});

const weekNumber = (monday: number) => Math.floor(monday / (7 * DAY));

/** The week answer's `schedule_data` of a section for the week starting `monday`. */
export function weekOf(
  store: ScheduleManagementStore,
  unit: string,
  section: string,
  monday: number,
  now = Date.now(),
) {
  const seed = sectionOf(store.sections, unit, section);
  const thisMonday =
    Math.floor(now / 1000 / DAY) * DAY - ((new Date(now).getUTCDay() + 6) % 7) * DAY;
  const week = weekNumber(monday);
  const approvedSection = store.approved.has(`${unit}/${section}/${monday}`) || monday < thisMonday;
  const collaborators = (seed?.people ?? []).map((p, index) => {
    const status =
      approvedSection || store.approved.has(`${unit}/${section}/${monday}/${p.id}`) ? 'A' : '';
    // Absences fall on every ninth collaborator: the names take turns among those.
    const alias = seed?.absenceAliases?.[Math.floor(index / 9) % seed.absenceAliases.length];
    const entries = templatesOf(index, week).flatMap((t, d) => {
      const day = monday + d * DAY;
      const past = (day + DAY) * 1000 <= now;
      const changed = store.changedDays.get(`${unit}/${section}/${p.id}/${day}`);
      if (!changed) return entriesOf(t, day, status, past, alias);
      return changed.map((e) => ({ ...e, ScheduleDay: day, ScheduleStatus: status, Punches: [] }));
    });
    // The server sends the days in no particular order.
    const ordered = index % 2 === 0 ? entries : [...entries].reverse();
    return {
      Name: p.name,
      NrMecam: String(80000 + Number(p.id)),
      ColaboratorId: p.id,
      ColaboratorDailySchedule: ordered,
    };
  });
  const hours = seed?.hours ?? {};
  const dayFigures = WEEKDAY_NAMES.map((name, d) => {
    const day = monday + d * DAY;
    const working = collaborators.filter((c) =>
      c.ColaboratorDailySchedule.some((e) => e.ScheduleDay === day && e.ScheduleType === 'T'),
    );
    const allocated = working.reduce(
      (sum, c) =>
        sum +
        c.ColaboratorDailySchedule.filter((e) => e.ScheduleDay === day).reduce(
          (s, e) =>
            s + e.Schedule_Interval.reduce((h, p) => h + (p.End_Hour - p.Begin_Hour) / 3600, 0),
          0,
        ),
      0,
    );
    const range = hours[name];
    const open = range ? ((range.Close - range.Open + DAY * 1000) % (DAY * 1000)) / 3600000 : 0;
    const necessary = Math.round(open * 2.5);
    return { name, day, working, allocated, necessary, range };
  });
  return {
    schedule_data: {
      ColaboratorSchedule: collaborators,
      SchedulesTypes: SCHEDULE_TYPES,
      SectionTimeRanges: hours,
      // Closed days have no figures: the app must find each day by its date, not its place.
      DailyAnalytics: dayFigures
        .filter((f) => f.range)
        .map((f) => ({
          ScheduleDay: f.day,
          ColabData: {
            NrColabWorking: f.working.length,
            MinColabWorking: 6,
            MaxColabWorking: 20,
          },
          HoursData: {
            Allocated: f.allocated,
            Necessities: f.necessary,
            ExcessHours: Math.max(0, f.allocated - f.necessary),
            MissingHours: Math.max(0, f.necessary - f.allocated),
          },
        })),
      ChartData: dayFigures
        .filter((f) => f.range)
        .map((f) => {
          const quarters = Math.round(
            (((f.range!.Close - f.range!.Open) / 1000 + DAY) % DAY || DAY) / 900,
          );
          const openAt = (((f.range!.Open / 1000 - BASE) % DAY) + DAY) % DAY;
          const allocated = Array.from({ length: quarters }, (_, q) => {
            const t = BASE + ((openAt + q * 900) % DAY);
            return f.working.filter((c) =>
              c.ColaboratorDailySchedule.some(
                (e) =>
                  e.ScheduleDay === f.day &&
                  e.Schedule_Interval.some((p) => p.Begin_Hour <= t && t < p.End_Hour),
              ),
            ).length;
          });
          return {
            Date: f.day,
            ChartData: {
              Ideal: allocated.map(() => 8),
              Calculated: allocated.map((a) => Math.max(6, a - 1)),
              Performed: allocated.map((a) => a),
              Allocated: allocated,
            },
          };
        }),
    },
  };
}

export const SCHEDULE_TYPES = [
  ['T', '#2e7d32', 'Work', '#ffffff'],
  ['P', '#8d6e63', 'Absence block', ''],
  ['TP', '#1565c0', 'Work elsewhere', ''],
  ['TPS', '#283593', 'Work elsewhere (S)', ''],
  ['FC', '#90a4ae', 'Rest after work', '#000000'],
  ['FO', '#cfd8dc', 'Day off', '#000000'],
  ['A', '#ef6c00', 'Absence', ''],
  ['N', '#eeeeee', 'Empty day', '#000000'],
  ['R', '#ad1457', 'Holiday', ''],
].map(([TypeId, Color, Title, TextColor]) => ({ TypeId, Property: { Color, Title, TextColor } }));

/** Whether a collaborator of the section is absent on some day of the span. */
export function absentIn(
  store: ScheduleManagementStore,
  unit: string,
  section: string,
  id: string,
  from: number,
  to: number,
): boolean {
  for (let monday = from; monday <= to; monday += 7 * DAY) {
    const week = weekOf(store, unit, section, monday).schedule_data;
    const colab = week.ColaboratorSchedule.find((c) => String(c.ColaboratorId) === id);
    if (colab?.ColaboratorDailySchedule.some((e) => e.ScheduleType === 'A')) return true;
  }
  return false;
}

/** A collaborator whose schedule cannot be approved: changes of theirs await a decision. */
export const APPROVAL_HELD = '1013';

interface Pair {
  From: { ColaboratorID: unknown; ScheduleDay: number };
  To: {
    ColaboratorID: unknown;
    ScheduleDay: number;
    ScheduleDayType?: string;
    ScheduleInterval?: { BeginHour: number; EndHour: number }[];
  };
}

export interface ManagerCheck {
  group: 'ExchangeCheckOthers' | 'ExchangeCheckRules' | 'ExchangeCheckSkills';
  CheckCode: 'E' | 'A';
  CheckMessages: string[];
}

/** A trainee: exchanging a day with them is refused for lack of the till skill. */
export const TRAINEE = '1040';

/** The manager's verdict rules: late work blocks, long days and same-day moves warn. */
export function managerChecks(pairs: Pair[]): ManagerCheck[] {
  const checks: ManagerCheck[] = [];
  for (const { From, To } of pairs) {
    const periods = To.ScheduleInterval ?? [];
    if (periods.some((p) => p.EndHour > clock(23))) {
      checks.push({
        group: 'ExchangeCheckRules',
        CheckCode: 'E',
        CheckMessages: ['Work may not end after 23:00 in this section'],
      });
    }
    const hours = periods.reduce((h, p) => h + (p.EndHour - p.BeginHour) / 3600, 0);
    if (hours > 9) {
      checks.push({
        group: 'ExchangeCheckRules',
        CheckCode: 'A',
        CheckMessages: [`The day holds ${hours} hours of work, more than 9`],
      });
    }
    const sameCollaborator = String(From.ColaboratorID) === String(To.ColaboratorID);
    if (sameCollaborator && !To.ScheduleDayType && From.ScheduleDay === To.ScheduleDay) {
      checks.push({
        group: 'ExchangeCheckOthers',
        CheckCode: 'A',
        CheckMessages: ['The day is moved onto itself'],
      });
    }
    if (!sameCollaborator && [From.ColaboratorID, To.ColaboratorID].map(String).includes(TRAINEE)) {
      checks.push({
        group: 'ExchangeCheckSkills',
        CheckCode: 'E',
        CheckMessages: ['A trainee cannot take over a till shift'],
      });
    }
  }
  return checks;
}

type StoredDay = Omit<DayEntry, 'ScheduleDay' | 'ScheduleStatus' | 'Punches'>;

const dayKey = (unit: string, section: string, id: unknown, day: number) =>
  `${unit}/${section}/${String(id)}/${day}`;

const mondayOf = (day: number) => day - ((new Date(day * 1000).getUTCDay() + 6) % 7) * DAY;

/** The entries of one collaborator's day as a load shows them now. */
export function dayEntries(
  store: ScheduleManagementStore,
  unit: string,
  section: string,
  id: unknown,
  day: number,
): StoredDay[] {
  const week = weekOf(store, unit, section, mondayOf(day)).schedule_data;
  const colab = week.ColaboratorSchedule.find((c) => String(c.ColaboratorId) === String(id));
  return (colab?.ColaboratorDailySchedule ?? [])
    .filter((e) => e.ScheduleDay === day)
    .map(({ ScheduleType, Schedule_Interval, AbsenceAlias, AbsenceReasonID }) => ({
      ScheduleType,
      Schedule_Interval,
      AbsenceAlias,
      AbsenceReasonID,
    }));
}

const kindOf: Record<string, string> = { N: 'N', F: 'FO', R: 'R' };
const plain = (type: string, periods: Interval[] = []): StoredDay => ({
  ScheduleType: type,
  Schedule_Interval: periods,
  AbsenceAlias: null,
  AbsenceReasonID: null,
});

/** The section whose collaborator the id is, among the given sections; undefined when none. */
export const sectionWith = (store: ScheduleManagementStore, id: string) =>
  store.sections.find((s) => s.people.some((p) => String(p.id) === id));

/**
 * Keeps saved changes of the manager, so later loads show them: new periods or a day kind on one
 * day, a day exchanged between two collaborators, a collaborator's two days exchanged.
 */
export function applySavedChanges(
  store: ScheduleManagementStore,
  unit: string,
  section: string,
  pairs: Pair[],
): void {
  const writes: [string, StoredDay[]][] = [];
  for (const { From, To } of pairs) {
    const same = String(From.ColaboratorID) === String(To.ColaboratorID);
    const from = dayEntries(store, unit, section, From.ColaboratorID, From.ScheduleDay);
    if (!same) {
      const to = dayEntries(store, unit, section, To.ColaboratorID, To.ScheduleDay);
      writes.push([dayKey(unit, section, From.ColaboratorID, From.ScheduleDay), to]);
      writes.push([dayKey(unit, section, To.ColaboratorID, To.ScheduleDay), from]);
    } else if (To.ScheduleDayType === 'T' && To.ScheduleInterval) {
      const periods = To.ScheduleInterval.map((p) => ({
        Begin_Hour: p.BeginHour,
        End_Hour: p.EndHour,
      }));
      writes.push([
        dayKey(unit, section, From.ColaboratorID, From.ScheduleDay),
        [plain('T', periods)],
      ]);
    } else if (To.ScheduleDayType && To.ScheduleDayType in kindOf) {
      writes.push([
        dayKey(unit, section, From.ColaboratorID, From.ScheduleDay),
        [plain(kindOf[To.ScheduleDayType])],
      ]);
    } else if (From.ScheduleDay !== To.ScheduleDay) {
      const to = dayEntries(store, unit, section, From.ColaboratorID, To.ScheduleDay);
      writes.push([dayKey(unit, section, From.ColaboratorID, From.ScheduleDay), to]);
      writes.push([dayKey(unit, section, From.ColaboratorID, To.ScheduleDay), from]);
    }
  }
  for (const [key, entries] of writes) store.changedDays.set(key, entries);
}

/** The absence of these collaborators cannot be deleted: one refusal of each kind the server has. */
export const ABSENCE_REFUSALS: Record<string, unknown> = {
  '1010': {
    HasError: true,
    Messages: [{ Description: 'The absence has been paid out and can no longer be deleted' }],
    ErrorCode: 'PAID',
    ErrorMessage: 'This text loses to the first message',
  },
  '1019': { ErrorCode: 'CLOSED', ErrorMessage: 'The absence lies in a closed period' },
};

/**
 * Deletes a collaborator's absence of `reason` on the days from `start` to `end`; the days become
 * empty. Null when done, else why nothing was deleted.
 */
export function deleteAbsence(
  store: ScheduleManagementStore,
  id: string,
  reason: string,
  start: number,
  end: number,
): string | null {
  const seed = sectionWith(store, id);
  if (!seed) return 'no such collaborator';
  const days: number[] = [];
  for (let day = start; day <= end; day += DAY) {
    const entries = dayEntries(store, seed.unit, seed.section, id, day);
    if (!entries.some((e) => e.ScheduleType === 'A' && String(e.AbsenceReasonID) === reason)) {
      return 'the collaborator has no absence of that reason on those days';
    }
    days.push(day);
  }
  for (const day of days)
    store.changedDays.set(dayKey(seed.unit, seed.section, id, day), [plain('N')]);
  return null;
}
