import { deviceLocales } from '@/platform/device-locales';

import type { LanguageCode } from './types';

/** The device's locale identifier in the form language_REGION; empty when none is given. */
export const deviceLocaleIdentifier = (): string => {
  const [first] = deviceLocales();
  if (!first?.languageCode) return '';
  return first.regionCode ? `${first.languageCode}_${first.regionCode}` : first.languageCode;
};

/** A device of region Brazil starts in "br"; any other keeps the table's start language. */
export const defaultLanguage = (identifier: string, current: LanguageCode): LanguageCode =>
  identifier.slice(3, 5).toLowerCase() === 'br' ? 'br' : current;
