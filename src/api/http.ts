import { AxiosError, AxiosRequestConfig, AxiosResponse, create, isCancel } from 'axios';

import {
  NETWORK_ERROR_MESSAGE,
  parseJson,
  TIMEOUT_CODE,
  TIMEOUT_MS,
  type TransportAnswer,
  TransportError,
  type TransportRequest,
} from './wire';

// The transport's HTTP side on the library, loaded by ./transport.

function lowerCaseHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function toAnswer(response: AxiosResponse): TransportAnswer {
  const raw = response.data;
  const text =
    typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : JSON.stringify(raw);
  return {
    status: response.status,
    headers: lowerCaseHeaders(response.headers),
    data: typeof raw === 'string' ? parseJson(raw) : raw,
    text,
  };
}

const instance = create({
  timeout: TIMEOUT_MS,
  // The body is kept as text here and parsed by toAnswer, so the raw text survives.
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  validateStatus: (status) => status >= 200 && status < 400,
  transitional: { clarifyTimeoutError: false, silentJSONParsing: true, forcedJSONParsing: false },
  // Redirects are the platform's business on phone and web; the Node adapter is told the same.
  maxRedirects: 0,
});

// The library drops the Content-Type of a request without a body; an empty body keeps it, as
// the fixed header set says it is sent with every request. Last, so nothing encodes it.
const defaultTransforms = instance.defaults.transformRequest;
instance.defaults.transformRequest = [
  ...(Array.isArray(defaultTransforms)
    ? defaultTransforms
    : defaultTransforms
      ? [defaultTransforms]
      : []),
  (data: unknown) => (data === undefined ? '' : data),
];

function toError(error: unknown): TransportError {
  if (isCancel(error)) {
    return new TransportError((error as Error).message || 'canceled', {
      code: (error as AxiosError).code,
      isCancel: true,
    });
  }
  const e = error as AxiosError;
  if (e && e.response) {
    // A status outside 200-399: the failure carries the answer and no error code.
    return new TransportError(e.message, { response: toAnswer(e.response) });
  }
  const message = e?.message ?? String(error);
  if (e?.code === 'ECONNABORTED' || e?.code === 'ETIMEDOUT' || /timeout/i.test(message)) {
    return new TransportError(message, { code: TIMEOUT_CODE });
  }
  return new TransportError(NETWORK_ERROR_MESSAGE, { code: e?.code });
}

/** Sends one request through the library; see ./transport's `send`. */
export async function send(request: TransportRequest): Promise<TransportAnswer> {
  const config: AxiosRequestConfig = {
    url: request.url,
    method: request.method,
    headers: request.headers,
    params: request.params,
    ...(request.data !== undefined ? { data: request.data } : {}),
    ...request.transportConfig,
  };
  try {
    return toAnswer(await instance.request(config));
  } catch (error) {
    throw toError(error);
  }
}
