import { API, Endpoints, readEnvelope, type ApiResponse } from '@/api';
import { isRecord } from '@/records/common';
import { Store } from '@/store';
import { setAppConfigs, setDictionary } from '@/store/actions';

// The configuration area's door to the back end: the server dictionary (texts and module
// switches) and the customer configuration (colours, pictures).

const payloadRecord = (payload: unknown) => (isRecord(payload) ? payload : null);

/** The answer's `data` record; undefined for anything else, a refusal included. */
const configurationOf = (response: ApiResponse): Record<string, unknown> | undefined => {
  const outcome = readEnvelope(response, payloadRecord);
  return outcome.ok ? outcome.value : undefined;
};

/**
 * Sends a GET without the loader and hands the answer's `data` object to `store`; an answer
 * that cannot be read keeps what is stored rather than wiping it. Resolves to whether it was
 * stored, false also when the same request is already in flight.
 */
export async function fetchAndStore(
  url: string,
  store: (data: Record<string, unknown>) => void,
): Promise<boolean> {
  try {
    const data = configurationOf(await API.get({ url, displayLoader: false, handleError: true }));
    if (data) store(data);
    return data !== undefined;
  } catch {
    return false;
  }
}

/** Fetches the server texts and module switches; a failure keeps the stored dictionary. */
export async function getDictionary(): Promise<void> {
  await fetchAndStore(Endpoints.dictionary(), (data) => Store.dispatch(setDictionary(data)));
}

/** Fetches and stores the customer configuration; resolves to whether the answer was ok. */
export const getAppConfigs = (): Promise<boolean> =>
  fetchAndStore(Endpoints.appConfigs(), (data) => Store.dispatch(setAppConfigs(data)));

export interface SessionConfiguration {
  dictionary: unknown;
  configs: unknown;
}

const quietly = async (url: string, headers: Record<string, string>): Promise<unknown> => {
  try {
    return configurationOf(
      await API.get({ url, headers, displayLoader: false, handleError: true }),
    );
  } catch {
    // The same request is already in flight: no answer from this one.
    return undefined;
  }
};

/** The dictionary and the customer configuration, with a new session's headers (the sign-in). */
export async function fetchConfiguration(
  headers: Record<string, string>,
): Promise<SessionConfiguration> {
  const [dictionary, configs] = await Promise.all([
    quietly(Endpoints.dictionary(), headers),
    quietly(Endpoints.appConfigs(), headers),
  ]);
  return { dictionary, configs };
}

/** Stores what came; an answer that is not a record keeps what is stored. */
export function storeConfiguration(got: SessionConfiguration): void {
  if (isRecord(got.dictionary)) Store.dispatch(setDictionary(got.dictionary));
  if (isRecord(got.configs)) Store.dispatch(setAppConfigs(got.configs));
}
