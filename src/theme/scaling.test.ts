/*
 * Checks the scaling arithmetic and the theme values computed from it. The first group calls
 * createScaling directly with window sizes, as it is a pure function of them. The later groups
 * need the whole theme, whose sizes are computed once on import, so loadThemeOn imports it in a
 * separate module registry with a stubbed window. The platform cases pass the system's name as an
 * argument and so need no platform stub.
 */
import { Dimensions } from 'react-native';

import { createScaling } from './scaling';

type ThemeModule = typeof import('./index');

/** Loads the theme afresh as if the app started on a window of the given size. */
function loadThemeOn(windowWidth: number, windowHeight: number): ThemeModule {
  // isolateModules runs its callback synchronously, so this is set by the time the function
  // returns.
  let theme: ThemeModule | undefined;
  jest.isolateModules(() => {
    // The isolated registry has its own react-native, so the window is stubbed there.
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    // The stub has to stand before the theme is required, because scaling.ts reads the window
    // while it loads. It can go right afterwards: the sizes are already computed.
    const spy = jest
      .spyOn(rn.Dimensions, 'get')
      .mockReturnValue({ width: windowWidth, height: windowHeight, scale: 2, fontScale: 1 });
    theme = jest.requireActual<ThemeModule>('./index');
    spy.mockRestore();
  });
  return theme!;
}

const fontSizes = (t: ThemeModule) => Object.values(t.FontSize);

describe('createScaling', () => {
  it('leaves every size as it is on the reference screen', () => {
    const { ms, vs, sc } = createScaling(350, 680);
    // Both ratios are 1 here, so the factor has nothing to add and whole sizes come back
    // unchanged.
    for (const n of [0, 1, 7, 14, 45, 200, -4, -18]) {
      expect([ms(n), ms(n, 0.2), ms(n, 1), vs(n), sc(n)]).toEqual([n, n, n, n, n]);
    }
  });

  // On 428x926, ms(-17) has sc = floor(-20.79) = -21, so x = -17 - 4 * 0.125 = -17.5, and the half
  // rounds up to -17. For -18, sc is -23 and x is -18.625, cut to -18.63 and rounded to -19. On
  // 360x640, vs(3) is floor(2.82) = 2.
  it.each([
    ['360x640', 'ms', 50, 50],
    ['360x640', 'ms', 55, 55],
    ['360x640', 'vs', 3, 2],
    ['360x640', 'ms', 8.75, 9],
    ['360x640', 'ms', 200, 201],
    ['428x926', 'ms', 18, 19],
    ['428x926', 'ms', -18, -19],
    ['428x926', 'ms', -17, -17],
    ['428x926', 'vs', 3, 4],
    ['320x568', 'ms', 50, 49],
    ['320x568', 'ms', 55, 54],
    ['320x568', 'ms', 8.75, 9],
    ['768x1024', 'ms', 15, 17],
    ['768x1024', 'ms', 0, 0],
  ] as const)('on %s %s(%d) is %d', (size, fn, n, expected) => {
    const [w, h] = size.split('x').map(Number);
    expect(createScaling(w, h)[fn](n)).toBe(expected);
  });

  it('always answers whole numbers, also for fractional and negative sizes', () => {
    for (const [w, h] of [
      [320, 568],
      [360, 640],
      [428, 926],
      [768, 1024],
    ]) {
      const { ms, vs } = createScaling(w, h);
      for (const n of [2.5, 8.75, 17.5, -4, -5, -11, -18, 0.3, 99.99]) {
        // An undefined factor takes the default of 0.125.
        for (const f of [undefined, 0.2, 0.3]) expect(Number.isInteger(ms(n, f))).toBe(true);
        expect(Number.isInteger(vs(n))).toBe(true);
      }
    }
  });

  it('measures a landscape window like the same window upright', () => {
    const upright = createScaling(428, 926);
    const lying = createScaling(926, 428);
    for (const n of [3, 18, -17, 50]) {
      expect([lying.ms(n), lying.vs(n), lying.sc(n)]).toEqual([
        upright.ms(n),
        upright.vs(n),
        upright.sc(n),
      ]);
    }
  });
});

describe('theme tokens measured at start', () => {
  // The sizes are listed from xs to xxl and use factor 0.2. On 768 wide, the m size has sc(14) =
  // 30, so 14 + 16 * 0.2 = 17.2 gives 17.
  it.each([
    [360, 640, [10, 12, 14, 16, 18, 20]],
    [428, 926, [10, 12, 15, 17, 19, 21]],
    [320, 568, [10, 12, 14, 16, 18, 20]],
    [768, 1024, [12, 15, 17, 20, 22, 25]],
    [350, 680, [10, 12, 14, 16, 18, 20]],
  ])('a %ix%i window gives the font sizes %j', (w, h, expected) => {
    expect(fontSizes(loadThemeOn(w, h))).toEqual(expected);
  });

  it('keeps the sizes of the start window after a rotation or resize', () => {
    const theme = loadThemeOn(428, 926);
    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 320, height: 568, scale: 2, fontScale: 1 });
    try {
      expect(theme.width).toBe(428);
      // Worked for 428x926; a 320x568 window would give 18 here and 2 on the next line.
      expect(theme.ms(18)).toBe(19);
      expect(theme.vs(3)).toBe(4);
      expect(theme.Padding.extraSmall).toBe(theme.ms(7));
    } finally {
      spy.mockRestore();
    }
  });
});

describe('platform-dependent tokens', () => {
  it('builds shadows as elevation on Android and as a drop shadow elsewhere', () => {
    const { shadowFor } = loadThemeOn(350, 680);
    expect(shadowFor('android', 4)).toEqual({ elevation: 4 });
    expect(shadowFor('ios', 4)).toEqual({
      shadowColor: 'black',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.3,
      shadowRadius: 3.2,
    });
    const light = shadowFor('ios', 3, 0.5);
    expect(light).toMatchObject({ shadowOpacity: 0.5, shadowOffset: { width: 0, height: 1.5 } });
    // 0.8 * 3 is not exactly 2.4 in floating point, hence the loose comparison. The `in` test
    // narrows the union, since the Android form has no shadowRadius.
    expect('shadowRadius' in light && light.shadowRadius).toBeCloseTo(2.4);
  });

  it('widens the big touch area more on Android', () => {
    const { hitSlopFor } = loadThemeOn(350, 680);
    expect(hitSlopFor('android')).toEqual({
      small: { top: 4, left: 4, right: 4, bottom: 4 },
      big: { top: 20, left: 20, right: 20, bottom: 20 },
    });
    expect(hitSlopFor('ios').big).toEqual({ top: 10, left: 10, right: 10, bottom: 10 });
  });
});
