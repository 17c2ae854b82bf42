import type { Locale } from 'expo-localization';

export type { Locale } from 'expo-localization';

// The toolkit's web build measures number formats with `Intl` for each language, which wakes the
// browser's locale data: about 30 ms before the first frame. The start needs only the language
// and the region, which the language tags themselves give.
const RTL = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'ha',
  'he',
  'khw',
  'ks',
  'ps',
  'sd',
  'ur',
  'yi',
]);

/** A browser's language tag ("pt-BR", "zh-Hant-TW") read as a locale, without `Intl`. */
export function localeOfTag(languageTag: string): Locale {
  const [first = '', ...rest] = languageTag.split(/[-_]/);
  const language = /^[a-z]{2,8}$/i.test(first) ? first.toLowerCase() : null;
  const script = rest.find((part) => /^[a-z]{4}$/i.test(part)) ?? null;
  const region = rest.find((part) => /^([a-z]{2}|\d{3})$/i.test(part))?.toUpperCase() ?? null;
  return {
    languageTag,
    languageCode: language,
    languageScriptCode: script && script[0].toUpperCase() + script.slice(1).toLowerCase(),
    regionCode: region,
    languageRegionCode: region,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: null,
    digitGroupingSeparator: null,
    textDirection: language && RTL.has(language) ? 'rtl' : 'ltr',
    measurementSystem: null,
    temperatureUnit: null,
  };
}

let read: readonly Locale[] | null = null;

/** The browser's languages in order of preference. */
export function deviceLocales(): readonly Locale[] {
  if (read === null) {
    const nav = globalThis.navigator as Navigator | undefined;
    const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
    read = tags.filter((tag) => typeof tag === 'string' && tag !== '').map(localeOfTag);
  }
  return read;
}
