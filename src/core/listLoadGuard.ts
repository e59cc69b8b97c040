// One paged list's loads. A fresh start (search, sort, filter, refresh) supersedes a running
// load, whose late answer is then dropped; a next page is asked only while nothing runs. A page
// that fails is asked again by the next request instead of being skipped.

export interface PageTicket {
  generation: number;
  page: number;
  reset: boolean;
}

export interface ListLoadGuard {
  /** The page number last asked (0 before the first). */
  readonly page: number;
  readonly inFlight: boolean;
  /** Starts a load; null when a next page is asked while another load runs. */
  begin(reset: boolean): PageTicket | null;
  /** Ends a load; false when its answer belongs to a superseded list and must be dropped. */
  settle(ticket: PageTicket, succeeded: boolean): boolean;
  /** Drops whatever runs (the list closed). */
  cancel(): void;
}

export function createListLoadGuard(): ListLoadGuard {
  let page = 0;
  let generation = 0;
  let inFlight = false;
  return {
    get page() {
      return page;
    },
    get inFlight() {
      return inFlight;
    },
    begin(reset) {
      if (reset) {
        generation += 1;
        page = 0;
      } else if (inFlight) {
        return null;
      }
      inFlight = true;
      page += 1;
      return { generation, page, reset };
    },
    settle(ticket, succeeded) {
      if (ticket.generation !== generation) return false;
      inFlight = false;
      if (!succeeded) page = ticket.page - 1;
      return true;
    },
    cancel() {
      generation += 1;
      inFlight = false;
    },
  };
}
