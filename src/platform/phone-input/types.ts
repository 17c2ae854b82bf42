import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { Country } from './numbers';

/** Operations of the phone-number input that its owner drives. */
export interface CountryPhoneInputHandle {
  /** Sets the national number shown. */
  setNumber(national: string): void;
  setRegion(region: string): void;
  /** Sets the calling code, without the plus sign. */
  setCallingCode(code: string): void;
  getRegion(): string;
  /** The calling code without the plus sign. */
  getCallingCode(): string;
  /** Whether "+<calling code><national>" is a valid number. */
  isValidNumber(text: string): boolean;
}

/** The two icons the input draws: the picker's opener and its close control. */
export type PhoneInputIconName = 'chevron' | 'close';

export interface CountryPhoneInputProps {
  /** Draws an icon: the app's icon font stays with the app's components. */
  Icon: ComponentType<{ name: PhoneInputIconName; style?: StyleProp<TextStyle> }>;
  /** Region shown before anything is set. */
  defaultRegion: string;
  placeholder?: string;
  /** Called with the national number as typed. */
  onChangeText?: (national: string) => void;
  /** Called when the user picks a country in the picker. */
  onSelectCountry?: (country: Country) => void;
  /** Language of the country names in the picker. */
  language?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}
