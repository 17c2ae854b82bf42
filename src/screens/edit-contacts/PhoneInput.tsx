import { useEffect, useRef, useState } from 'react';

import {
  CountryPhoneInput,
  exampleNationalNumber,
  type Country,
  type CountryPhoneInputHandle,
} from '@/platform/phone-input';
import { Icon } from '@/components/shared/Icon';
import { currentLanguage, getString } from '@/strings';
import { getDeviceCountryCode } from '@/utils';

// Taken once: the region of the device's locale when the app started.
const DEVICE_REGION = getDeviceCountryCode().toUpperCase() || 'PT';

export interface PhoneInputProps {
  /** The number as kept: calling code with its plus sign, then the national number. */
  number?: string;
  country?: string;
  /** Calling code with its plus sign. */
  countryCode?: string;
  onChangeCountry: (region: string, callingCode: string) => void;
  onChangeFormattedText: (text: string, valid: boolean) => void;
  testID?: string;
}

/** The national part of a kept number; a number that lacks its calling code is shown whole. */
export function nationalPart(number: string, countryCode: string): string {
  return number.startsWith(countryCode) ? number.slice(countryCode.length) : number;
}

/**
 * What the first typed change must report about the country when the parent lacks part of it:
 * the missing region or calling code comes from the input. Undefined when nothing is missing.
 */
export function missingCountry(
  country: string | undefined,
  countryCode: string | undefined,
  current: { region: string; callingCode: string },
): [string, string] | undefined {
  if (country && countryCode) return undefined;
  if (!country && !countryCode) return [current.region, `+${current.callingCode}`];
  if (!country) return [current.region, countryCode as string];
  return [country, `+${current.callingCode}`];
}

/** The mobile number field of the contact confirmation. */
export function PhoneInput({
  number,
  country,
  countryCode,
  onChangeCountry,
  onChangeFormattedText,
  testID = 'edit-contacts-phone',
}: PhoneInputProps) {
  const input = useRef<CountryPhoneInputHandle>(null);
  const national = useRef('');
  const typed = useRef(false);
  const [placeholder, setPlaceholder] = useState<string | undefined>(undefined);

  // A region without an example keeps the placeholder it had.
  const placeholderFor = (region: string) => {
    const example = exampleNationalNumber(region);
    if (example) setPlaceholder(`${getString('editContacts.contactMaskExample')} ${example}`);
  };

  useEffect(() => {
    const field = input.current;
    if (!field) return;
    if (number && countryCode) {
      national.current = nationalPart(number, countryCode).replace(/\D/g, '');
      field.setNumber(national.current);
    }
    if (country) field.setRegion(country);
    if (countryCode) field.setCallingCode(countryCode.replace(/^\+/, ''));
    placeholderFor(country || field.getRegion());
  }, [number, country, countryCode]);

  const report = (digits: string) => {
    const field = input.current;
    if (!field) return;
    const text = `+${field.getCallingCode()}${digits}`;
    onChangeFormattedText(text, field.isValidNumber(text));
  };

  const onChangeText = (digits: string) => {
    national.current = digits;
    const field = input.current;
    if (!field) return;
    if (!typed.current) {
      typed.current = true;
      const missing = missingCountry(country, countryCode, {
        region: field.getRegion(),
        callingCode: field.getCallingCode(),
      });
      if (missing) onChangeCountry(...missing);
    }
    report(digits);
  };

  const onSelectCountry = (picked: Country) => {
    const field = input.current;
    if (!field || !picked.region) return;
    placeholderFor(picked.region);
    const code = picked.callingCode[0] ?? field.getCallingCode();
    onChangeCountry(picked.region, `+${code}`);
    // The kept number must carry the new calling code, and be judged again under it.
    if (national.current) report(national.current);
  };

  return (
    <CountryPhoneInput
      ref={input}
      Icon={Icon}
      defaultRegion={DEVICE_REGION}
      placeholder={placeholder}
      language={currentLanguage() === 'br' ? 'pt' : currentLanguage()}
      onChangeText={onChangeText}
      onSelectCountry={onSelectCountry}
      testID={testID}
    />
  );
}
