import { getLocales } from 'expo-localization';

import type { LanguageCode } from './types';

/** The device's locale identifier in the form language_REGION; empty when none is given. */
export const deviceLocaleIdentifier = (): string => {
  try {
    const [first] = getLocales();
    if (!first?.languageCode) return '';
    return first.regionCode ? `${first.languageCode}_${first.regionCode}` : first.languageCode;
  } catch {
    return '';
  }
};

/** A device of region Brazil starts in "br"; any other keeps the table's start language. */
export const defaultLanguage = (identifier: string, current: LanguageCode): LanguageCode =>
  identifier.slice(3, 5).toLowerCase() === 'br' ? 'br' : current;
