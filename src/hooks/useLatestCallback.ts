import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function of fixed identity that always runs the latest `fn`: memoised rows take it as a
 * prop and still see the screen's state as it is now.
 */
export function useLatestCallback<A extends unknown[], R>(fn: (...args: A) => R) {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
