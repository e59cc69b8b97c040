import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that keeps one identity for the life of the component and always calls the latest
 * `fn`: list rows drawn with it stay memoised while the screen's state changes.
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
