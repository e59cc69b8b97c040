/*
 * Holds, for each demo user, the Dashboard tiles with the text that proves their screens loaded,
 * and the steps that walk them in a browser. A test signs in once, which seeds the session and
 * waits for the Dashboard tab, and then opens stops one by one. Each stop starts again from a
 * reloaded Dashboard, so it doesn't depend on where the previous one ended. The table is plain
 * data, so other checks can build their own list of stops from it.
 */
import { expect, type Page } from '@playwright/test';
import type { LocalServices } from './fixtures';
import { seedSession } from './session';

/** Text that shows a screen has loaded its seeded data (a substring, or a pattern). */
export type Ready = string | RegExp;

/**
 * One Dashboard tile of a demo user and, where it leads somewhere, one screen behind it: `open`
 * is the visible text to tap there (a string matches an element's whole text).
 */
export interface TourStop {
  /**
   * Matched exactly against the accessible name of the tile's button, so it must be the full
   * label.
   */
  tile: string;
  /**
   * Pick text that comes with the loaded data: a title that is there before the answer arrives
   * would let the stop pass too early.
   */
  ready: Ready;
  behind?: { open: string | RegExp; ready: Ready };
}

/**
 * These names are also the usernames the session is seeded with. A name added here needs its own
 * list in `tour`, or the types no longer check.
 */
export type TourUser = 'student1' | 'parent1' | 'teacher1';

/**
 * Stops shared by several users. `satisfies` checks each entry against `TourStop` and still keeps
 * the exact keys, so a misspelt `common.holidays` fails to compile.
 */
const common = {
  holidays: { tile: 'Holidays', ready: 'gandhi jayanti' },
  events: { tile: 'Events', ready: 'Science exhibition' },
  tutorials: { tile: 'View Tutorials', ready: 'Question Bank', behind: { open: 'Maths', ready: 'Algebra' } },
  applyLeave: { tile: 'Apply Leave', ready: 'Attach File', behind: { open: 'Leave Type', ready: 'Family Function' } },
  routeMap: { tile: 'Route Map', ready: 'Vehicle Details' },
} satisfies Record<string, TourStop>;

/** Every Dashboard tile the seeded data gives each user. */
export const tour: Record<TourUser, TourStop[]> = {
  student1: [
    { tile: 'Chats', ready: 'Rohan Mehta', behind: { open: 'Meena Pillai', ready: 'Thank you ma\'am.' } },
    { tile: 'Route Plan', ready: 'My Route', behind: { open: 'Route 1 - Gandhipuram', ready: 'Vehicle Details' } },
    common.routeMap,
    { tile: 'Home Work List', ready: 'Essay on the monsoon', behind: { open: 'Perimeter and area: exercise 11.1', ready: 'Due On' } },
    common.tutorials,
    { tile: 'Time Table', ready: 'Physical Education', behind: { open: /^Mathematics$/, ready: 'Class Summary' } },
    common.holidays,
    common.events,
    { tile: 'Pay Fees', ready: 'VII (2026-2027)', behind: { open: 'VII (2026-2027)', ready: 'Pay all the fees' } },
    { tile: 'Payment History', ready: 'TGS/R/0141', behind: { open: /^Cash/, ready: 'Payment Summary' } },
    { tile: 'Fee List', ready: 'VII (2026-2027)', behind: { open: 'VII (2026-2027)', ready: 'View Transactions' } },
    { tile: 'Schedules List', ready: 'Half Yearly Examination', behind: { open: 'Term 1 Examination', ready: 'Download Hall Ticket' } },
    { tile: 'Student Mark', ready: 'Monthly Test 2', behind: { open: 'Unit Test 1', ready: 'Mark Detail' } },
    { tile: 'Leave List', ready: 'Please provide Date Range', behind: { open: 'Filter (1)', ready: 'Reset to defaults' } },
    common.applyLeave,
    { tile: 'Hostel Overview', ready: 'Wallet Summary', behind: { open: 'Room History', ready: 'G-12' } },
    { tile: 'Circular List', ready: 'Fee Reminders', behind: { open: 'Sports Day', ready: 'Sports day schedule' } },
  ],
  parent1: [
    { tile: 'Chats', ready: 'No data found' },
    { tile: 'Route Plan', ready: 'My Route', behind: { open: 'Route 1 - Gandhipuram', ready: 'Vehicle Details' } },
    common.routeMap,
    { tile: 'Home Work List', ready: 'Letter to the editor', behind: { open: 'Metals and non-metals: table', ready: 'Due On' } },
    common.tutorials,
    { tile: 'Time Table', ready: 'Physical Education', behind: { open: /^Mathematics$/, ready: 'Class Summary' } },
    { tile: 'Attendance Profile', ready: 'Overall Attendance Summary' },
    common.holidays,
    common.events,
    { tile: 'Pay Fees', ready: 'VIII (2026-2027)', behind: { open: 'VIII (2026-2027)', ready: 'Pay all the fees' } },
    { tile: 'Payment History', ready: 'No data found' },
    { tile: 'Fee List', ready: 'VIII (2026-2027)', behind: { open: 'VIII (2026-2027)', ready: 'View Transactions' } },
    { tile: 'Schedules List', ready: 'Unit Test 1', behind: { open: 'Term 1 Examination', ready: 'Download Hall Ticket' } },
    { tile: 'Student Mark', ready: 'No Exam found' },
    { tile: 'Leave List', ready: 'Please provide Date Range', behind: { open: 'Filter (1)', ready: 'Reset to defaults' } },
    common.applyLeave,
    { tile: 'Hostel Overview', ready: 'Wallet Summary', behind: { open: 'Room History', ready: 'Room History' } },
    { tile: 'Circular List', ready: 'Circular List' },
  ],
  teacher1: [
    { tile: 'Chats', ready: 'Aarav Kumar', behind: { open: 'Aarav Kumar', ready: 'Thank you ma\'am.' } },
    { tile: 'Route Plan', ready: 'You are not assigned to any van', behind: { open: 'Route 1 - Gandhipuram', ready: 'Vehicle Details' } },
    { tile: 'Route Map', ready: 'Refresh' },
    { tile: 'Home Work List', ready: 'Essay on the monsoon' },
    common.tutorials,
    common.holidays,
    common.events,
    { tile: 'Leave List', ready: 'Ravi Menon', behind: { open: 'Ravi Menon', ready: 'Back pain' } },
    { tile: 'Leave Summary', ready: 'Sick Leave', behind: { open: 'Casual Leave', ready: 'Cancelled' } },
    common.applyLeave,
    { tile: 'Circular List', ready: 'Circular List' },
  ],
};

/**
 * Hidden copies of the text are filtered out before the first match is taken; the other way round,
 * a hidden first copy would leave nothing. Without `exact` a string matches as a substring in any
 * letter case, so 'gandhi jayanti' also finds "Gandhi Jayanti". A pattern ignores `exact` and
 * needs its own anchors, as in /^Mathematics$/.
 */
export function visibleText(page: Page, text: Ready, exact: boolean) {
  return page.getByText(text, { exact }).filter({ visible: true }).first();
}

/** Signs a demo user in once; later stops reload the app on the same session. */
export async function signIn(page: Page, services: LocalServices, user: TourUser) {
  // Must come before the page loads, because it registers a script that fills the storage ahead of
  // the app's own scripts.
  await seedSession(page, services, user);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
}

/** Opens a stop from a fresh Dashboard; with `behind`, goes on to the screen behind it. */
export async function openStop(page: Page, stop: TourStop, options: { behind?: boolean } = {}) {
  // The seeding script runs again on this load, but its mark in the session storage makes it leave
  // the stored session as it is.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await page.getByRole('button', { name: stop.tile, exact: true }).click();
  await expect(visibleText(page, stop.ready, false)).toBeVisible();
  // Asking for the screen behind a stop that has none is no error: the walk ends on the tile's own
  // screen.
  if (options.behind && stop.behind) {
    // The tap matches the whole text, while the loaded check below takes a substring. The limit
    // makes a missing text fail here after ten seconds.
    await visibleText(page, stop.behind.open, true).click({ timeout: 10_000 });
    await expect(visibleText(page, stop.behind.ready, false)).toBeVisible();
  }
}
