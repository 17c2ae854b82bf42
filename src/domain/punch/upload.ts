// Sending the offline punch queue of the signed-in user, and what the answer does to the queue.
// A record leaves the queue only when the server accepted it.

import { type PunchVerdict, readPunchVerdict, type StoredPunch } from '@/records/punch';

/** The parts of a response record the upload reads. */
export interface UploadResponse {
  ok: boolean;
  data?: unknown;
}

export type UploadBanner = { type: 'success' | 'error'; message: string } | null;

export interface UploadOutcome {
  /** The queue after the answer; the very same list when nothing changes. */
  queue: StoredPunch[];
  banner: UploadBanner;
}

export interface UploadTexts {
  sent: string;
  failed: string;
}

export const recordsOf = (queue: StoredPunch[], username: unknown): StoredPunch[] =>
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

/**
 * The verdict for each sent record: by `internalId` when the server names it in its verdicts,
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

/**
 * Applies the server's answer to the queue as it is now (the punch screen may have added records
 * meanwhile): accepted records are removed by identity, every other record stays.
 */
export function applyUploadAnswer(
  current: StoredPunch[],
  sent: StoredPunch[],
  response: UploadResponse,
  texts: UploadTexts,
): UploadOutcome {
  const body = asRecord(response.data);
  const data = body ? asRecord(body.data) : null;
  const unchanged = (banner: UploadBanner): UploadOutcome => ({ queue: current, banner });
  const unreadable = (): UploadOutcome => unchanged({ type: 'error', message: texts.failed });

  if (!(response.ok && body?.success === true)) {
    if (!data) return unchanged(null);
    return unchanged({ type: 'error', message: textOf(data.message) || texts.failed });
  }
  if (data && textOf(data.message) !== '') {
    return unchanged({ type: 'error', message: textOf(data.message) });
  }

  // A success whose payload or verdict list cannot be read accepted nothing we can tell.
  if (body.data !== undefined && body.data !== null && !data) return unreadable();
  if (data && data.result !== undefined && data.result !== null && !Array.isArray(data.result)) {
    return unreadable();
  }
  // A success without itemised verdicts accepts the whole list, as the service always has.
  const result = data && Array.isArray(data.result) ? data.result : null;
  const verdicts = result
    ? matchVerdicts(sent, result)
    : sent.map((): PunchVerdict => ({ status: 'Success', message: [] }));
  const accepted = new Set<StoredPunch>();
  const refusals: string[] = [];
  sent.forEach((record, i) => {
    const verdict = verdicts[i];
    if (verdict && verdict.status !== 'Error') accepted.add(record);
    else if (verdict) refusals.push(textOf(verdict.message) || texts.failed);
    else refusals.push(texts.failed);
  });
  const queue = accepted.size === 0 ? current : current.filter((r) => !accepted.has(r));
  if (refusals.length > 0) {
    return { queue, banner: { type: 'error', message: [...new Set(refusals)].join('\n') } };
  }
  return { queue, banner: { type: 'success', message: texts.sent } };
}
