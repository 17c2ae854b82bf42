/**
 * Checks that the locale list is read from the system once and then kept, for a good answer and
 * for a failing call alike.
 */
const mockGetLocales = jest.fn();
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

/**
 * The answer is cached in a module variable, so each test loads its own copy of the module to
 * start with nothing read.
 */
const fresh = (): typeof import('./index') => {
  let mod!: typeof import('./index');
  jest.isolateModules(() => {
    mod = jest.requireActual('./index');
  });
  return mod;
};

beforeEach(() => mockGetLocales.mockReset());

it('asks the system once per run and hands every caller that answer', () => {
  mockGetLocales.mockReturnValue([{ languageCode: 'el', regionCode: 'GR', languageTag: 'el-GR' }]);
  const { deviceLocales } = fresh();
  expect(deviceLocales()[0]?.languageTag).toBe('el-GR');
  expect(deviceLocales()).toBe(deviceLocales());
  expect(mockGetLocales).toHaveBeenCalledTimes(1);
});

it('reads a system that cannot answer as no languages, without asking again', () => {
  mockGetLocales.mockImplementation(() => {
    throw new Error('no locale module');
  });
  const { deviceLocales } = fresh();
  expect(deviceLocales()).toEqual([]);
  // The stored empty list is not null, so this call must not ask again.
  deviceLocales();
  expect(mockGetLocales).toHaveBeenCalledTimes(1);
});
