import type { TextInput, View } from 'react-native';

/** How a text field and a row of code cells handle the focus where the app runs. */
export interface FocusRules {
  /** Spread into a focusable box's style: no focus ring of the browser's own. */
  noFocusRing: object;
  /** A mouse click on a field's row focuses the field, as a touch does. */
  clickFocuses: boolean;
  /** Props for the row of code cells, which holds the focus after the last cell. */
  focusHolder: { tabIndex?: -1 };
  /** Ends the typing in the last cell of a code once it is whole. */
  releaseFocus(cell: TextInput, holder: View | null): void;
}
