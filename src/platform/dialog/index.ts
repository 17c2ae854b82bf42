import { Alert } from 'react-native';

import { buttonsOrDefault, type DialogButton, type DialogOptions } from './types';

export type { DialogButton, DialogButtonStyle, DialogOptions } from './types';

/** Shows the platform's confirmation dialog. */
export function showDialog(
  title: string,
  message: string,
  buttons?: DialogButton[],
  options: DialogOptions = {},
): void {
  Alert.alert(title, message, buttonsOrDefault(buttons), {
    cancelable: options.cancelable ?? false,
    onDismiss: options.onDismiss,
  });
}

/** The phone draws its own dialogs; nothing to mount. */
export function DialogHost(): null {
  return null;
}
