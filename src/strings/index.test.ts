/*
 * Exercises text lookup, language switching, the choice of start language and placeholder filling
 * against a server dictionary made up by each test. A lookup asks the server messages, then the
 * server labels, then the active language's table, and last takes the caller's fallback. The
 * active language and the registered dictionary reader are module state shared by all the tests,
 * so the language is reset to English and the dictionary emptied before each one.
 */
import {
  currentLanguage,
  formatText,
  getString,
  getStringFor,
  setDictionarySource,
  startLanguageFor,
  strings,
  switchLanguage,
} from './index';
import { locales } from './allTables';

let dictionary: unknown;
// The reader closes over the variable, so a test only assigns `dictionary` and the next lookup
// sees it; nothing needs registering again.
setDictionarySource(() => dictionary);

beforeEach(() => {
  dictionary = undefined;
  switchLanguage('en');
});

/**
 * `cultureCode` is `unknown` so that a test can pass a list or a plain text, which are matched by
 * different rules.
 */
const set = (cultureCode: unknown, texts: Record<string, Record<string, unknown>>) => ({
  'culture-code': cultureCode,
  ...texts,
});

describe('getString', () => {
  it.each([
    [
      'messages win over labels and the table',
      { generic: { cancel: 'M' } },
      { generic: { cancel: 'L' } },
      'M',
    ],
    [
      'an empty message gives way to the label',
      { generic: { cancel: '' } },
      { generic: { cancel: 'L' } },
      'L',
    ],
    [
      'a null message and an empty label give way to the table',
      { generic: { cancel: null } },
      { generic: { cancel: '' } },
      'Cancel',
    ],
    [
      'a text that is not a string is no text',
      { generic: { cancel: 7 } },
      { generic: { cancel: ['x'] } },
      'Cancel',
    ],
    ['a missing group on the server falls through', { other: { cancel: 'M' } }, {}, 'Cancel'],
  ])('%s', (_name, messages, labels, expected) => {
    // Both sets carry `EN`, the upper-cased active code, so the culture check passes and only the
    // texts decide which source wins.
    dictionary = { messages: set(['EN'], messages), labels: set(['EN'], labels) };
    expect(getString('generic.cancel', 'default')).toBe(expected);
  });

  it('applies a server set only to the languages of its culture-code', () => {
    // With `br` active the lookup seeks `BR`, which `['PT']` lacks, so the table answers; after
    // the switch to `pt` the same set matches. Portuguese of Brazil does not inherit the server
    // texts of `PT`.
    dictionary = { messages: set(['PT'], { generic: { attention: 'Servidor PT' } }) };
    switchLanguage('br');
    expect(getString('generic.attention')).toBe(locales.br.generic.attention);
    switchLanguage('pt');
    expect(getString('generic.attention')).toBe('Servidor PT');

    dictionary = { messages: set(['PT', 'BR'], { generic: { attention: 'Ambos' } }) };
    switchLanguage('br');
    expect(getString('generic.attention')).toBe('Ambos');
  });

  it('reads a culture-code text by occurrence and ignores a set without one', () => {
    // A plain text matches by substring: `PT,EN` contains `EN`. The labels have no culture-code,
    // which is neither list nor text, so they serve no language and `cancel` comes from the table.
    dictionary = {
      messages: set('PT,EN', { generic: { ok: 'From text' } }),
      labels: { generic: { cancel: 'No culture' } },
    };
    expect(getString('generic.ok')).toBe('From text');
    expect(getString('generic.cancel')).toBe('Cancel');
  });

  it('serves server-only groups, else the caller default, else the empty text', () => {
    dictionary = { labels: set(['EN'], { generalParameter: { MAX_HOURS: 'Maximum hours' } }) };
    expect(getStringFor('generalParameter', 'MAX_HOURS', 'MAX_HOURS')).toBe('Maximum hours');
    expect(getStringFor('generalParameter', 'MIN_HOURS', 'MIN_HOURS')).toBe('MIN_HOURS');
    expect(getStringFor('noSuchGroup', 'x')).toBe('');
    // `toString` exists on every object through its prototype; the table lookup accepts own keys
    // only, so the inherited function is not taken for a text.
    expect(getStringFor('generic', 'toString')).toBe('');
  });

  it('never fails on a malformed dictionary or a failing reader', () => {
    // The shapes break the lookup at different depths. The last one matches the active language
    // and gets as far as the group, which is a text where an object of keys is needed.
    for (const bad of [
      null,
      'text',
      42,
      [],
      { messages: 'x' },
      { messages: { 'culture-code': ['EN'], generic: 'x' } },
    ]) {
      dictionary = bad;
      expect(getString('generic.cancel')).toBe('Cancel');
    }
    // The reader stays registered across tests and `beforeEach` does not restore it, hence the
    // call at the end that puts the usual one back.
    setDictionarySource(() => {
      throw new Error('store not ready');
    });
    expect(getString('generic.cancel')).toBe('Cancel');
    setDictionarySource(() => dictionary);
  });

  // The type check fails if one of these paths becomes valid, since its directive would then be
  // unused. At run time both calls still end in the fallback, `d` or the empty text.
  it('refuses a wrong group or key at the type check', () => {
    // @ts-expect-error no such key
    expect(getString('generic.nope', 'd')).toBe('d');
    // @ts-expect-error no such group
    expect(getString('nope.cancel')).toBe('');
  });

  it('looks up afresh: the server texts go when the dictionary is cleared', () => {
    dictionary = { messages: set(['EN'], { generic: { attention: 'Server' } }) };
    expect(getString('generic.attention')).toBe('Server');
    dictionary = null;
    expect(getString('generic.attention')).toBe('Attention');
  });
});

describe('language container', () => {
  // `strings` is one object whose groups are getters, so the reference imported at the top follows
  // the switch. The refused `de` must leave `br` active, not fall back to English.
  it('switches the table reads and getString, and ignores an unknown code', () => {
    expect(switchLanguage('br')).toBe(true);
    expect(currentLanguage()).toBe('br');
    expect(strings.generic.cancel).toBe(locales.br.generic.cancel);
    expect(switchLanguage('de')).toBe(false);
    expect(currentLanguage()).toBe('br');
  });

  it('direct table reads ignore the server dictionary', () => {
    dictionary = { messages: set(['EN'], { generic: { close: 'Server close' } }) };
    expect(strings.generic.close).toBe('Close');
    expect(getString('generic.close')).toBe('Server close');
  });

  // The first usable device language wins, so `de` is passed over for `pl`. A device's `br` means
  // Breton, not this app's Brazilian Portuguese, so it is skipped and English results; a region of
  // `BR` counts only together with `pt`.
  it.each([
    [[{ languageCode: 'pt', regionCode: 'BR' }], 'br'],
    [[{ languageCode: 'pt', regionCode: 'PT' }], 'pt'],
    [
      [
        { languageCode: 'de', regionCode: 'DE' },
        { languageCode: 'pl', regionCode: 'PL' },
      ],
      'pl',
    ],
    [[{ languageCode: 'br', regionCode: 'FR' }], 'en'],
    [[{ languageCode: 'de', regionCode: 'BR' }], 'en'],
    [[], 'en'],
  ])('starts from device locales %j in %s', (device, expected) => {
    expect(startLanguageFor(device)).toBe(expected);
  });
});

describe('formatText', () => {
  // Arguments are chosen by number, not by order of appearance, and may repeat. With one argument
  // `{2}` has no match and stays visible. The argument `0` must print as `0`, so presence is
  // judged by position, not truthiness.
  it.each([
    [
      'Period {0} must start after the end of period {1}',
      [3, 2],
      'Period 3 must start after the end of period 2',
    ],
    ['{1} then {0} then {1}', ['a', 'b'], 'b then a then b'],
    ['No placeholders', ['ignored'], 'No placeholders'],
    ['{0} and {2}', ['x'], 'x and {2}'],
    ['{0}', [0], '0'],
  ])('%s with %j', (text, args, expected) => {
    expect(formatText(text, ...args)).toBe(expected);
  });
});
