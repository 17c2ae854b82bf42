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
  /** No network, or an answer lost on the way: queue the punch when allowed. */
  | { kind: 'offline' }
  /**
   * The post may have reached the server, but no readable verdict came back (a time-out, a
   * success without a verdict "Success" or "Error"): the punch may be registered.
   */
  | { kind: 'unknown' }
  /** An answer that says nothing readable, or none at all: the generic error; the form stays. */
  | { kind: 'failed'; message: string | null }
  /** An answer with nothing to act on: nothing shown, the form stays. */
  | { kind: 'silent' };

const messageOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * The verdict on a list of one punch. Only the verdict "Success" is taken as an acceptance; a
 * lost or unreadable answer is never reported as registered, nor as refused.
 */
export function readPunchAnswer(response: PunchResponse): PunchOutcome {
  const body = isRecord(response.data) ? response.data : null;
  if (response.status === 401) return { kind: 'unauthorized' };
  if (response.problem === 'NETWORK_ERROR') return { kind: 'offline' };
  if (response.problem === 'TIMEOUT_ERROR') return { kind: 'unknown' };
  const data = body && isRecord(body.data) ? body.data : null;
  if (response.ok && body && body.success === true) {
    const message = messageOf(data?.message);
    if (message) return { kind: 'refused', message };
    if (!data || !Array.isArray(data.result)) return { kind: 'unknown' };
    if (data.result.length === 0) return { kind: 'silent' };
    const first = readPunchVerdict(data.result[0]);
    if (first?.status === 'Error') return { kind: 'refused', message: first.message.join(' \n') };
    return first?.status === 'Success' ? { kind: 'accepted' } : { kind: 'unknown' };
  }
  return { kind: 'failed', message: messageOf(data?.message) };
}
