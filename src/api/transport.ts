// The HTTP transport under the client. It reports outcomes in the shape the client classifies:
// a time-out carries the code "ECONNABORTED", a request that reached no server the message
// "Network Error", a status outside 200-399 is a failure that carries the answer and no code;
// answers come with lower-case header names, the parsed JSON body and the raw text. The HTTP
// side (./http: the library on the phones, the browser's own fetch on the web) loads right
// after the start, beside it.

import {
  NETWORK_ERROR_MESSAGE,
  type TransportAnswer,
  TransportError,
  type TransportRequest,
} from './wire';

export {
  type Method,
  NETWORK_ERROR_MESSAGE,
  TIMEOUT_CODE,
  TIMEOUT_MS,
  type TransportAnswer,
  TransportError,
  type TransportRequest,
  type TransportSettings,
} from './wire';

const http = () => import('./http');

// Asked at once, so a device that goes offline later still has it; a failed load is asked again
// by the next request.
let loading: ReturnType<typeof http> | null = null;
const loadHttp = () =>
  (loading ??= http().catch((error: unknown) => {
    loading = null;
    throw error;
  }));
loadHttp().catch(() => undefined);

/** Sends one request; resolves to the answer of an accepted status, rejects with TransportError. */
export async function send(request: TransportRequest): Promise<TransportAnswer> {
  let module: Awaited<ReturnType<typeof http>>;
  try {
    module = await loadHttp();
  } catch {
    // The code could not be fetched from the app's server: no network, as the client sees it.
    throw new TransportError(NETWORK_ERROR_MESSAGE, {});
  }
  return module.send(request);
}
