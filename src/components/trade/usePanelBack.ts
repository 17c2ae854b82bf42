import { useEffect, useRef } from 'react';

import { addBackListener } from '@/platform/back-handler';

/**
 * While a slide-in panel is open, the hardware back button closes it; with none open the press
 * goes on to the navigator.
 */
export function usePanelBack(panel: unknown, close: () => void): void {
  const open = useRef(panel !== null);
  const closeRef = useRef(close);
  useEffect(() => {
    open.current = panel !== null;
    closeRef.current = close;
  });
  useEffect(
    () =>
      addBackListener(() => {
        if (!open.current) return false;
        closeRef.current();
        return true;
      }),
    [],
  );
}
