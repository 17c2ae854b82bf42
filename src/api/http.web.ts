import {
  NETWORK_ERROR_MESSAGE,
  parseJson,
  TIMEOUT_CODE,
  TIMEOUT_MS,
  type TransportAnswer,
  TransportError,
  type TransportRequest,
} from './wire';

// The transport's HTTP side in the browser, on the browser's own fetch: the library the phones
// use (./http) is a large part of the code and memory of a signed-in web app, and the browser
// already has everything it does there. The outcomes, headers and bodies on the wire are the
// library's, so the client sees no difference.

type Path = (string | number)[];

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};
const isNested = (value: unknown) => Array.isArray(value) || isPlainObject(value);
const unbracketed = (key: string) => (key.endsWith('[]') ? key.slice(0, -2) : key);
const keyOf = (path: Path) =>
  path
    .map((token, i) => (i ? `[${unbracketed(String(token))}]` : unbracketed(String(token))))
    .join('');
const textOf = (value: unknown) => (value instanceof Date ? value.toISOString() : String(value));

/** The library's query encoding: ':', '$' and ',' stay as they are, a space is '+'. */
function encodeQuery(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/**
 * The query as the library writes it: null and undefined left out, a list of plain values as
 * `name[]=a&name[]=b`, a date as its ISO text, nested members as `name[key]` and `name[0][key]`,
 * a name ending in `{}` with its value as JSON.
 */
export function queryString(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) =>
    pairs.push(`${encodeQuery(key)}=${encodeQuery(textOf(value))}`);
  const walk = (value: object, path: Path) => {
    for (const [rawKey, member] of Object.entries(value)) {
      if (member === undefined || member === null) continue;
      const key = rawKey.trim();
      if (path.length === 0 && typeof member === 'object') {
        if (key.endsWith('{}')) {
          add(key, JSON.stringify(member));
          continue;
        }
        if (Array.isArray(member) && (key.endsWith('[]') || !member.some(isNested))) {
          for (const item of member) {
            if (item !== undefined && item !== null) add(`${unbracketed(key)}[]`, item);
          }
          continue;
        }
      }
      if (isNested(member)) walk(member as object, [...path, key]);
      else add(keyOf([...path, key]), member);
    }
  };
  walk(params, []);
  return pairs.join('&');
}

/** The URL with the params after its own query, the fragment dropped, as the library does. */
export function withParams(url: string, params?: Record<string, unknown>): string {
  const query = params ? queryString(params) : '';
  if (!query) return url;
  const base = url.includes('#') ? url.slice(0, url.indexOf('#')) : url;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

function headerName(headers: Record<string, string>, name: string): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === name);
}

const isRawBody = (data: unknown) =>
  (typeof FormData !== 'undefined' && data instanceof FormData) ||
  (typeof Blob !== 'undefined' && data instanceof Blob) ||
  data instanceof ArrayBuffer ||
  ArrayBuffer.isView(data);

/** The body and headers the library would send for this request. */
function prepared(request: TransportRequest): { headers: Record<string, string>; body?: BodyInit } {
  const headers: Record<string, string> = { ...request.headers };
  if (!headerName(headers, 'accept')) headers.Accept = 'application/json, text/plain, */*';
  const typeName = headerName(headers, 'content-type');
  const type = typeName ? headers[typeName] : '';
  const data = request.data;
  let body: BodyInit;
  // Without a body an empty one is sent, so the Content-Type goes out with every request.
  if (data === undefined) body = '';
  else if (data instanceof URLSearchParams) {
    if (!typeName) headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=utf-8';
    body = data.toString();
  } else if (isRawBody(data)) body = data as BodyInit;
  else if ((data !== null && typeof data === 'object') || type.includes('application/json')) {
    if (!typeName) headers['Content-Type'] = 'application/json';
    body = jsonText(data);
  } else body = data === null ? '' : String(data);
  const withBody = request.method === 'post' || request.method === 'put';
  if (withBody && !headerName(headers, 'content-type')) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  }
  // A browser sends no body with a GET, and fetch refuses one.
  return request.method === 'get' ? { headers } : { headers, body };
}

/** JSON text of the body; a text that already is JSON goes as it is. */
function jsonText(data: unknown): string {
  if (typeof data === 'string') {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      // Not JSON: sent as a JSON string.
    }
  }
  return JSON.stringify(data) ?? '';
}

const cancelled = () => new TransportError('canceled', { code: 'ERR_CANCELED', isCancel: true });

/** Sends one request with the browser's fetch; see ./transport's `send`. */
export async function send(request: TransportRequest): Promise<TransportAnswer> {
  const { timeout = TIMEOUT_MS, signal } = request.transportConfig ?? {};
  if (signal?.aborted) throw cancelled();
  const controller = new AbortController();
  let ended: 'timeout' | 'cancel' | null = null;
  const onCancel = () => {
    ended ??= 'cancel';
    controller.abort();
  };
  signal?.addEventListener('abort', onCancel);
  const timer =
    timeout > 0
      ? setTimeout(() => {
          ended ??= 'timeout';
          controller.abort();
        }, timeout)
      : undefined;

  let answer: TransportAnswer;
  try {
    const { headers, body } = prepared(request);
    // Redirects are followed, as the library's browser side does: with 'manual' a browser
    // hands over an opaque answer with neither status, headers nor body. A 3xx without a
    // Location comes through as it is.
    const response = await fetch(withParams(request.url, request.params), {
      method: request.method.toUpperCase(),
      headers,
      body,
      signal: controller.signal,
      redirect: 'follow',
    });
    const text = await response.text();
    const received: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      const key = name.toLowerCase();
      received[key] = key in received ? `${received[key]}, ${value}` : value;
    });
    answer = { status: response.status, headers: received, data: parseJson(text), text };
  } catch {
    if (ended === 'timeout') {
      throw new TransportError(`timeout of ${timeout}ms exceeded`, { code: TIMEOUT_CODE });
    }
    if (ended === 'cancel') throw cancelled();
    throw new TransportError(NETWORK_ERROR_MESSAGE, { code: 'ERR_NETWORK' });
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
  if (answer.status >= 200 && answer.status < 400) return answer;
  // A status outside 200-399: the failure carries the answer and no error code.
  throw new TransportError(`Request failed with status code ${answer.status}`, {
    response: answer,
  });
}
