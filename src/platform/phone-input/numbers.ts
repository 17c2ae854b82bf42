import {
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
  isValidPhoneNumber,
  type CountryCode,
} from 'libphonenumber-js';
import mobileExamples from 'libphonenumber-js/examples.mobile.json';

export interface Country {
  /** Region code, two capital letters ("PT"). */
  region: string;
  /** Calling codes without the plus sign; the first is the country's own. */
  callingCode: string[];
  name: string;
}

const isRegion = (region: string): region is CountryCode =>
  (getCountries() as string[]).includes(region);

/** The calling code of a region without the plus sign, or undefined for an unknown region. */
export function callingCodeOf(region: string): string | undefined {
  return isRegion(region) ? getCountryCallingCode(region) : undefined;
}

/**
 * Whether a number in the form "+<calling code><national number>" is a real number of its
 * country, by the phone-number library's rules.
 */
export function isValidPhoneText(text: string): boolean {
  if (!/^\+\d{4,17}$/.test(text)) return false;
  try {
    return isValidPhoneNumber(text);
  } catch {
    return false;
  }
}

/** The national number of the library's example mobile number for a region. */
export function exampleNationalNumber(region: string): string | undefined {
  if (!isRegion(region)) return undefined;
  return getExampleNumber(region, mobileExamples)?.nationalNumber;
}

/** The flag of a region, from its two regional-indicator letters. */
export function flagOf(region: string): string {
  if (!/^[A-Z]{2}$/.test(region)) return '';
  return String.fromCodePoint(...[...region].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function regionName(region: string, language: string): string {
  try {
    const names = new Intl.DisplayNames([language], { type: 'region' });
    return names.of(region) ?? region;
  } catch {
    // Some engines have no region names: the code itself is still a usable label.
    return region;
  }
}

/** Every country the library knows, by name in the given language. */
export function countryList(language = 'en'): Country[] {
  return (getCountries() as string[])
    .map((region) => ({
      region,
      callingCode: [getCountryCallingCode(region as CountryCode)],
      name: regionName(region, language),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
}
