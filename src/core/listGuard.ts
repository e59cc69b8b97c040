// Paged lists ask one page at a time but cannot cancel a request once sent. This guard decides
// whether an answer still belongs to the list on screen.

export interface ListGuard {
  /** Starts a load; the returned check says, when its answer is in, whether it still counts. */
  begin(): () => boolean;
  /** The list was closed or its choice changed: every answer still under way is dropped. */
  drop(): void;
}

/** The newest load wins: an answer counts only if no later load began and nothing dropped it. */
export function createListGuard(): ListGuard {
  let latest = 0;
  return {
    begin() {
      const mine = ++latest;
      return () => mine === latest;
    },
    drop() {
      latest += 1;
    },
  };
}

/**
 * The page counter after an answer: a failed later page steps back, so the next end of the list
 * asks it again instead of skipping its rows. A failed first page stays asked (the list reopens).
 */
export function pageAfterAnswer(page: number, succeeded: boolean): number {
  return succeeded || page <= 1 ? page : page - 1;
}
