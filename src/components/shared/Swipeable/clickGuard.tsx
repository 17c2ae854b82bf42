import type { ReactNode, RefObject } from 'react';

/** On the phone the gesture handler cancels the row's press itself once a swipe starts. */
export function ClickGuard({ children }: { swipedRef: RefObject<boolean>; children: ReactNode }) {
  return <>{children}</>;
}
