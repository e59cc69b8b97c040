import { useEffect, useLayoutEffect, useRef } from 'react';
import { backKey } from './index';

/** While `open`, the back key calls `close` and goes no further. */
export function useBackKeyClose(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return backKey.addHandler(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
