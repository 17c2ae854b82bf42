// Reading the punch service's answer to one submitted punch.
import { readPunchVerdict } from '@/records/punch';
import { isRecord } from '@/records/common';

/** The parts of a response record the reading needs. */
export interface PunchResponse {
  ok: boolean;
  status: number;
  problem: string | null;
  data?: unknown;
}

export type PunchOutcome =
  /** Accepted: success banner, then the history. */
  | { kind: 'accepted' }
  /** Refused, whole or the record: an error banner with the text; the form stays. */
  | { kind: 'refused'; message: string }
  /** The session was refused. */
  | { kind: 'unauthorized' }
  /** No network: queue the punch when allowed. */
  | { kind: 'offline' }
  /** An answer that says nothing readable, or none at all: the generic error; the form stays. */
  | { kind: 'failed'; message: string | null }
  /** An answer with nothing to act on: nothing shown, the form stays. */
  | { kind: 'silent' };

const messageOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * The verdict on a list of one punch. Only an ok answer whose success carries a readable verdict
 * list is taken as an acceptance; a lost or unreadable answer is never reported as registered.
 */
export function readPunchAnswer(response: PunchResponse): PunchOutcome {
  const body = isRecord(response.data) ? response.data : null;
  if (response.status === 401) return { kind: 'unauthorized' };
  if (response.problem === 'NETWORK_ERROR') return { kind: 'offline' };
  const data = body && isRecord(body.data) ? body.data : null;
  if (response.ok && body && body.success === true) {
    const message = messageOf(data?.message);
    if (message) return { kind: 'refused', message };
    if (!data || !Array.isArray(data.result)) return { kind: 'failed', message: null };
    if (data.result.length === 0) return { kind: 'silent' };
    const first = readPunchVerdict(data.result[0]);
    if (!first) return { kind: 'failed', message: null };
    if (first.status === 'Error') return { kind: 'refused', message: first.message.join(' \n') };
    return { kind: 'accepted' };
  }
  return { kind: 'failed', message: messageOf(data?.message) };
}
