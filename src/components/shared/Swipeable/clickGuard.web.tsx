import type { ReactNode, RefObject } from 'react';

/**
 * In the browser a press is the click that ends the drag: the click after a swipe is taken
 * here, before the row's own press sees it.
 */
export function ClickGuard({
  swipedRef,
  children,
}: {
  swipedRef: RefObject<boolean>;
  children: ReactNode;
}) {
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDownCapture={() => {
        swipedRef.current = false;
      }}
      onClickCapture={(event) => {
        if (!swipedRef.current) return;
        swipedRef.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
