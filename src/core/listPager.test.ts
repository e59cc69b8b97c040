/*
 * Drives the pager as a list would, passing the rows held and the total to `next` and each outcome
 * to `settle`.
 */
import { describe, expect, it } from 'vitest';
import { createPager } from './listPager';

describe('list pager', () => {
  it('asks page 1 first, one page at a time, and nothing once every row is held', () => {
    const pager = createPager();
    const first = pager.next(0, 0)!;
    expect(first.page).toBe(1);
    expect(pager.next(0, 0)).toBeNull();
    expect(pager.settle(first, true)).toBe(true);
    pager.settle(pager.next(10, 23)!, true);
    pager.settle(pager.next(20, 23)!, true);
    // Three pages have settled, so nothing is busy; the null comes from 23 rows held out of 23.
    expect(pager.next(23, 23)).toBeNull();
  });

  it('asks a failed page again, the first one too', () => {
    const pager = createPager();
    pager.settle(pager.next(0, 0)!, false);
    // Zero held of zero would normally mean finished. The failure set the page back to 0, where
    // that test is skipped, so page 1 is asked again.
    expect(pager.next(0, 0)!.page).toBe(1);
    const again = createPager();
    again.settle(again.next(0, 0)!, true);
    again.settle(again.next(10, 23)!, false);
    expect(again.next(10, 23)!.page).toBe(2);
  });

  it('drops the late answer of a request made before a fresh start', () => {
    const pager = createPager();
    const old = pager.next(0, 0)!;
    pager.restart();
    const fresh = pager.next(0, 0)!;
    expect(fresh.page).toBe(1);
    expect(pager.settle(old, true)).toBe(false);
    // the stale answer did not free the fresh request's place
    expect(pager.next(0, 0)).toBeNull();
    expect(pager.settle(fresh, true)).toBe(true);
  });
});
