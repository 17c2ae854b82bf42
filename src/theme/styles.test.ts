import { Store } from '@/store';
import { setAppConfigs, setLogout, setOrientation } from '@/store/actions';

import {
  CreateStyles,
  CreateTheme,
  CreateThemedStyles,
  mergeOrientation,
  primaryColor,
  secondaryColor,
} from './styles';
import { Color } from './tokens';

const configs = (c: Record<string, unknown>) => Store.dispatch(setAppConfigs(c));

afterEach(() => {
  Store.dispatch(setLogout());
  Store.dispatch(setOrientation('PORTRAIT'));
});

describe('customer colours', () => {
  it.each<[string, Record<string, unknown> | 'logout' | undefined]>([
    ['no configuration yet', undefined],
    ['a configuration cleared by logout', 'logout'],
    ['empty colours', { PrimaryColor: '', SecondaryColor: '' }],
    ['colours that are not texts', { PrimaryColor: 12, SecondaryColor: null }],
  ])('keep the built-in colours with %s', (_, given) => {
    if (given === 'logout') {
      configs({ PrimaryColor: '#123456' });
      Store.dispatch(setLogout());
    } else if (typeof given === 'object') {
      configs(given);
    }
    expect(CreateTheme().Color).toMatchObject({ primary: '#0E67B2', secondary: '#FFFFFF' });
    expect([primaryColor(), secondaryColor()]).toEqual(['#0E67B2', '#FFFFFF']);
  });

  it('resolve a CSS colour name in the theme but not in the getters', () => {
    configs({ PrimaryColor: 'navy', SecondaryColor: 'gold' });
    expect(CreateTheme().Color).toMatchObject({ primary: '#000080', secondary: '#ffd700' });
    expect([primaryColor(), secondaryColor()]).toEqual(['navy', 'gold']);
  });

  it('pass any other colour text on unchanged, one colour at a time', () => {
    configs({ PrimaryColor: '#AbC123', SecondaryColor: '' });
    expect(CreateTheme().Color).toMatchObject({ primary: '#AbC123', secondary: '#FFFFFF' });
    configs({ PrimaryColor: 'Navy', SecondaryColor: 'rgb(1, 2, 3)' });
    expect(CreateTheme().Color).toMatchObject({ primary: 'Navy', secondary: 'rgb(1, 2, 3)' });
    configs({ PrimaryColor: 'constructor' });
    expect(CreateTheme().Color.primary).toBe('constructor');
  });

  it('reach the next call of a style function and leave the colour table alone', () => {
    const CStyles = CreateThemedStyles((theme) => ({
      button: { backgroundColor: theme.Color.primary, color: theme.Color.secondary },
    }));
    expect(CStyles().button.backgroundColor).toBe('#0E67B2');
    configs({ PrimaryColor: '#111111', SecondaryColor: 'black' });
    expect(CStyles().button).toEqual({ backgroundColor: '#111111', color: '#000000' });
    configs({ PrimaryColor: '#222222' });
    expect(CStyles().button.backgroundColor).toBe('#222222');
    expect(Color.primary).toBe('#0E67B2');
  });
});

describe('orientation variants', () => {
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

  it('follow the stored orientation at the next call of either factory', () => {
    const fixed = CreateStyles(table);
    const themed = CreateThemedStyles(() => table);
    expect([fixed().header.height, themed().header.height]).toEqual([50, 50]);
    Store.dispatch(setOrientation('LANDSCAPE'));
    expect([fixed().header.height, themed().header.height]).toEqual([30, 30]);
    Store.dispatch(setOrientation('PORTRAIT'));
    expect(fixed().header).toEqual({ height: 50, color: 'blue' });
  });
});
