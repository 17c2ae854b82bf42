import type { ReactElement } from 'react';

// The browser already blurs a field when a click lands elsewhere; a press handler around the
// whole page would also take the clicks meant for the fields and blur them at once.
export default function KeyboardDismissArea({ children }: { children: ReactElement }) {
  return children;
}
