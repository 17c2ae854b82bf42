import {
  buttonsOrDefault,
  type DialogButton,
  type DialogOptions,
  type DialogRequest,
} from './types';

type Listener = () => void;

/** The dialogs asked for while none can be drawn natively: one shown at a time, in order. */
export function createDialogQueue() {
  let queue: DialogRequest[] = [];
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l());

  return {
    show(title: string, message: string, buttons?: DialogButton[], options: DialogOptions = {}) {
      queue = [...queue, { title, message, buttons: buttonsOrDefault(buttons), options }];
      emit();
    },
    current(): DialogRequest | undefined {
      return queue[0];
    },
    /** Closes the shown dialog first, then runs the chosen button's callback. */
    choose(index: number) {
      const shown = queue[0];
      const button = shown?.buttons[index];
      if (!shown || !button) return false;
      queue = queue.slice(1);
      emit();
      button.onPress?.();
      return true;
    },
    /** A tap beside a cancelable dialog; a dialog that is not cancelable stays. */
    dismiss() {
      const shown = queue[0];
      if (!shown || !shown.options.cancelable) return false;
      queue = queue.slice(1);
      emit();
      shown.options.onDismiss?.();
      return true;
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;
