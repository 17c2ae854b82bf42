import { entryAppConfigs } from './shellEntry';

const entry = (members: Record<string, unknown>) => JSON.stringify(members);
const picture = { SplashScreenPicture: '/s.png' };

// The splash's picture is drawn from this before the store's restore: it must read the entry as
// the restore does, and fall back to the built-in logo (no record) on anything it cannot read.
describe('the stored customer configuration the splash draws', () => {
  it.each<[string, string | null, unknown]>([
    ['a first start', null, null],
    ['an entry without the member', entry({ language: '{"value":"el"}' }), null],
    [
      'a record holding the configuration',
      entry({ appConfigs: JSON.stringify({ value: picture }) }),
      { value: picture },
    ],
    ['a member kept as an object', entry({ appConfigs: { value: picture } }), { value: picture }],
    [
      'after a logout, a record holding null',
      entry({ appConfigs: '{"value":null}' }),
      { value: null },
    ],
    ['a member holding null', entry({ appConfigs: 'null' }), null],
    ['a damaged member', entry({ appConfigs: '{"value":{"Spl' }), null],
    ['a record whose value is not an object', entry({ appConfigs: '{"value":"x"}' }), null],
    ['a record without value', entry({ appConfigs: '{}' }), null],
    ['an outer text that is no JSON at all', 'garbage', null],
    [
      'an outer text cut off after the member',
      `{"appConfigs":${JSON.stringify(JSON.stringify({ value: picture }))},"timelogs":"{\\"value\\":[{`,
      { value: picture },
    ],
  ])('%s', (_, raw, expected) => {
    expect(entryAppConfigs(raw)).toEqual(expected);
  });
});
