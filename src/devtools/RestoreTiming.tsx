/*
 * Measures how long a fresh store takes to load its persisted state. It first waits for the
 * application's own `persistor`, then builds five stores one after another, timing each until its
 * persistor reports `bootstrapped`, and shows the median.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { createStore, persistor } from '../core/store';

type Persistor = ReturnType<typeof createStore>['persistor'];

/**
 * Resolves once the given persistor has finished restoring.
 */
const restored = (p: Persistor) =>
  new Promise<void>((resolve) => {
    // A persistor that is already done may never notify again, so its state is checked before
    // subscribing.
    if (p.getState().bootstrapped) return resolve();
    const stop = p.subscribe(() => {
      if (p.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });

/** Development only: how long one restore of the stored snapshot takes, away from any rendering. */
export default function RestoreTiming() {
  const [ms, setMs] = useState<number | null>(null);
  useEffect(() => {
    void (async () => {
      // Lets the application's own restore finish first, so that it doesn't run alongside the
      // timed ones.
      await restored(persistor);
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const start = performance.now();
        await restored(createStore().persistor);
        times.push(performance.now() - start);
      }
      // The numeric comparator is needed because the default sort compares as text. Times of 12,
      // 9, 30, 10 and 11 sort to 9, 10, 11, 12, 30, and index 2 gives 11, so one slow run doesn't
      // distort the figure.
      setMs(times.sort((a, b) => a - b)[2]!);
    })();
  }, []);
  return (
    <View>
      <Text role="status">{ms === null ? 'Restoring…' : `Restored in ${ms.toFixed(1)} ms`}</Text>
    </View>
  );
}
