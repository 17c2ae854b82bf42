import { Store } from '@/store';
import { setDictionary } from '@/store/actions';
import { switchLanguage } from '@/strings';

import { validate } from '.';

afterEach(() => {
  switchLanguage('en');
  Store.dispatch(setDictionary(null));
});

test.each([
  ['text', '   ', 'Name', 'Name is a required field'],
  ['text', '', '', ' is a required field'],
  ['text', undefined, 'Name', 'Name is a required field'],
  ['text', null, 'Name', 'Name is a required field'],
  ['text', 'a', 'Name', null],
  ['text', ' a ', 'Name', null],
  ['password', '', 'ignored', 'Password is a required field'],
  ['password', ' \t', undefined, 'Password is a required field'],
  ['password', 'x y', undefined, null],
] as const)('%s %j (label %j) gives %j', (kind, value, label, message) => {
  switchLanguage('en');
  expect(validate(kind, value, label)).toBe(message);
});

test('the message follows the language of the moment and the server texts', () => {
  switchLanguage('en');
  const english = validate('password', '');
  switchLanguage('fr');
  const french = validate('password', '');
  expect(french).not.toBe(english);
  expect(french).not.toMatch(/^\^/);

  switchLanguage('en');
  Store.dispatch(
    setDictionary({
      messages: { 'culture-code': ['EN'], generic: { requiredField: 'Fill in {0}, please' } },
    }),
  );
  expect(validate('text', '', 'Login')).toBe('Fill in Login, please');
});
