import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { Store } from '.';

/** A test's component inside the app's store, as every drawing of the app is. */
function StoreProvider({ children }: { children?: ReactNode }) {
  return <Provider store={Store}>{children}</Provider>;
}

/** Render option for a bare component: `render(<Button />, inStore)` (a rerender keeps it). */
export const inStore = { wrapper: StoreProvider };
