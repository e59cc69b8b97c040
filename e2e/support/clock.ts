import type { Page } from '@playwright/test';

/** Tue 15 Dec 2026 10:00, local time: the day the attendance and timetable tests live on. */
export const SCHOOL_DAY = new Date(2026, 11, 15, 10, 0, 0);

export function fixSchoolDay(page: Page) {
  return page.clock.setFixedTime(SCHOOL_DAY);
}

/**
 * The browser tests live on the seeded school's own day, 27 Dec 2026, at the machine's time of day:
 * their figures and the dates they name hold whatever the machine's date. This is how far the
 * machine's clock is moved for that (whole days; zero on that day).
 */
export const SEEDED_DAY_OFFSET_MS = (() => {
  const now = new Date();
  const there = new Date(now);
  there.setFullYear(2026, 11, 27);
  return there.getTime() - now.getTime();
})();

/** Now as the browser under test sees it. */
export const browserNow = () => new Date(Date.now() + SEEDED_DAY_OFFSET_MS);

/** Runs in the page before its scripts: a flowing clock moved by `offsetMs`; timers are untouched. */
export function moveClock(offsetMs: number) {
  const Native = Date;
  const now = () => Native.now() + offsetMs;
  function MovedDate(this: unknown, ...args: unknown[]) {
    if (!new.target) return new Native(now()).toString();
    return args.length === 0 ? new Native(now()) : new (Native as unknown as new (...a: unknown[]) => Date)(...args);
  }
  MovedDate.prototype = Native.prototype;
  MovedDate.now = now;
  MovedDate.parse = Native.parse;
  MovedDate.UTC = Native.UTC;
  Object.defineProperty(globalThis, 'Date', { value: MovedDate, writable: true, configurable: true });
}
