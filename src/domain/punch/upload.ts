// Sending the offline punch queue of the signed-in user, and what the answer does to the queue.
// A record leaves the queue only on its own verdict "Success"; a record whose post may have
// reached the server without a readable answer is marked, and the server's history of its day
// is asked before it goes up again, so that a punch is stored once.

import {
  type PunchLogRow,
  type PunchVerdict,
  readPunchVerdict,
  type StoredPunch,
} from '@/records/punch';

/** The parts of a response record the upload reads. */
export interface UploadResponse {
  ok: boolean;
  status: number;
  problem: string | null;
  data?: unknown;
}

export type UploadBanner = { type: 'success' | 'error'; message: string } | null;

export interface UploadTexts {
  sent: string;
  failed: string;
}

export const recordsOf = (queue: readonly StoredPunch[], username: unknown): StoredPunch[] =>
  username === undefined || username === null
    ? []
    : queue.filter((r) => r && typeof r === 'object' && r.username === username);

const asRecord = (v: unknown): Record<string, unknown> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

const textOf = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return v.filter((m) => typeof m === 'string' && m !== '').join('\n');
  return '';
};

/** The queue's own key of a record; records queued before keys existed get one when sent. */
export const keyOf = (r: StoredPunch): string | null =>
  typeof r.localKey === 'string' && r.localKey !== '' ? r.localKey : null;

/** A record that went up without a readable verdict: the server may hold it. */
export const isUnconfirmed = (r: StoredPunch): boolean => r.unconfirmed === true;

/** The day of a record's punch as the history's date filter writes it ("yyyyMMdd"). */
export function punchDay(r: StoredPunch): string | null {
  const stamp = asRecord(r.punch)?.punchUserTimestamp;
  const m = typeof stamp === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) /.exec(stamp) : null;
  return m ? `${m[1]}${m[2]}${m[3]}` : null;
}

/**
 * Whether a row of the server's history is this record: by `internalId` when the row has one,
 * else by the moment, direction and kind of the punch.
 */
export function holdsRecord(row: PunchLogRow, r: StoredPunch): boolean {
  if (typeof row.internalId === 'string' && row.internalId !== '') {
    return row.internalId === r.internalId;
  }
  const mine = asRecord(r.punch);
  const theirs = row.punch;
  return (
    !!mine &&
    typeof mine.punchUserTimestamp === 'string' &&
    theirs.punchUserTimestamp === mine.punchUserTimestamp &&
    theirs.punchStatus === mine.punchStatus &&
    theirs.punchType === mine.punchType
  );
}

/** What the server's history says of the unconfirmed records, by local key. */
export interface HistoryCheck {
  /** Held by the server: they leave the queue without going up again. */
  held: ReadonlySet<string>;
  /** Not held: they go up. Unconfirmed records in neither set wait for a later start. */
  absent: ReadonlySet<string>;
}

export const NO_CHECK: HistoryCheck = { held: new Set(), absent: new Set() };

export interface UploadPlan {
  queue: StoredPunch[];
  /** The records to post, as they now stand in the queue (marked unconfirmed). */
  sent: StoredPunch[];
}

/**
 * The queue before a post: records the server already holds leave it, every other record of the
 * user that can go up is marked unconfirmed (and given a key when it has none), so that a post
 * whose answer is lost leaves a trace on storage.
 */
export function planUpload(
  queue: readonly StoredPunch[],
  username: unknown,
  check: HistoryCheck,
  newKey: () => string,
): UploadPlan {
  const next: StoredPunch[] = [];
  const sent: StoredPunch[] = [];
  for (const record of queue) {
    if (!record || typeof record !== 'object' || record.username !== username) {
      next.push(record);
      continue;
    }
    const key = keyOf(record);
    if (key !== null && check.held.has(key)) continue;
    if (isUnconfirmed(record) && (key === null || !check.absent.has(key))) {
      next.push(record);
      continue;
    }
    const marked: StoredPunch = { ...record, localKey: key ?? newKey(), unconfirmed: true };
    next.push(marked);
    sent.push(marked);
  }
  return { queue: next, sent };
}

/**
 * The verdict for each sent record: by `internalId` when the server names them in its verdicts,
 * else by position. Null where the server gave none.
 */
export function matchVerdicts(sent: StoredPunch[], result: unknown[]): (PunchVerdict | null)[] {
  const verdicts = result.map(readPunchVerdict);
  const named = verdicts.some((v) => v && typeof v.internalId === 'string');
  if (!named) return sent.map((_, i) => verdicts[i] ?? null);
  const used = new Set<number>();
  return sent.map((record) => {
    const index = verdicts.findIndex(
      (v, i) => !used.has(i) && v !== null && v.internalId === record.internalId,
    );
    if (index < 0) return null;
    used.add(index);
    return verdicts[index];
  });
}

/** What became of each sent record, by local key. */
export type Fate = 'accepted' | 'refused' | 'unknown';

export interface UploadVerdict {
  fates: Map<string, Fate>;
  banner: UploadBanner;
}

/**
 * Reads the answer to an upload. Only a verdict whose status is "Success" accepts a record; a
 * refusal (the record's own, or the whole request's) is known to have stored nothing; anything
 * else (no answer, a time-out, a success without readable verdicts) may have stored it.
 */
export function readUploadAnswer(
  sent: readonly StoredPunch[],
  response: UploadResponse,
  texts: UploadTexts,
): UploadVerdict {
  const body = asRecord(response.data);
  const data = body ? asRecord(body.data) : null;
  const all = (fate: Fate, message: string): UploadVerdict => ({
    fates: new Map(sent.map((r) => [keyOf(r) as string, fate])),
    banner: { type: 'error', message },
  });
  const refusal = textOf(data?.message);

  if (!(response.ok && body?.success === true)) {
    // An answer the server gave on purpose (a body, a client error) stored nothing; a lost or
    // broken one may have.
    const { status } = response;
    const answered =
      (status >= 400 && status < 500) || (body !== null && status >= 200 && status < 300);
    return all(answered ? 'refused' : 'unknown', refusal || texts.failed);
  }
  if (refusal !== '') return all('refused', refusal);
  const result = data && Array.isArray(data.result) ? data.result : null;
  if (!result) return all('unknown', texts.failed);

  const verdicts = matchVerdicts([...sent], result);
  const fates = new Map<string, Fate>();
  const refusals: string[] = [];
  let unknown = false;
  sent.forEach((record, i) => {
    const verdict = verdicts[i];
    const key = keyOf(record) as string;
    if (verdict?.status === 'Success') fates.set(key, 'accepted');
    else if (verdict?.status === 'Error') {
      fates.set(key, 'refused');
      refusals.push(textOf(verdict.message) || texts.failed);
    } else {
      fates.set(key, 'unknown');
      unknown = true;
    }
  });
  if (unknown) refusals.push(texts.failed);
  if (refusals.length > 0) {
    return { fates, banner: { type: 'error', message: [...new Set(refusals)].join('\n') } };
  }
  return { fates, banner: { type: 'success', message: texts.sent } };
}

/**
 * The queue as it stands now with the verdicts applied: accepted records leave, refused ones
 * stay without their mark, and records of unknown fate stay marked. Every other record, another
 * tab's or one queued meanwhile, is untouched.
 */
export function settleUpload(
  queue: readonly StoredPunch[],
  fates: ReadonlyMap<string, Fate>,
): StoredPunch[] {
  const next: StoredPunch[] = [];
  for (const record of queue) {
    const key = record && typeof record === 'object' ? keyOf(record) : null;
    const fate = key === null ? undefined : fates.get(key);
    if (fate === 'accepted') continue;
    if (fate === 'refused') {
      const { unconfirmed: _unconfirmed, ...rest } = record;
      next.push(rest as StoredPunch);
    } else next.push(record);
  }
  return next;
}
