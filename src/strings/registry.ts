import { br } from './locales/br';
import { el } from './locales/el';
import { en } from './locales/en';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { pl } from './locales/pl';
import { pt } from './locales/pt';
import type { LanguageCode, LocaleStrings } from './types';

/** The seven locales, `br` first. */
export const locales: { readonly [C in LanguageCode]: LocaleStrings } = {
  br,
  pt,
  en,
  fr,
  es,
  el,
  pl,
};

export const LANGUAGE_CODES = Object.keys(locales) as readonly LanguageCode[];

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(locales, value);
