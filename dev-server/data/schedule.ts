// Seeded schedules: three months around the server's today for any collaborator, with split days,
// several periods a day, a night across midnight, a shift ending at midnight, an entry that starts
// after midnight (sent under the day before, as the real server does), days off and an absence.
// Each collaborator's week is the same pattern turned by their id, so colleagues differ.

const DAY = 86400;

/** A clock time on 2000-01-01 UTC (day 2 after midnight), in Unix seconds. */
const clock = (hhmm: string, day = 1) => {
  const [h, m] = hhmm.split(':').map(Number);
  return Date.UTC(2000, 0, day, h, m) / 1000;
};

export interface SeedEntry {
  StartDate: number;
  EndDate: number;
  Description: string;
  ScheduleType: string;
  ScheduleID: number;
}

type Period = [from: string, to: string, description: string, type: string, fromDay?: number];

// Monday first. The end is on day 2 whenever it is not later than the start.
const WEEK: Period[][] = [
  [
    ['09:00', '13:00', 'Caixas', 'T'],
    ['14:00', '18:00', 'Caixas', 'T'],
  ],
  [
    ['07:00', '11:00', 'Reposição', 'T'],
    ['11:00', '12:00', 'Formação', 'P'],
    ['13:00', '16:00', 'Reposição', 'T'],
  ],
  [['14:00', '22:00', 'Caixas', 'T']],
  [['22:00', '06:00', 'Inventário', 'T']],
  [
    ['18:00', '00:00', 'Caixas', 'T'],
    ['01:00', '03:00', 'Inventário', 'T', 2],
  ],
  [['00:00', '00:00', 'Folga', 'FO']],
  [['00:00', '00:00', 'Folga compensatória', 'FC']],
];

const ABSENCE: Period[] = [['09:00', '18:00', 'Consulta médica', 'A']];
const HOLIDAY: Period[] = [['00:00', '00:00', 'Feriado', 'R']];

export const SCHEDULE_TYPES = [
  { TypeID: 'T', Property: { Color: '#00A89D' } },
  { TypeID: 'P', Property: { Color: '#006FDA' } },
  { TypeID: 'TP', Property: { Color: '#7BBA26' } },
  { TypeID: 'TPS', Property: { Color: '#026FD3' } },
  { TypeID: 'FC', Property: { Color: '#9B9B9B' } },
  { TypeID: 'FO', Property: { Color: '#F5A623' } },
  { TypeID: 'A', Property: { Color: '#D0021B' } },
  { TypeID: 'N', Property: { Color: 'white' } },
  { TypeID: 'R', Property: { Color: 'purple' } },
];

function entriesOf(periods: Period[], firstId: number): SeedEntry[] {
  return periods.map(([from, to, Description, ScheduleType, fromDay = 1], i) => {
    const StartDate = clock(from, fromDay);
    let EndDate = clock(to, fromDay);
    if (EndDate <= StartDate) EndDate += DAY;
    return { StartDate, EndDate, Description, ScheduleType, ScheduleID: firstId + i };
  });
}

/**
 * The `data` of a schedule answer: every day from the first of last month to the last of next
 * month (UTC), keyed by the day's midnight in Unix seconds.
 */
export function scheduleAnswerData(collaboratorId: number, today = new Date()) {
  const first = Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 1, 1) / 1000;
  const last = Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 2, 0) / 1000;
  const schedules: Record<string, { schedule_list: SeedEntry[] }> = {};
  for (let day = first; day <= last; day += DAY) {
    const date = new Date(day * 1000);
    const monday0 = (date.getUTCDay() + 6) % 7;
    let periods = WEEK[(monday0 + collaboratorId) % 7];
    if (date.getUTCDate() === 10) periods = HOLIDAY;
    // One absence a month, on a working day so that it replaces periods.
    else if (date.getUTCDate() === 20 && periods[0][3] === 'T') periods = ABSENCE;
    schedules[String(day)] = { schedule_list: entriesOf(periods, day / 10) };
  }
  return { schedules, schedules_types: SCHEDULE_TYPES };
}
