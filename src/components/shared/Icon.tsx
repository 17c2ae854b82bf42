import type { Ref } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY, iconGlyphs, isGlyphName } from '@/theme/iconGlyphs';

export interface IconProps extends Omit<TextProps, 'children' | 'style'> {
  /** A glyph name of the icon font. */
  name: string;
  style?: StyleProp<TextStyle>;
  size?: number;
  color?: string;
  ref?: Ref<Text>;
}

/** The character that draws a glyph in the icon font, or undefined for an unknown name. */
export function glyphChar(name: string): string | undefined {
  return isGlyphName(name) ? String.fromCodePoint(iconGlyphs[name]) : undefined;
}

/** One glyph of the app's icon font, in the caller's colour and size. */
export function Icon({ name, style, size, color, ...rest }: IconProps) {
  const char = glyphChar(name);
  // An unknown name draws nothing rather than a tofu box.
  if (char === undefined) return null;
  return (
    <Text
      allowFontScaling={false}
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {char}
    </Text>
  );
}

export default Icon;
