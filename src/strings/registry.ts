import { br } from './locales/br';
import { en } from './locales/en';
import { pt } from './locales/pt';
import type { LanguageCode, LocaleStrings } from './types';

/** The seven locales, `br` first. */
export const locales: { readonly [C in LanguageCode]: LocaleStrings } = {
  br,
  pt,
  en,
  fr: en,
  es: en,
  el: en,
  pl: en,
};

export const LANGUAGE_CODES = Object.keys(locales) as readonly LanguageCode[];

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(locales, value);
