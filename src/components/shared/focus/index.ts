import type { FocusRules } from './types';

// On the phone a tap focuses a field, no ring is drawn, and blurring the last cell hides the keyboard.
export const focusRules: FocusRules = {
  noFocusRing: {},
  clickFocuses: false,
  focusHolder: {},
  releaseFocus: (cell) => cell.blur(),
};
