import type { FocusRules } from './types';

export const focusRules: FocusRules = {
  // Chromium draws an "auto" ring whatever its width, so the style itself goes; the field's
  // label tint marks the focus instead.
  noFocusRing: { outlineStyle: 'none', outlineWidth: 0 },
  // A mouse click ends no touch: in the browser the click does what the touch does on the phone.
  clickFocuses: true,
  focusHolder: { tabIndex: -1 },
  // The focus moves to the row rather than to nowhere, as a modal's focus trap hands a focus left
  // nowhere to its first cell, and a focused cell empties from there.
  releaseFocus: (_cell, holder) => (holder as unknown as HTMLElement | null)?.focus(),
};
