// Overlapping loads of one list: only the newest load's answer may change the list. Each load
// takes a ticket when it starts; an answer whose ticket is no longer the newest is dropped.

export interface LoadTicket {
  /** True while no later load has started. */
  isCurrent(): boolean;
}

export interface ListGuard {
  start(): LoadTicket;
  /** Drops every running load's answer (the screen closed or the list was emptied). */
  cancel(): void;
}

export function createListGuard(): ListGuard {
  let newest = 0;
  return {
    start() {
      newest += 1;
      const mine = newest;
      return { isCurrent: () => mine === newest };
    },
    cancel() {
      newest += 1;
    },
  };
}
