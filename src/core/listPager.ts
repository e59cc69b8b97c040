import { createListGuard } from './listGuard';

// A paged list's bookkeeping: one page request at a time, nothing once every row is held,
// the newest start wins, and a failed page (the first one too) is asked again next time.

export interface PageTicket {
  page: number;
  current: () => boolean;
}

export function createPager() {
  const guard = createListGuard();
  let page = 0;
  let busy = false;
  return {
    restart() {
      guard.drop();
      page = 0;
      busy = false;
    },
    next(held: number, count: number): PageTicket | null {
      if (busy) return null;
      if (page !== 0 && held >= count) return null;
      busy = true;
      page += 1;
      return { page, current: guard.begin() };
    },
    /** False when the answer belongs to an earlier start and must be dropped. */
    settle(ticket: PageTicket, succeeded: boolean): boolean {
      if (!ticket.current()) return false;
      busy = false;
      if (!succeeded) page = ticket.page - 1;
      return true;
    },
  };
}
