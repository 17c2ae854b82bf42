/**
 * @jest-environment jsdom
 */
type Fonts = typeof import('./fonts.web');
type Library = typeof import('@testing-library/react-native/pure');

/**
 * Belongs to the library instance that the latest freshFonts() loaded, so it unmounts the hooks of
 * that instance; null until the first call.
 */
let cleanup: (() => void) | null = null;

// Each case gets a fresh module: the faces are written once per page.
function freshFonts(load: ((font: string) => Promise<unknown>) | null): {
  fonts: Fonts;
  asked: string[];
} & Pick<Library, 'act' | 'renderHook'> {
  const asked: string[] = [];
  // Configurable, so the next case can define the property again. The module reads document.fonts
  // when loadAppFonts() runs, not on import; undefined sends it down the path without the API.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: load
      ? {
          load: (font: string) => {
            asked.push(font);
            return load(font);
          },
        }
      : undefined,
  });
  // The testing library comes fresh as well, so that both see the same React.
  jest.resetModules();
  const fonts = jest.requireActual<Fonts>('./fonts.web');
  const library = jest.requireActual<Library>('@testing-library/react-native/pure');
  cleanup = library.cleanup;
  const { act, renderHook } = library;
  return { fonts, asked, act, renderHook };
}

afterEach(() => {
  cleanup?.();
  // The style element outlives a module reset, and a leftover one would break the count of one
  // below.
  document.head.innerHTML = '';
  jest.useRealTimers();
});

describe('useAppFonts on the web', () => {
  it('writes every face once, the Greek companions for the Greek range only, and loads the text faces', async () => {
    const { fonts, asked, act, renderHook } = freshFonts(() => Promise.resolve([]));
    const { result } = renderHook(() => fonts.useAppFonts());
    // Two hooks and the direct call below make three calls of loadAppFonts(); they share one
    // promise, so one style element results.
    renderHook(() => fonts.useAppFonts());
    await act(() => fonts.loadAppFonts());
    expect(result.current).toBe(true);

    const styles = document.head.querySelectorAll('style');
    expect(styles).toHaveLength(1);
    const rules = styles[0].textContent!.split('\n');
    const greek = rules.filter((r) => r.includes('unicode-range:U+0370-03FF, U+1F00-1FFF'));
    // Five text and icon faces plus four Greek companions, one rule per line.
    expect(rules).toHaveLength(9);
    expect(greek.map((r) => r.match(/font-family:"([^"]+)"/)![1])).toEqual([
      'TitilliumWeb-Light',
      'TitilliumWeb-Regular',
      'TitilliumWeb-SemiBold',
      'TitilliumWeb-Bold',
    ]);
    expect(asked).toEqual([
      '16px "TitilliumWeb-Light"',
      '16px "TitilliumWeb-Regular"',
      '16px "TitilliumWeb-SemiBold"',
      '16px "TitilliumWeb-Bold"',
      '16px "icomoon"',
    ]);
  });

  // A rejected load is absorbed by Promise.allSettled; without the API the module settles at once.
  it.each([
    ['a face fails to load', () => Promise.reject(new Error('NetworkError'))],
    ['the browser has no font loading API', null],
  ])('is ready when %s: the text keeps the system font', async (_, load) => {
    const { fonts, act, renderHook } = freshFonts(load);
    const { result } = renderHook(() => fonts.useAppFonts());
    await act(() => fonts.loadAppFonts());
    expect(result.current).toBe(true);
  });

  it('is ready when a face never comes, after the time limit', async () => {
    // Must come before the hook renders, or the module's 12000 ms limit would run on the real
    // clock.
    jest.useFakeTimers();
    const { fonts, act, renderHook } = freshFonts(() => new Promise(() => {}));
    const { result } = renderHook(() => fonts.useAppFonts());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(11000);
    });
    // At 11000 ms the limit is still pending; the next 1000 ms reach it exactly.
    expect(result.current).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(result.current).toBe(true);
  });
});
