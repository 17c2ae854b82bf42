// What the transport takes and gives, apart from the HTTP side that sends it (./http on the
// phones, ./http.web in the browser), so both sides share them without one loading the other.

export const TIMEOUT_MS = 30000;

export type Method = 'get' | 'post' | 'put' | 'delete';

/** Settings of one request that both HTTP sides honour. */
export interface TransportSettings {
  /** Milliseconds before the request is given up as a time-out; 0 waits for ever. */
  timeout?: number;
  /** Aborting it cancels the request (reported with isCancel). */
  signal?: AbortSignal;
}

export interface TransportRequest {
  url: string;
  method: Method;
  headers: Record<string, string>;
  data?: unknown;
  params?: Record<string, unknown>;
  /** Further transport settings laid over the request last. */
  transportConfig?: TransportSettings;
}

export interface TransportAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body; undefined when there is none or it is no JSON. */
  data: unknown;
  /** The body as received. */
  text: string;
}

/** The body as JSON; undefined when there is none or it is no JSON. */
export function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A failed request: no answer, a time-out, a cancellation or a status outside 200-399. */
export class TransportError extends Error {
  code?: string;
  response?: TransportAnswer;
  isCancel: boolean;

  constructor(
    message: string,
    init: { code?: string; response?: TransportAnswer; isCancel?: boolean },
  ) {
    super(message);
    this.name = 'TransportError';
    this.code = init.code;
    this.response = init.response;
    this.isCancel = init.isCancel ?? false;
  }
}

export const NETWORK_ERROR_MESSAGE = 'Network Error';
export const TIMEOUT_CODE = 'ECONNABORTED';
