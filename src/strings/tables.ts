import { en } from './locales/en';
import { readTable } from './packedTable';
import type { LanguageCode, LocaleStrings } from './types';

// Only English is in the start's script: it is the table drawn while another one loads. The
// active one loads before the stored state counts as restored; the code of the others is put on
// the page while the splash shows without being run, so a change of language in the profile
// finds its table offline too, and only the tables in use take memory.
const loaders: { readonly [C in LanguageCode]: () => Promise<LocaleStrings> } = {
  br: () => import('./locales/br').then((m) => readTable(m.br)),
  pt: () => import('./locales/pt').then((m) => readTable(m.pt)),
  en: async () => en,
  fr: () => import('./locales/fr').then((m) => readTable(m.fr)),
  es: () => import('./locales/es').then((m) => readTable(m.es)),
  el: () => import('./locales/el').then((m) => readTable(m.el)),
  pl: () => import('./locales/pl').then((m) => readTable(m.pl)),
};

const prefetchers: { readonly [C in LanguageCode]: () => void } = {
  br: () => __prefetchImport('./locales/br'),
  pt: () => __prefetchImport('./locales/pt'),
  en: () => undefined,
  fr: () => __prefetchImport('./locales/fr'),
  es: () => __prefetchImport('./locales/es'),
  el: () => __prefetchImport('./locales/el'),
  pl: () => __prefetchImport('./locales/pl'),
};

const tables: Partial<Record<LanguageCode, LocaleStrings>> = { en };
const pending: Partial<Record<LanguageCode, Promise<void>>> = {};
const listeners = new Set<(code: LanguageCode) => void>();
let revision = 0;

/** The table of a language, or English while that one has not loaded. */
export const tableOf = (code: LanguageCode): LocaleStrings => tables[code] ?? en;

/** True once a language's table is here: drawing in it needs no wait. */
export const isTableLoaded = (code: LanguageCode): boolean => tables[code] !== undefined;

/** Loads a language's table once; a failed load (no network) is tried again on the next call. */
export function loadTable(code: LanguageCode): Promise<void> {
  if (tables[code]) return Promise.resolve();
  return (pending[code] ??= loaders[code]().then(
    (table) => {
      tables[code] = table;
      revision += 1;
      listeners.forEach((listener) => listener(code));
    },
    () => {
      delete pending[code];
    },
  ));
}

/** Puts the code of every table not loaded yet on the page, without running it. */
export function prefetchTables(): void {
  for (const code of Object.keys(prefetchers) as LanguageCode[]) {
    if (!tables[code] && !pending[code]) prefetchers[code]();
  }
}

/** Counts the tables loaded so far: what has been drawn in English stands to be drawn again. */
export const tablesRevision = (): number => revision;

/** Called with each language whose table arrives after the start. */
export function subscribeTableLoaded(listener: (code: LanguageCode) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
