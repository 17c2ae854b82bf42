import type { PlatformOS } from '@/platform/os';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogOptions {
  /** A tap beside the dialog (and, on Android, the back button) dismisses it. Off by default. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface DialogRequest {
  title: string;
  message: string;
  buttons: DialogButton[];
  options: DialogOptions;
}

export interface DialogChoice {
  /** The index of the button in the caller's list. */
  index: number;
  text: string;
  bold: boolean;
  danger: boolean;
}

export interface DialogLayout {
  /** Buttons side by side, or stacked one per row. */
  row: boolean;
  upperCase: boolean;
  choices: DialogChoice[];
}

/** A dialog without buttons still needs a way out, as both platforms give it. */
export function buttonsOrDefault(buttons: DialogButton[] | undefined): DialogButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}

/**
 * How each platform lays the choices out. Android keeps at most three, in the caller's order,
 * upper case, with no colour for the destructive one; iOS puts a cancel choice first when there
 * are two, stacks three or more, draws cancel bold and destructive red.
 */
export function dialogLayout(os: PlatformOS, buttons: DialogButton[]): DialogLayout {
  const all = buttonsOrDefault(buttons).map((b, index) => ({ b, index }));
  if (os === 'ANDROID') {
    return {
      row: true,
      upperCase: true,
      choices: all
        .slice(0, 3)
        .map(({ b, index }) => ({ index, text: b.text, bold: false, danger: false })),
    };
  }
  let ordered = all;
  if (all.length === 2) {
    const cancel = all.findIndex(({ b }) => b.style === 'cancel');
    if (cancel === 1) ordered = [all[1], all[0]];
  } else if (all.length > 2) {
    // The cancel choice goes to the bottom of a stacked dialog.
    ordered = [
      ...all.filter(({ b }) => b.style !== 'cancel'),
      ...all.filter(({ b }) => b.style === 'cancel'),
    ];
  }
  return {
    row: ordered.length <= 2,
    upperCase: false,
    choices: ordered.map(({ b, index }) => ({
      index,
      text: b.text,
      bold: b.style === 'cancel',
      danger: b.style === 'destructive',
    })),
  };
}
