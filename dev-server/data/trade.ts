// Exchange requests of the stand-in back end: the reasons, the seeded requests of the demo
// users, the verdict rules, and the notification instances of the exchange alerts.

import { DEMO_PEOPLE } from './collaborators';

const RUI = DEMO_PEOPLE['rui.gestor'].id;

const DAY = 86400;

export type ExchangeState = 'W' | 'P' | 'A' | 'R' | 'C';

export interface StoredSide {
  ColaboratorID: string | number;
  ScheduleDay: number;
  ScheduleDayType?: string;
  ScheduleInterval?: { BeginHour: number; EndHour: number }[];
}

export interface StoredPair {
  From: StoredSide;
  To: StoredSide;
}

export interface StoredCheck {
  CheckCode: string;
  CheckMessages: string[];
}

export interface CheckGroups {
  ExchangeCheckOthers: StoredCheck[];
  ExchangeCheckRules: StoredCheck[];
  ExchangeCheckSkills: StoredCheck[];
}

export interface StoredExchange {
  ExchangeID: number;
  /** User name of the employee who asked. */
  owner: string;
  ownerName: string;
  /** Collaborator id of the colleague of an exchange; null for own changes. */
  colleagueId: string | number | null;
  status: ExchangeState;
  /** Milliseconds. */
  date: number;
  title: string;
  reason: string;
  comment: string;
  pairs: StoredPair[];
  checks: CheckGroups | null;
  history: string[];
  /** User names that took it off their own list. */
  hiddenFor: string[];
  /** The approver who decided it. */
  decidedBy?: string;
}

/** A verdict rule of one day: every request touching that day gets this check. */
export interface DayRule {
  day: number;
  code: 'E' | 'A';
  group: keyof CheckGroups;
  messages: string[];
}

export interface AlertInstance {
  instance_id: number;
  username: string;
  name: string;
  notification_type: string[];
}

export interface TradeStore {
  exchanges: StoredExchange[];
  nextId: number;
  rules: DayRule[];
  /** Users who see the section's requests awaiting approval. */
  approvers: string[];
  alertInstances: AlertInstance[];
  nextInstanceId: number;
}

/** Reason keys as the server sends them: a map whose keys are numbers as text. */
export const REASONS: Record<string, string> = {
  '1': 'Family matters',
  '2': 'Medical appointment',
  '3': 'Training',
  '10': 'Other',
};

/** What the server offers for the exchange notifications. */
export const OFFERED_ALERTS = [
  {
    name: 'EXCHANGES',
    sub_functionalities: [
      {
        name: 'EXCHANGE_NEW',
        Name: 'ExchangeNew',
        desc: 'New exchange requests',
        notification_type: ['EMAIL', 'PUSH', 'WHATSAPP'],
      },
      {
        name: 'EXCHANGE_STATUS',
        Name: 'ExchangeStatus',
        desc: 'Decisions on my requests',
        notification_type: ['PUSH', 'SMS'],
      },
    ],
  },
];

export const emptyGroups = (): CheckGroups => ({
  ExchangeCheckOthers: [],
  ExchangeCheckRules: [],
  ExchangeCheckSkills: [],
});

const pad = (n: number) => String(n).padStart(2, '0');

/** 'dd-MM-yyyy HH:mm:ss' of an instant in UTC, the date part of history lines. */
export function stampText(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${d.getUTCFullYear()} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The comment as stored: the 21 characters of its time stamp and ": ", then the text. */
export const storedComment = (ms: number, text: string) => `${stampText(ms)}: ${text}`;

const todayStamp = (now: number) => Math.floor(now / 1000 / DAY) * DAY;

function seeded(
  id: number,
  now: number,
  o: Partial<StoredExchange> & Pick<StoredExchange, 'owner' | 'ownerName' | 'status' | 'title'>,
): StoredExchange {
  const date = now - (200 - id) * 3600_000;
  return {
    ExchangeID: id,
    colleagueId: null,
    reason: REASONS['1'],
    comment: storedComment(date, 'Seeded request'),
    pairs: [],
    checks: null,
    history: [`${stampText(date)}: Submitted by ${o.ownerName}`],
    hiddenFor: [],
    date,
    ...o,
  };
}

const side = (id: string | number, day: number, extra: Partial<StoredSide> = {}): StoredSide => ({
  ColaboratorID: id,
  ScheduleDay: day,
  ...extra,
});

/**
 * The demo requests: Ana has a long history (more than one page), one request of hers awaits
 * the colleague and one awaits approval; Marta approves a request of Rui's and one that the
 * server's checks refuse.
 */
function seedExchanges(now: number): StoredExchange[] {
  const today = todayStamp(now);
  const ana = { owner: 'ana.silva', ownerName: 'Ana Silva' };
  const rui = { owner: 'rui.gestor', ownerName: 'Rui Gestor' };
  const list: StoredExchange[] = [];
  const old: ExchangeState[] = ['A', 'R', 'C'];
  for (let i = 1; i <= 32; i += 1) {
    const day = today - (40 + i) * DAY;
    list.push(
      seeded(i, now, {
        ...ana,
        status: old[i % 3],
        title: 'Day change',
        pairs: [{ From: side(1001, day), To: side(1001, day + DAY) }],
      }),
    );
  }
  list.push(
    seeded(33, now, {
      ...ana,
      status: 'P',
      title: 'Schedule change',
      pairs: [
        {
          From: side(1001, today + 12 * DAY),
          To: side(1001, today + 12 * DAY, {
            ScheduleDayType: 'T',
            ScheduleInterval: [{ BeginHour: 946713600, EndHour: 946728000 }],
          }),
        },
      ],
    }),
    seeded(34, now, {
      ...ana,
      status: 'W',
      colleagueId: RUI,
      title: 'Exchange with Rui Gestor',
      pairs: [{ From: side(1001, today + 14 * DAY), To: side(RUI, today + 15 * DAY) }],
    }),
    seeded(35, now, {
      ...rui,
      status: 'P',
      colleagueId: 1001,
      title: 'Exchange with Ana Silva',
      pairs: [{ From: side(RUI, today + 16 * DAY), To: side(1001, today + 17 * DAY) }],
      checks: {
        ...emptyGroups(),
        ExchangeCheckRules: [{ CheckCode: 'A', CheckMessages: ['Less than 11 hours of rest'] }],
      },
    }),
    seeded(36, now, {
      ...rui,
      status: 'P',
      title: 'Day change',
      pairs: [{ From: side(RUI, today + 18 * DAY), To: side(RUI, today + 19 * DAY) }],
      checks: {
        ...emptyGroups(),
        ExchangeCheckSkills: [
          { CheckCode: 'E', CheckMessages: ['The section has no cashier on that day'] },
        ],
      },
    }),
  );
  return list;
}

export function createTradeStore(now = Date.now()): TradeStore {
  const exchanges = seedExchanges(now);
  return {
    exchanges,
    nextId: exchanges.length + 1,
    rules: [],
    approvers: ['marta.seguro', 'rui.gestor'],
    alertInstances: [
      {
        instance_id: 1,
        username: 'ana.silva',
        name: 'EXCHANGE_STATUS',
        notification_type: ['PUSH'],
      },
    ],
    nextInstanceId: 2,
  };
}

/** The past is closed: a request of the employee's own for a day before today is refused. */
export function verdictOf(
  store: TradeStore,
  pairs: StoredPair[],
  employee: boolean,
  now = Date.now(),
): CheckGroups | null {
  const groups = emptyGroups();
  const days = new Set(pairs.flatMap((p) => [p.From.ScheduleDay, p.To.ScheduleDay]));
  if (employee && [...days].some((d) => d < todayStamp(now))) {
    groups.ExchangeCheckOthers.push({
      CheckCode: 'E',
      CheckMessages: ['Exchanges of days already past are not possible'],
    });
  }
  for (const rule of store.rules) {
    if (days.has(rule.day)) {
      groups[rule.group].push({ CheckCode: rule.code, CheckMessages: [...rule.messages] });
    }
  }
  const any = Object.values(groups).some((g) => g.length > 0);
  return any ? groups : null;
}

export const blocks = (groups: CheckGroups | null) =>
  !!groups && Object.values(groups).some((g) => g.some((c: StoredCheck) => c.CheckCode === 'E'));
