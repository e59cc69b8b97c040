import { describe, expect, it } from 'vitest';
import { createListGuard } from './listGuard';

describe('list guard', () => {
  it('asks page 1 first, one page at a time, and nothing once every row is held', () => {
    const guard = createListGuard();
    const first = guard.next(0, 0)!;
    expect(first.page).toBe(1);
    expect(guard.next(0, 0)).toBeNull();
    expect(guard.settle(first, true)).toBe(true);
    const second = guard.next(10, 23)!;
    expect(second.page).toBe(2);
    guard.settle(second, true);
    guard.settle(guard.next(20, 23)!, true);
    expect(guard.next(23, 23)).toBeNull();
  });

  it('asks a failed page again', () => {
    const guard = createListGuard();
    guard.settle(guard.next(0, 0)!, true);
    const second = guard.next(10, 23)!;
    guard.settle(second, false);
    expect(guard.page).toBe(1);
    expect(guard.next(10, 23)!.page).toBe(2);
  });

  it('drops the late answer of a request made before a fresh start', () => {
    const guard = createListGuard();
    const old = guard.next(0, 0)!;
    guard.restart();
    const fresh = guard.next(0, 0)!;
    expect(fresh.page).toBe(1);
    expect(guard.settle(old, true)).toBe(false);
    expect(guard.isCurrent(fresh)).toBe(true);
    // the stale answer did not free the fresh request's place
    expect(guard.next(0, 0)).toBeNull();
    expect(guard.settle(fresh, true)).toBe(true);
  });
});
