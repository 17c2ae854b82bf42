import { platformOS } from '@/platform/os';

import { ms } from './scaling';

const builtInColors = {
  primary: '#0E67B2',
  secondary: '#FFFFFF',
  red: '#F92842',
  yellow: '#F5A623',
  white: '#FFFFFF',
  darkGray: '#383B41',
  lightGray: '#E2E2E2',
  gray: '#333333',
  background: '#F4F5F7',
  backdrop: '#f2f2f2',
  blue: '#026FD3',
  lightBlue: '#6097e2',
  black: '#262525',
  approved: '#00A89D',
  rejected: '#D0021B',
  pending: '#006FDA',
  text: '#2F2E2E',
  divider: '#979797',
  submitted: '#7BBA26',
  lighterGray: '#B7B7B7',
  menuMainColor: '#4A90E2',
};

export type ColorName = keyof typeof builtInColors;
export type ColorTable = Readonly<Record<ColorName, string>>;

/**
 * The built-in colours. Never changed at run time: the customer's brand colours reach the
 * screens through the look of `useLook()` (style functions, `CreateTheme`, `look.primary`).
 */
export const Color: ColorTable = Object.freeze({ ...builtInColors });

/**
 * The look of a field that does nothing yet: a grey fill (the date field's disabled grey) and
 * grey texts, so it cannot pass for one that takes a tap.
 */
export const Disabled = Object.freeze({ fill: '#EEEEEE', text: Color.lighterGray });

export const FontFamily = Object.freeze({
  light: 'TitilliumWeb-Light',
  regular: 'TitilliumWeb-Regular',
  semiBold: 'TitilliumWeb-SemiBold',
  bold: 'TitilliumWeb-Bold',
} as const);

export type FontFamilyTable = typeof FontFamily;

export const FontSize = Object.freeze({
  xs: ms(10, 0.2),
  s: ms(12, 0.2),
  m: ms(14, 0.2),
  l: ms(16, 0.2),
  xl: ms(18, 0.2),
  xxl: ms(20, 0.2),
});

export type FontSizeTable = typeof FontSize;

export const Padding = Object.freeze({ extraSmall: ms(7) });

export interface Insets {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

const insets = (n: number): Insets => ({ top: n, left: n, right: n, bottom: n });

/** Touch-area extensions by platform; not scaled. */
export function hitSlopFor(os: string): Readonly<{ small: Insets; big: Insets }> {
  return Object.freeze({
    small: insets(4),
    big: insets(os === 'android' ? 20 : 10),
  });
}

export type ShadowStyle =
  | { elevation: number }
  | {
      shadowColor: string;
      shadowOffset: { width: number; height: number };
      shadowOpacity: number;
      shadowRadius: number;
    };

/**
 * Android draws elevation; every other platform (iOS, and the browser, which ignores elevation)
 * gets the equivalent drop shadow.
 */
export function shadowFor(os: string, elevation: number, opacity = 0.3): ShadowStyle {
  if (os === 'android') return { elevation };
  return {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 0.5 * elevation },
    shadowOpacity: opacity,
    shadowRadius: 0.8 * elevation,
  };
}

// The browser build presents itself as one phone platform, and draws that platform's values.
const presentedOS = platformOS() === 'ANDROID' ? 'android' : 'ios';

export const HitSlop = hitSlopFor(presentedOS);

export const Shadow = Object.freeze({
  small: shadowFor(presentedOS, 3),
  normal: shadowFor(presentedOS, 4),
});
