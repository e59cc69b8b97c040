// A press, a timer or an answer can ask for the same write while the first is still settling.
// These guards keep one such piece of work going at a time.
import { useRef } from 'react';

export interface InFlight {
  /** True while a run is under way. */
  readonly busy: boolean;
  /** Runs the work unless one is already under way; a turned-away call gives undefined. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
}

export function createInFlight(): InFlight {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run<T>(work: () => Promise<T>) {
      if (busy) return undefined;
      busy = true;
      try {
        return await work();
      } finally {
        busy = false;
      }
    },
  };
}

/** One guard for the life of a screen. */
export function useInFlight(): InFlight {
  const guard = useRef<InFlight | null>(null);
  if (!guard.current) guard.current = createInFlight();
  return guard.current;
}

/**
 * A reload asked while one runs is not sent beside it: one more runs when it ends, so what was
 * asked for meanwhile still arrives, and two asks in a row cost one extra load, not two.
 */
export function createRerun(work: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let again = false;
  const loop = async () => {
    try {
      do {
        again = false;
        await work();
      } while (again);
    } finally {
      running = null;
    }
  };
  return () => {
    if (running) {
      again = true;
      return running;
    }
    running = loop();
    return running;
  };
}
