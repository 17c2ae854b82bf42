import type { PlatformOS } from '@/platform/os';

import { NETWORK_ERROR_MESSAGE, TIMEOUT_CODE, type TransportError } from './transport';

export const NONE = null;
export const CLIENT_ERROR = 'CLIENT_ERROR';
export const SERVER_ERROR = 'SERVER_ERROR';
export const TIMEOUT_ERROR = 'TIMEOUT_ERROR';
export const CONNECTION_ERROR = 'CONNECTION_ERROR';
export const NETWORK_ERROR = 'NETWORK_ERROR';
export const UNKNOWN_ERROR = 'UNKNOWN_ERROR';
export const CANCEL_ERROR = 'CANCEL_ERROR';
export const DUPLICATE_REQUEST = 'DUPLICATE_REQUEST';

export type ProblemCode =
  | typeof CLIENT_ERROR
  | typeof SERVER_ERROR
  | typeof TIMEOUT_ERROR
  | typeof CONNECTION_ERROR
  | typeof NETWORK_ERROR
  | typeof UNKNOWN_ERROR
  | typeof CANCEL_ERROR
  | typeof DUPLICATE_REQUEST
  | typeof NONE;

export const TIMEOUT_ERROR_CODES = [TIMEOUT_CODE];
export const CONNECTION_ERROR_CODES = ['ENOTFOUND', 'ECONNREFUSED', 'ECONNRESET'];

const within = (status: number | undefined, low: number, high: number): boolean =>
  typeof status === 'number' && status >= low && status <= high;

export const in200s = (status?: number): boolean => within(status, 200, 299);
export const in400s = (status?: number): boolean => within(status, 400, 499);
export const in500s = (status?: number): boolean => within(status, 500, 599);

export function getProblemFromStatus(status?: number): ProblemCode {
  if (!status) return UNKNOWN_ERROR;
  if (in200s(status)) return NONE;
  if (in400s(status)) return CLIENT_ERROR;
  if (in500s(status)) return SERVER_ERROR;
  return UNKNOWN_ERROR;
}

export function getProblemFromError(
  error: Pick<TransportError, 'message' | 'code' | 'isCancel' | 'response'>,
): ProblemCode {
  if (error.message === NETWORK_ERROR_MESSAGE) return NETWORK_ERROR;
  if (error.message === DUPLICATE_REQUEST) return DUPLICATE_REQUEST;
  if (error.isCancel) return CANCEL_ERROR;
  if (!error.code) return getProblemFromStatus(error.response?.status);
  if (TIMEOUT_ERROR_CODES.includes(error.code)) return TIMEOUT_ERROR;
  if (CONNECTION_ERROR_CODES.includes(error.code)) return CONNECTION_ERROR;
  return UNKNOWN_ERROR;
}

/**
 * Escapes the raw control characters (line breaks, tabs) inside the string literals of a JSON
 * text, which some back ends send unescaped; everything else, letters of every script included,
 * stays as it is.
 */
export function repairJson(text: string): string {
  let out = '';
  let inString = false;
  let escaped = false;
  // A byte-order mark before the body is no part of the JSON.
  for (const c of text.replace(/^\uFEFF/, '')) {
    if (inString) {
      if (escaped) escaped = false;
      else if (c === '\\') escaped = true;
      else if (c === '"') inString = false;
      else if (c < ' ') {
        const named: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };
        out += named[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
        continue;
      }
    } else if (c === '"') inString = true;
    out += c;
  }
  return out;
}

/** JSON text to a value, or undefined when it cannot be parsed; Android's reading repairs it. */
export function parseResponseOn(text: string, os: PlatformOS): unknown {
  try {
    return JSON.parse(text);
  } catch {
    if (os !== 'ANDROID') return undefined;
  }
  try {
    return JSON.parse(repairJson(text));
  } catch {
    return undefined;
  }
}
