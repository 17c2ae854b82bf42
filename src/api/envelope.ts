import { isNonEmptyString, isRecord, type Reader } from '@/records/common';
import type { Failed, FailureKind, Outcome } from '@/records/outcome';

import type { ApiResponse } from './client';
import {
  CANCEL_ERROR,
  CONNECTION_ERROR,
  DUPLICATE_REQUEST,
  NETWORK_ERROR,
  TIMEOUT_ERROR,
} from './problems';

export type { Failed, FailureKind, Outcome, Succeeded } from '@/records/outcome';
export { firstMessage } from '@/records/outcome';

export interface EnvelopeOptions {
  /**
   * What the reader is given: the envelope's `data` (default), or the whole body for the few
   * answers that carry their value at the top level (the session refresh's `token`).
   */
  from?: 'data' | 'body';
  /**
   * Only a body whose `success` is true is an acceptance: for the answers whose payload may be
   * empty (a verdict, a delete), a 200 without a body, `{}` or a portal's page accepts nothing.
   */
  accepted?: 'success';
}

function textsOf(value: unknown): string[] {
  if (isNonEmptyString(value)) return [value];
  if (Array.isArray(value)) return value.filter(isNonEmptyString);
  return [];
}

/**
 * The server's texts in a body: `data.message`, `data.messages`, `data.ErrorMessage`, then the
 * same members at the top level; duplicates once.
 */
export function envelopeMessages(body: unknown): string[] {
  if (!isRecord(body)) return [];
  const data = isRecord(body.data) ? body.data : {};
  const found = [
    ...textsOf(data.message),
    ...textsOf(data.messages),
    ...textsOf(data.ErrorMessage),
    ...textsOf(body.message),
    ...textsOf(body.messages),
    ...textsOf(body.ErrorMessage),
  ];
  return [...new Set(found)];
}

/** What the reading needs of an answer: its status, its body and, when it failed, its problem. */
export type EnvelopeAnswer = Pick<ApiResponse, 'status' | 'data'> &
  Partial<Pick<ApiResponse, 'problem'>>;

function noAnswerKind(response: EnvelopeAnswer): FailureKind | null {
  switch (response.problem) {
    case TIMEOUT_ERROR:
      return 'timeout';
    case DUPLICATE_REQUEST:
      return 'busy';
    case NETWORK_ERROR:
    case CONNECTION_ERROR:
    case CANCEL_ERROR:
      return 'network';
    default:
      return response.status === 0 ? 'network' : null;
  }
}

const failed = (kind: FailureKind, response: EnvelopeAnswer, body: unknown): Failed => ({
  ok: false,
  kind,
  messages: envelopeMessages(body),
  status: response.status,
});

/**
 * The one reading of an answer: the transport's verdict, the envelope's `success`/`error`, then
 * `read` on its `data` (or the body). Anything `read` refuses is `malformed`, so a bad answer
 * stops here and never reaches a slice or a screen.
 */
export function readEnvelope<T>(
  response: EnvelopeAnswer,
  read: Reader<T>,
  { from = 'data', accepted }: EnvelopeOptions = {},
): Outcome<T> {
  const body = response.data;
  const noAnswer = noAnswerKind(response);
  if (noAnswer) return failed(noAnswer, response, body);
  if (response.status === 401) return failed('session', response, body);
  if (response.status >= 500) return failed('server', response, body);
  if (response.status < 200 || response.status > 299) return failed('refused', response, body);
  if (
    isRecord(body) &&
    (body.success === false || (body.error !== undefined && body.error !== false))
  )
    return failed('refused', response, body);
  if (accepted === 'success' && !(isRecord(body) && body.success === true))
    return failed('malformed', response, body);
  const value = read(from === 'body' ? body : isRecord(body) ? body.data : undefined);
  if (value === null) return failed('malformed', response, body);
  return { ok: true, value, messages: envelopeMessages(body), status: response.status };
}

/**
 * Sends through the client, with its refusal of a request already in flight turned into an
 * answer (problem `DUPLICATE_REQUEST`, read as `busy`), so no caller meets it as a rejection.
 */
export async function sendOnce<T>(send: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return await send();
  } catch (error) {
    if (!(error instanceof Error) || error.message !== DUPLICATE_REQUEST) throw error;
    return {
      duration: 0,
      problem: DUPLICATE_REQUEST,
      originalError: null,
      ok: false,
      config: { url: '', method: 'get', headers: {} },
      status: 0,
      sentHeaders: {},
    };
  }
}

/** A reader for answers whose payload nobody reads (an accepted post): any payload will do. */
export const anyPayload: Reader<true> = () => true;
