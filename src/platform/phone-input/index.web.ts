// The same drawn input serves the browser: it needs nothing beyond the toolkit.
export { CountryPhoneInput } from './CountryPhoneInput';
export {
  callingCodeOf,
  countryList,
  exampleNationalNumber,
  flagOf,
  isValidPhoneText,
} from './numbers';
export type { Country } from './numbers';
export type { CountryPhoneInputHandle, CountryPhoneInputProps } from './types';
