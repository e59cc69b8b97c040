/*
 * Pins the guard's two ways of voiding a load, a newer begin and a drop, and the page counter's
 * step back after a failure, which stops at page 1.
 */
import { describe, expect, it } from 'vitest';
import { createListGuard, pageAfterAnswer } from './listGuard';

describe('list guard', () => {
  it('the newest load wins and a drop voids every load under way', () => {
    const guard = createListGuard();
    const first = guard.begin();
    const second = guard.begin();
    // Both checks run after both begins, so the first already sees the newer number.
    expect([first(), second()]).toEqual([false, true]);
    guard.drop();
    expect(second()).toBe(false);
    expect(guard.begin()()).toBe(true);
  });

  it.each([
    [3, true, 3],
    [3, false, 2],
    [1, false, 1],
  ])('page %i answered %s leaves the counter at %i', (page, ok, after) => {
    expect(pageAfterAnswer(page, ok)).toBe(after);
  });
});
