import colorNames from 'color-name';
import {
  Dimensions,
  StyleSheet,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Look, LookColours } from './look';
import { Color, FontFamily, FontSize, type ColorTable } from './tokens';

/** The theme the style functions build: the colour table with the customer's brand colours. */
export interface Theme {
  Color: ColorTable;
  FontFamily: typeof FontFamily;
  FontSize: typeof FontSize;
}

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

/** A style entry, with optional members merged over it in portrait or in landscape. */
type Oriented<S> = S & { portrait?: Partial<S>; landscape?: Partial<S> };

type StyleEntries<T> = {
  [K in keyof T]: Oriented<ViewStyle> | Oriented<TextStyle> | Oriented<ImageStyle>;
};

export type MergedStyles<T> = { [K in keyof T]: Omit<T[K], 'portrait' | 'landscape'> };

const toHex = (n: number) => n.toString(16).padStart(2, '0');

/** A CSS colour name (lower case, such as navy) becomes its hexadecimal value; the rest passes. */
function resolveColour(colour: string): string {
  if (!Object.prototype.hasOwnProperty.call(colorNames, colour)) return colour;
  const [r, g, b] = colorNames[colour as keyof typeof colorNames];
  return `#${toHex(r)}${toHex(g)}${toHex(b)}`;
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The theme for the given customer colours (a missing or empty colour keeps the built-in). */
export function themeFor(configs: LookColours | null | undefined): Theme {
  const colours = { ...Color };
  if (configs) {
    if (nonEmpty(configs.PrimaryColor)) colours.primary = resolveColour(configs.PrimaryColor);
    if (nonEmpty(configs.SecondaryColor)) colours.secondary = resolveColour(configs.SecondaryColor);
  }
  return { Color: colours, FontFamily, FontSize };
}

/** The theme of a look (from `useLook()`): the colour table with the customer's colours. */
export function CreateTheme(look: Look): Theme {
  return themeFor(look.colours);
}

/** Takes the entry without its orientation members, with the matching one copied over it. */
export function mergeOrientation<T extends StyleEntries<T>>(
  table: T,
  orientation: unknown,
): MergedStyles<T> {
  const portrait = orientation === 'PORTRAIT';
  const merged: Record<string, AnyStyle> = {};
  for (const name of Object.keys(table)) {
    const { portrait: p, landscape: l, ...base } = table[name as keyof T] as Oriented<AnyStyle>;
    merged[name] = { ...base, ...(portrait ? p : l) } as AnyStyle;
  }
  return merged as MergedStyles<T>;
}

/** Called with the look of `useLook()`: the theme reads no store of its own. */
type StyleFunction<T> = (look: Look) => MergedStyles<T>;

function cachedStyles<T extends StyleEntries<T>>(
  build: (colours: LookColours | null) => T,
): StyleFunction<T> {
  // The table depends only on the customer's colours, the orientation and the window's width;
  // every dispatch installs a new configuration record, so identity is enough to notice a change.
  let key: [unknown, unknown, number] | undefined;
  let table: MergedStyles<T> | undefined;
  return (look) => {
    const { colours, orientation } = look;
    const next: [unknown, unknown, number] = [colours, orientation, Dimensions.get('window').width];
    if (!table || !key || key.some((part, i) => part !== next[i])) {
      table = StyleSheet.create(mergeOrientation(build(colours), orientation)) as MergedStyles<T>;
      key = next;
    }
    return table;
  };
}

/** A style function over a table that depends on the theme; call it with the `useLook()` look. */
export function CreateThemedStyles<T extends StyleEntries<T>>(
  build: (theme: Theme) => T,
): StyleFunction<T> {
  return cachedStyles((colours) => build(themeFor(colours)));
}

/** A style function over a fixed table (no theme colour needed). */
export function CreateStyles<T extends StyleEntries<T>>(table: T): StyleFunction<T> {
  return cachedStyles(() => table);
}
