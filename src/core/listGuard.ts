// One paged list's bookkeeping: one page request at a time, the newest start wins (answers of an
// earlier start are dropped), and a failed page is asked again at the next end of the list.

export interface PageTicket {
  page: number;
  generation: number;
}

export interface ListGuard {
  /** The number of the last page asked for and not failed. */
  readonly page: number;
  /** Starts afresh: the next page is 1 and answers of earlier requests no longer count. */
  restart(): void;
  /** The next page to ask for, or null while one is on the way or all `count` rows are held. */
  next(held: number, count: number): PageTicket | null;
  /** Ends a request; false when its answer belongs to an earlier start and must be dropped. */
  settle(ticket: PageTicket, succeeded: boolean): boolean;
  /** Whether the ticket's start is still the current one (without ending it). */
  isCurrent(ticket: PageTicket): boolean;
}

export function createListGuard(): ListGuard {
  let generation = 0;
  let page = 0;
  let busy = false;
  return {
    get page() {
      return page;
    },
    restart() {
      generation += 1;
      page = 0;
      busy = false;
    },
    next(held, count) {
      if (busy) return null;
      if (page !== 0 && held >= count) return null;
      busy = true;
      page += 1;
      return { page, generation };
    },
    settle(ticket, succeeded) {
      if (ticket.generation !== generation) return false;
      busy = false;
      if (!succeeded) page = ticket.page - 1;
      return true;
    },
    isCurrent(ticket) {
      return ticket.generation === generation;
    },
  };
}
