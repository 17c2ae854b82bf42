/*
 * Follows a customer's colours and the orientation from lookFor through the theme into finished
 * styles. lookFor keeps the colour texts as given for widgets, while CreateTheme turns known CSS
 * names into hexadecimal values. The style functions cache their last table by colours,
 * orientation and window width, so several cases call one function with changing looks to prove
 * that it rebuilds.
 */
import { lookFor, type LookColours } from './look';
import { CreateStyles, CreateTheme, CreateThemedStyles, mergeOrientation } from './styles';
import { Color } from './tokens';

/**
 * The cast lets malformed values through, as a configuration may hold anything. The language is
 * fixed because no style depends on it.
 */
const look = (colours: Record<string, unknown> | null | undefined, orientation = 'PORTRAIT') =>
  lookFor(colours as LookColours | null | undefined, orientation, 'en');

describe('customer colours', () => {
  it.each<[string, Record<string, unknown> | null | undefined]>([
    ['no configuration yet', undefined],
    ['a configuration cleared by logout', null],
    ['empty colours', { PrimaryColor: '', SecondaryColor: '' }],
    ['colours that are not texts', { PrimaryColor: 12, SecondaryColor: null }],
  ])('keep the built-in colours with %s', (_, given) => {
    const l = look(given);
    expect(CreateTheme(l).Color).toMatchObject({ primary: '#0E67B2', secondary: '#FFFFFF' });
    expect([l.primary, l.secondary]).toEqual(['#0E67B2', '#FFFFFF']);
  });

  it('resolve a CSS colour name in the theme but not in the widget colours', () => {
    const l = look({ PrimaryColor: 'navy', SecondaryColor: 'gold' });
    // Navy is 0, 0, 128: each part is padded to two digits, or the zeros would shorten the text.
    expect(CreateTheme(l).Color).toMatchObject({ primary: '#000080', secondary: '#ffd700' });
    expect([l.primary, l.secondary]).toEqual(['navy', 'gold']);
  });

  it('pass any other colour text on unchanged, one colour at a time', () => {
    const theme = (c: Record<string, unknown>) => CreateTheme(look(c)).Color;
    expect(theme({ PrimaryColor: '#AbC123', SecondaryColor: '' })).toMatchObject({
      primary: '#AbC123',
      secondary: '#FFFFFF',
    });
    // Names match in lower case only, so "Navy" passes as it is.
    expect(theme({ PrimaryColor: 'Navy', SecondaryColor: 'rgb(1, 2, 3)' })).toMatchObject({
      primary: 'Navy',
      secondary: 'rgb(1, 2, 3)',
    });
    // Every plain object inherits a `constructor` member; the lookup must count own names only, or
    // it would try to read a colour from a function.
    expect(theme({ PrimaryColor: 'constructor' }).primary).toBe('constructor');
  });

  it('reach the next call of a style function and leave the colour table alone', () => {
    const CStyles = CreateThemedStyles((theme) => ({
      button: { backgroundColor: theme.Color.primary, color: theme.Color.secondary },
    }));
    expect(CStyles(look(null)).button.backgroundColor).toBe('#0E67B2');
    expect(CStyles(look({ PrimaryColor: '#111111', SecondaryColor: 'black' })).button).toEqual({
      backgroundColor: '#111111',
      color: '#000000',
    });
    expect(CStyles(look({ PrimaryColor: '#222222' })).button.backgroundColor).toBe('#222222');
    // The theme writes brand colours into a copy of the table.
    expect(Color.primary).toBe('#0E67B2');
  });
});

describe('orientation variants', () => {
  // Each variant overrides a different property, so a wrong merge shows in either direction.
  const table = {
    header: { height: 50, color: 'red', landscape: { height: 30 }, portrait: { color: 'blue' } },
    plain: { flex: 1 },
  };

  it('merge the member that matches and drop the other', () => {
    expect(mergeOrientation(table, 'PORTRAIT')).toEqual({
      header: { height: 50, color: 'blue' },
      plain: { flex: 1 },
    });
    expect(mergeOrientation(table, 'LANDSCAPE')).toEqual({
      header: { height: 30, color: 'red' },
      plain: { flex: 1 },
    });
    // Anything but "PORTRAIT" counts as landscape.
    expect(mergeOrientation(table, undefined).header.height).toBe(30);
  });

  it("follow the look's orientation at the next call of either factory", () => {
    const fixed = CreateStyles(table);
    const themed = CreateThemedStyles(() => table);
    const [portrait, landscape] = [look(null), look(null, 'LANDSCAPE')];
    expect([fixed(portrait).header.height, themed(portrait).header.height]).toEqual([50, 50]);
    expect([fixed(landscape).header.height, themed(landscape).header.height]).toEqual([30, 30]);
    // Back to portrait after landscape: the merge builds new entries, so the source table still
    // holds both variants.
    expect(fixed(portrait).header).toEqual({ height: 50, color: 'blue' });
  });
});
