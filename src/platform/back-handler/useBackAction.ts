import { useEffect, useRef } from 'react';

import { addBackListener } from '.';

/**
 * Gives the hardware back button to `action` while the screen is mounted, and always consumes the
 * press. The newest `action` runs, so it may read the screen's current state.
 */
export function useBackAction(action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(
    () =>
      addBackListener(() => {
        latest.current();
        return true;
      }),
    [],
  );
}
