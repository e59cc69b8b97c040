// A press, a timer or an answer can ask for the same write while the first is still settling.
// These guards keep one such piece of work going at a time.
import { useState } from 'react';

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
  return useState(createInFlight)[0];
}

/**
 * A reload asked while one runs is not sent beside it: one more runs when it ends (the work last
 * asked for), so what was asked for meanwhile still arrives, and many asks in a row cost one extra
 * load, not one each.
 */
export function createRerun(): (work: () => Promise<void>) => Promise<void> {
  let running: Promise<void> | null = null;
  let next: (() => Promise<void>) | null = null;
  const loop = async () => {
    try {
      while (next) {
        const work = next;
        next = null;
        await work();
      }
    } finally {
      running = null;
    }
  };
  return (work) => {
    next = work;
    if (!running) running = loop();
    return running;
  };
}
