/*
 * Ties the API client to the application. Through storeHost the client reads and sets the loader
 * and connection flags in the Store, gets its headers and shows failure banners. The fixed headers
 * are built once, while the computed ones follow the state at each call.
 */
import { showTitledBanner } from '@/platform/banner';
import { platformOS } from '@/platform/os';
import { Store } from '@/store';
import { setIsConnected, setLoader } from '@/store/actions';
import { currentLanguage, getString } from '@/strings';
import { APP_KEY } from '@/utils/constants';
import { getLanguageCulture } from '@/utils/language';

import type { ClientHost } from './client';

/** Sent with every request; values fixed when the client is built. */
export function defaultHeadersFixed(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json;charset=UTF-8',
    'Cache-Control': 'no-cache',
    'app-token': '',
    'Kovr-Bff-resource-key': APP_KEY,
    'Kovr-Bff-name': 'WFM_MOB_COLAB',
    'Kovr-Bff-channel': 'MOBILE',
    'Kovr-Bff-enrolment-id': '',
    'Kovr-Bff-app-os': platformOS(),
  };
}

/**
 * Built when the module loads, so the platform is read just once. Frozen because every importer
 * shares this object.
 */
export const DEFAULT_HEADERS: Readonly<Record<string, string>> =
  Object.freeze(defaultHeadersFixed());

/** The headers computed from the application state, read afresh for each request. */
export function computedHeaders(): Record<string, string> {
  const state = Store.getState();
  const language = currentLanguage();
  const headers: Record<string, string> = {
    'Accept-Language': language,
    'Kovr-Bff-culture-code': getLanguageCulture(language),
  };
  // An empty value leaves the header out, rather than sending the text "null" or "undefined".
  if (state.uuid.value) headers['Kovr-Bff-guid'] = String(state.uuid.value);
  if (state.enrolmentId.value) headers['Kovr-Bff-enrolment-id'] = String(state.enrolmentId.value);
  if (state.token.value) headers.Authorization = `Bearer ${state.token.value}`;
  return headers;
}

export const storeHost: ClientHost = {
  loader: () => Boolean(Store.getState().loader.value),
  setLoader: (on) => void Store.dispatch(setLoader(on)),
  // Only an explicit false means offline; null or undefined counts as connected.
  isConnected: () => Store.getState().isConnected.value !== false,
  setIsConnected: (on) => void Store.dispatch(setIsConnected(on)),
  computedHeaders,
  // A copy, so a caller can add or change headers without running into the frozen set.
  fixedHeaders: () => ({ ...DEFAULT_HEADERS }),
  platform: platformOS,
  // Any kind other than 'network' gets the general error text.
  banner: (kind) =>
    showTitledBanner(
      'error',
      getString('generic.attention'),
      getString(kind === 'network' ? 'generic.networkError' : 'generic.errorMessage'),
      2500,
    ),
};
