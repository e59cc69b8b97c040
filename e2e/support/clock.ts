import type { Page } from '@playwright/test';

/** Tue 15 Dec 2026 10:00, local time: the day the attendance and timetable tests live on. */
export const SCHOOL_DAY = new Date(2026, 11, 15, 10, 0, 0);

export function fixSchoolDay(page: Page) {
  return page.clock.setFixedTime(SCHOOL_DAY);
}
