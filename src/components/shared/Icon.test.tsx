/*
 * Checks the icon font, the table of glyph names and the Icon component against one another. The
 * font tests parse the real font file and follow each name to its code point, then to a glyph and
 * its outline; they also compare the table with the selection document beside the font. The
 * component tests cover the drawn character, which styles win, and unknown names. A glyph added,
 * removed or moved must therefore change in the font, the table and the document together.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { parse } from 'opentype.js';
import { StyleSheet } from 'react-native';

import { Icon, glyphChar } from './Icon';
import { ICON_FONT_FAMILY, iconGlyphs, type GlyphName } from '@/theme/iconGlyphs';

const fontsDir = path.join(__dirname, '../../../assets/fonts');
/**
 * Parsed once while the module loads, so an unreadable font fails the whole suite, not a single
 * test.
 */
const font = parse(fs.readFileSync(path.join(fontsDir, 'icomoon.ttf')).buffer);
const names = Object.keys(iconGlyphs) as GlyphName[];

describe('icon font', () => {
  it('is the family "icomoon" and draws every glyph name at its own code point', () => {
    expect(font.names.macintosh.fontFamily.en).toBe(ICON_FONT_FAMILY);
    // A fixed count, to be raised or lowered along with the table.
    expect(names).toHaveLength(73);
    // A set drops duplicates, so equal sizes mean that no two names share a code point.
    expect(new Set(Object.values(iconGlyphs)).size).toBe(names.length);

    const drawings = new Set<string>();
    for (const name of names) {
      const code = iconGlyphs[name];
      // U+E000 to U+F8FF is Unicode's private use area, where no standard character can clash with
      // an icon.
      expect(code).toBeGreaterThanOrEqual(0xe000);
      expect(code).toBeLessThanOrEqual(0xf8ff);
      const glyphIndex = font.tables.cmap.glyphIndexMap[code];
      // Glyph 0 is a font's "missing glyph" and an unmapped code gives undefined, so both fail the
      // test. The name is in both objects so that a failure says which icon is meant.
      expect({ name, mapped: glyphIndex > 0 }).toEqual({ name, mapped: true });
      const drawing = font.glyphs.get(glyphIndex).path.toPathData(1);
      // An empty outline would be mapped correctly and yet show nothing.
      expect({ name, drawn: drawing.length > 0 }).toEqual({ name, drawn: true });
      drawings.add(drawing);
    }
    // Each name has a drawing of its own.
    expect(drawings.size).toBe(names.length);
  });

  // Literal codes for nine names, so renumbering the font and the table in step still fails here.
  it('keeps the fixed code points', () => {
    expect({
      'delete-3': iconGlyphs['delete-3'],
      filtro: iconGlyphs.filtro,
      transfer: iconGlyphs.transfer,
      swap: iconGlyphs.swap,
      'house-black-silhouette-without-door': iconGlyphs['house-black-silhouette-without-door'],
      'save-file': iconGlyphs['save-file'],
      user: iconGlyphs.user,
      comment: iconGlyphs.comment,
      'palm-tree': iconGlyphs['palm-tree'],
    }).toEqual({
      'delete-3': 0xe947,
      filtro: 0xe948,
      transfer: 0xe94b,
      swap: 0xe94e,
      'house-black-silhouette-without-door': 0xe950,
      'save-file': 0xe951,
      user: 0xe952,
      comment: 0xe953,
      'palm-tree': 0xe954,
    });
  });

  it('draws the row and back chevrons taller than wide, not as flat arrows', () => {
    for (const name of ['right', 'right-1'] as const) {
      const box = font.glyphs
        .get(font.tables.cmap.glyphIndexMap[iconGlyphs[name]])
        .getBoundingBox();
      const [width, height] = [box.x2 - box.x1, box.y2 - box.y1];
      // A box 300 wide must be more than 450 high: 500 passes, while a square 300 by 300 fails.
      expect({ name, chevron: height > 1.5 * width }).toEqual({ name, chevron: true });
    }
  });

  it('ships a selection document that matches the table', () => {
    const selection = JSON.parse(
      fs.readFileSync(path.join(fontsDir, 'icomoon-selection.json'), 'utf8'),
    );
    expect(selection.IcoMoonType).toBe('selection');
    expect(selection.preferences.fontPref.metadata.fontFamily).toBe('icomoon');
    const fromDocument = Object.fromEntries(
      selection.icons.map((i: { properties: { name: string; code: number } }) => [
        i.properties.name,
        i.properties.code,
      ]),
    );
    // Equality works both ways, so a name present on one side only fails as well as a differing
    // code.
    expect(fromDocument).toEqual(iconGlyphs);
  });
});

describe('Icon', () => {
  it('draws the glyph character in the icon family with the caller colour and size', () => {
    render(<Icon testID="icon" name="swap" size={20} color="red" style={{ marginLeft: 3 }} />);
    const icon = screen.getByTestId('icon');
    // The code point held for `swap` in the fixed list above.
    expect(icon.props.children).toBe('\ue94e');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'icomoon',
      fontSize: 20,
      color: 'red',
      marginLeft: 3,
    });
  });

  // The family has to stay fixed because the private code points have their drawings in the icon
  // font.
  it('lets the style win over size and color, but never over the family', () => {
    render(
      <Icon
        testID="icon"
        name="bell"
        size={10}
        color="red"
        style={{ fontSize: 30, color: 'blue', fontFamily: 'Arial' }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      fontSize: 30,
      color: 'blue',
      fontFamily: 'icomoon',
    });
  });

  // The pairs differ only in a suffix, so any loose matching of names would give both the same
  // character.
  it('matches names exactly and draws nothing for an unknown one', () => {
    expect(
      [
        ['right', 'right-1'],
        ['clock', 'clock-1'],
        ['calendar', 'calendar1'],
      ].every(([a, b]) => glyphChar(a) !== glyphChar(b)),
    ).toBe(true);
    expect(glyphChar('Bell')).toBeUndefined();
    // A bare lookup on a plain object would find this inherited method and take it for a glyph.
    expect(glyphChar('toString')).toBeUndefined();
    render(<Icon testID="icon" name="no-such-glyph" />);
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});
