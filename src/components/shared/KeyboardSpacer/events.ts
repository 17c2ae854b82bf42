import type { KeyboardEventName } from 'react-native';

import type { PlatformOS } from '@/platform/os';

/**
 * The keyboard events a spacer follows: iOS announces the keyboard before it moves, which keeps
 * the form in step with it; Android only tells once it has moved.
 */
export const keyboardEvents = (
  os: PlatformOS,
): { show: KeyboardEventName; hide: KeyboardEventName } =>
  os === 'IOS'
    ? { show: 'keyboardWillShow', hide: 'keyboardWillHide' }
    : { show: 'keyboardDidShow', hide: 'keyboardDidHide' };
