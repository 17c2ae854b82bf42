import type { LanguageCode } from '@/strings/types';

import { Color } from './tokens';

/** The customer's brand colours as the configuration names them (any other member is ignored). */
export interface LookColours {
  PrimaryColor?: unknown;
  SecondaryColor?: unknown;
}

/**
 * What a drawing depends on beyond its own props: the customer's colours, the orientation and
 * the language. `useLook()` gives it to components; style factories take it, so the theme
 * itself reads no store. A new look object means something changed.
 */
export interface Look {
  colours: LookColours | null;
  orientation: 'PORTRAIT' | 'LANDSCAPE';
  language: LanguageCode;
  /** The brand colour for widget props: the customer's colour as given (names unresolved). */
  primary: string;
  /** The colour drawn on the brand colour, for widget props. */
  secondary: string;
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

export function lookFor(
  colours: LookColours | null | undefined,
  orientation: unknown,
  language: LanguageCode,
): Look {
  const c = colours && typeof colours === 'object' ? colours : null;
  return {
    colours: c,
    orientation: orientation === 'LANDSCAPE' ? 'LANDSCAPE' : 'PORTRAIT',
    language,
    primary: nonEmpty(c?.PrimaryColor) ? c.PrimaryColor : Color.primary,
    secondary: nonEmpty(c?.SecondaryColor) ? c.SecondaryColor : Color.secondary,
  };
}
