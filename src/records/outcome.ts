// What one request to the back end came to, after its answer was read at the edge.

/** Why a request gave no usable value. */
export type FailureKind =
  /** The server answered and refused: a 4xx, `success` false or an `error` member. */
  | 'refused'
  /** The server failed: a 5xx. */
  | 'server'
  /** No answer: no connection, the host unreachable, the request cancelled. */
  | 'network'
  | 'timeout'
  /** Not sent: the same request is still in flight, and its own caller settles it. */
  | 'busy'
  /** The session was not accepted (401), also after the one renewal. */
  | 'session'
  /** An answer came, but not in the shape this request expects. */
  | 'malformed';

export interface Succeeded<T> {
  ok: true;
  value: T;
  /** Texts the server sent beside the value (`data.message`, `data.messages`, `ErrorMessage`). */
  messages: string[];
  status: number;
}

export interface Failed {
  ok: false;
  kind: FailureKind;
  /** The server's own texts for the failure, first the one to show; empty when it sent none. */
  messages: string[];
  /** The HTTP status; 0 without an answer. */
  status: number;
}

export type Outcome<T> = Succeeded<T> | Failed;

/** The first server text of an outcome, or `fallback`. */
export const firstMessage = (outcome: Pick<Failed, 'messages'>, fallback: string): string =>
  outcome.messages[0] ?? fallback;
