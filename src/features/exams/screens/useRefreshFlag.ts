import { useCallback, useEffect, useRef, useState } from 'react';

export const FRAME_PULL_MS = 600;
export const LIST_PULL_MS = 2000;

/**
 * The pull-to-refresh flag: a pull while it is set does nothing; it clears itself after the
 * given time whatever the load does, and its timers go with the screen.
 */
export function useRefreshFlag(reload: () => void) {
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [],
  );
  const pull = useCallback(
    (clearAfter: number, showIndicator: boolean) => {
      if (busy.current) return;
      busy.current = true;
      if (showIndicator) setRefreshing(true);
      timers.current.push(
        setTimeout(() => {
          busy.current = false;
          setRefreshing(false);
        }, clearAfter),
      );
      reload();
    },
    [reload],
  );
  return {
    refreshing,
    onFramePull: useCallback(() => pull(FRAME_PULL_MS, true), [pull]),
    onListPull: useCallback(() => pull(LIST_PULL_MS, false), [pull]),
  };
}
