// One poll per screen: a single interval, cleared before it starts again and when the screen
// loses focus or closes. A failing tick is reported once; later ticks stay quiet until one
// succeeds again, so a lasting failure does not raise an alert every interval.

/** A tick: `quiet` asks it not to alert; it answers whether it succeeded, or nothing when it did not ask. */
export type PollTick = (quiet: boolean) => Promise<boolean | void> | boolean | void;

export interface PollGuard {
  start(tick: PollTick): void;
  stop(): void;
  readonly running: boolean;
}

export function createPollGuard(intervalMs: number): PollGuard {
  let timer: ReturnType<typeof setInterval> | null = null;
  let failing = false;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    start(tick) {
      stop();
      failing = false;
      timer = setInterval(() => {
        void Promise.resolve(tick(failing)).then(
          (ok) => {
            // a tick that asked nothing (a load was running) leaves the state as it was
            if (typeof ok === 'boolean') failing = !ok;
          },
          () => {
            failing = true;
          },
        );
      }, intervalMs);
    },
    stop,
    get running() {
      return timer !== null;
    },
  };
}
