import { br } from './locales/br';
import { el } from './locales/el';
import { en } from './locales/en';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { pl } from './locales/pl';
import { pt } from './locales/pt';
import type { LanguageCode, LocaleStrings } from './types';

// Every table at once, in the shape of ./tables: the tests read any language at any moment
// (jest.setup.ts puts this in place of ./tables); the app loads them one by one.

/** The seven tables, `br` first. */
export const locales: { readonly [C in LanguageCode]: LocaleStrings } = {
  br,
  pt,
  en,
  fr,
  es,
  el,
  pl,
};

export const tableOf = (code: LanguageCode): LocaleStrings => locales[code];
export const isTableLoaded = (_code: LanguageCode): boolean => true;
export const loadTable = (_code: LanguageCode): Promise<void> => Promise.resolve();
export const prefetchTables = (): void => undefined;
export const tablesRevision = (): number => 0;
export const subscribeTableLoaded = (_listener: (code: LanguageCode) => void) => () => undefined;
