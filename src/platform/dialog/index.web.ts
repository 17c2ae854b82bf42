import { createElement } from 'react';

import { registerWeb } from '../web-registry';

import { createDialogQueue } from './store';
import type { DialogButton, DialogOptions } from './types';
import WebDialogHost from './WebDialogHost';

export type { DialogButton, DialogButtonStyle, DialogOptions } from './types';

// The browser has no native confirmation dialog that knows cancel and destructive choices.
const queue = createDialogQueue();

export function showDialog(
  title: string,
  message: string,
  buttons?: DialogButton[],
  options: DialogOptions = {},
): void {
  queue.show(title, message, buttons, options);
}

/** Draws the queued dialogs; the app shell mounts it once, above the screens. */
export function DialogHost() {
  return createElement(WebDialogHost, { queue });
}

registerWeb('dialog', {
  current: () => {
    const d = queue.current();
    return d ? { title: d.title, message: d.message, buttons: d.buttons.map((b) => b.text) } : null;
  },
  /** Presses the shown dialog's button by its text or its index in the caller's list. */
  press: (which: string | number) => {
    const d = queue.current();
    const index =
      typeof which === 'number' ? which : (d?.buttons.findIndex((b) => b.text === which) ?? -1);
    return queue.choose(index);
  },
  dismiss: () => queue.dismiss(),
});
