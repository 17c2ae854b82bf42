// The punch service's store: every punch it keeps, once each, with the copies it was sent, the
// history rows seeded for the demo users, and the switches tests use to make it misbehave.

export interface StoredPunch {
  /** The server's id of the punch, as its list rows carry it. */
  id: number;
  username: string;
  record: Record<string, unknown>;
  /** How many times this very record was posted. */
  copies: number;
}

export interface PunchSwitches {
  /** Refusal texts by `internalId` (a map: an id may be any text, `__proto__` included). */
  refuse: Map<string, string[]>;
  /** Refuse the next records posted, whatever they are. */
  refuseNext: { count: number; message: string[] };
  /**
   * Close the connection without an answer on the next posts; `afterStore` keeps the records
   * first, as a server does whose answer is lost on the way.
   */
  drop: { times: number; afterStore: boolean };
  /** Hold the answer of the next posts this long (past the app's time-out), storing first. */
  delay: { times: number; ms: number };
  /**
   * Answer the next posts with this body in place of the verdicts; `afterStore` keeps the
   * records first, as a server does whose answer is garbled on the way.
   */
  answer: { times: number; body: unknown; afterStore: boolean };
}

export interface PunchStore extends PunchSwitches {
  stored: StoredPunch[];
  /** Ids up to this one are the seeded history. */
  seeded: number;
  nextId: number;
}

/** Members in a fixed order, so that two copies of one record compare equal. */
export function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A month of past punches for the demo employee, in and out on each working day, so that the
 * history has several pages. One row carries the queue members a server row may hold.
 */
function seededHistory(): StoredPunch[] {
  const rows: StoredPunch[] = [];
  let id = 1;
  const base = Date.UTC(2026, 10, 2);
  for (let day = 0; day < 30; day += 1) {
    const date = new Date(base + day * 86400000);
    if (date.getUTCDay() === 0) continue;
    const stamp = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
    for (const [status, time, type] of [
      ['IN', '09:00:00', 'GPS'],
      ['OUT', '17:30:00', 'BEACON'],
    ] as const) {
      const record: Record<string, unknown> = {
        user: 'ana.silva',
        employee: '1001',
        unit: 101,
        section: '11',
        secondLevelAuthId: null,
        punchLocationType: type,
        justification: '',
        punchMode: 'Online',
        punch: {
          cardId: '91001',
          punchSystemTimestamp: `${stamp} ${time}`,
          punchUserTimestamp: `${stamp} ${time}`,
          punchStatus: status,
          punchType: 'normal',
        },
      };
      if (day === 2 && status === 'IN') {
        Object.assign(record, {
          punchMode: 'Offline',
          offline: true,
          internalId: `1001_${stamp} ${time}`,
        });
      }
      rows.push({ id: id++, username: 'ana.silva', record, copies: 1 });
    }
  }
  return rows;
}

export function createPunchStore(): PunchStore {
  const stored = seededHistory();
  return {
    stored,
    seeded: stored.length,
    nextId: stored.length + 1,
    refuse: new Map(),
    refuseNext: { count: 0, message: [] },
    drop: { times: 0, afterStore: true },
    delay: { times: 0, ms: 0 },
    answer: { times: 0, body: null, afterStore: false },
  };
}

/** Keeps a record once; a further copy of the same record only counts. */
export function keepPunch(store: PunchStore, username: string, record: Record<string, unknown>) {
  const key = canonical(record);
  const found = store.stored.find((p) => p.username === username && canonical(p.record) === key);
  if (found) {
    found.copies += 1;
    return found;
  }
  const kept = { id: store.nextId++, username, record, copies: 1 };
  store.stored.push(kept);
  return kept;
}
