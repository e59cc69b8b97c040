/*
 * Walks the guard through begin and settle in the orders a real list can produce: overlapping
 * loads, a restart, a failure and a cancel.
 */
import { describe, expect, it } from 'vitest';
import { createListLoadGuard } from './listLoadGuard';

describe('list load guard', () => {
  it('a next page while a load runs is dropped; pages count from 1', () => {
    const guard = createListLoadGuard();
    const first = guard.begin(true)!;
    expect(first.page).toBe(1);
    expect(guard.begin(false)).toBeNull();
    expect(guard.settle(first, true)).toBe(true);
    expect(guard.begin(false)?.page).toBe(2);
  });

  it('a fresh start supersedes the running page: its late answer is dropped', () => {
    const guard = createListLoadGuard();
    guard.settle(guard.begin(true)!, true);
    const second = guard.begin(false)!;
    const fresh = guard.begin(true)!;
    expect(fresh.page).toBe(1);
    // The ticket carries generation 1 and the fresh start raised it to 2, so settle returns before
    // touching the state. The fresh load therefore still counts as running on the next line.
    expect(guard.settle(second, true)).toBe(false);
    expect(guard.inFlight).toBe(true);
    expect(guard.settle(fresh, true)).toBe(true);
    expect(guard.inFlight).toBe(false);
  });

  it('a failed page steps the counter back so it is asked again', () => {
    const guard = createListLoadGuard();
    guard.settle(guard.begin(true)!, true);
    guard.settle(guard.begin(false)!, false);
    // Page 2 failed, so the counter became 2 - 1 = 1 and the next begin gives 2 again.
    expect(guard.page).toBe(1);
    expect(guard.begin(false)?.page).toBe(2);
  });

  it('after cancel nothing that ran lands', () => {
    const guard = createListLoadGuard();
    const t = guard.begin(true)!;
    guard.cancel();
    expect(guard.settle(t, true)).toBe(false);
  });
});
