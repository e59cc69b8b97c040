import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

/**
 * Loads the signed-in student's record on focus and on a user change while focused, one load at a
 * time. A user change during a load loads again once it ends; an answer for a user no longer
 * signed in is dropped, so a parent never sees the other child's record.
 */
export function useStudentLoad<T>(
  studentId: number | string | undefined,
  request: (id: number | string) => Promise<T>,
  apply: (answer: T) => void,
  refreshMs: number,
) {
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const running = useRef(false);
  const current = useRef(studentId);
  const closed = useRef(false);
  const latest = useRef({ request, apply });
  useLayoutEffect(() => {
    current.current = studentId;
    latest.current = { request, apply };
  });
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      clearTimeout(refreshTimer.current);
    };
  }, []);

  const load = useCallback(async (): Promise<void> => {
    if (current.current === undefined || running.current) return;
    running.current = true;
    setLoading(true);
    let asked: number | string | undefined;
    let answer: T;
    do {
      asked = current.current!;
      answer = await latest.current.request(asked);
      // the user changed meanwhile: this answer is not theirs, ask again for the one signed in now
    } while (!closed.current && current.current !== undefined && current.current !== asked);
    running.current = false;
    if (closed.current) return;
    setLoading(false);
    if (current.current === asked) latest.current.apply(answer);
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (studentId !== undefined) void Promise.resolve().then(load);
    }, [studentId, load]),
  );

  /** A pull: loads, and shows the indicator for a fixed time whatever the request does. */
  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), refreshMs);
  }, [load, refreshMs]);

  return { load, loading, refreshing, refresh };
}
