/*
 * Pins down which pair of keyboard events the spacer listens to per platform.
 */
import { keyboardEvents } from './events';

test.each([
  ['IOS', 'keyboardWillShow', 'keyboardWillHide'],
  ['ANDROID', 'keyboardDidShow', 'keyboardDidHide'],
] as const)('on %s the spacer follows %s and %s', (os, show, hide) => {
  expect(keyboardEvents(os)).toEqual({ show, hide });
});
