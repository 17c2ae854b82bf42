/*
 * Gathers the public parts of the API behind one import and builds the client on storeHost, which
 * links it to the application's state. The client is created when this module first loads, and
 * later imports share that instance.
 */
import { ApiClient } from './client';
import { storeHost } from './host';
import { parseResponseOn } from './problems';

import { platformOS } from '@/platform/os';

export { ApiClient } from './client';
export type { ApiResponse, ClientHost, RequestOptions, SentRequest } from './client';
export { anyPayload, envelopeMessages, firstMessage, readEnvelope, sendOnce } from './envelope';
export type {
  EnvelopeAnswer,
  EnvelopeOptions,
  Failed,
  FailureKind,
  Outcome,
  Succeeded,
} from './envelope';
export { Endpoints, encodeArg } from './endpoints';
export { DEFAULT_HEADERS } from './host';
export {
  CANCEL_ERROR,
  CLIENT_ERROR,
  CONNECTION_ERROR,
  CONNECTION_ERROR_CODES,
  DUPLICATE_REQUEST,
  getProblemFromError,
  getProblemFromStatus,
  in200s,
  in400s,
  in500s,
  NETWORK_ERROR,
  NONE,
  SERVER_ERROR,
  TIMEOUT_ERROR,
  TIMEOUT_ERROR_CODES,
  UNKNOWN_ERROR,
} from './problems';
export type { ProblemCode } from './problems';
export { TIMEOUT_MS, TransportError } from './transport';
export { BASE_URL } from '@/utils/constants';

/** The one client of the app. */
export const API = new ApiClient(storeHost);

/** JSON text to a value by this platform's rules, or undefined when it cannot be parsed. */
export function parseResponse(text: string): unknown {
  // The platform decides what happens to text that fails to parse: Android gets a second try after
  // its raw control characters are escaped, while iOS gets undefined at once.
  return parseResponseOn(text, platformOS());
}
