import { getLocales, type Locale } from 'expo-localization';

export type { Locale } from 'expo-localization';

let read: readonly Locale[] | null = null;

/**
 * The device's languages in order of preference, asked of the system once per run: the call
 * costs tens of milliseconds, and the start needs it in several places.
 */
export function deviceLocales(): readonly Locale[] {
  if (read === null) {
    try {
      read = getLocales();
    } catch {
      read = [];
    }
  }
  return read;
}
