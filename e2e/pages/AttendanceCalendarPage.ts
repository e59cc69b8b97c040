/*
 * Finds the parts of the month calendar for tests. Most members return locators for the caller to
 * click or check, while refresh clicks at once.
 */
import { expect, type Page } from '@playwright/test';

/** "Attendance Profile": the month calendar with its summaries. */
export class AttendanceCalendarPage {
  constructor(private readonly page: Page) {}

  async expectMonth(name: string) {
    await expect(this.page.getByRole('heading', { name, exact: true })).toBeVisible();
    // Checked after the heading, since before the screen appears there is no progress bar either
    // and the count would pass too early.
    await expect(this.page.getByRole('progressbar')).toHaveCount(0);
  }

  previous() {
    return this.page.getByRole('button', { name: 'Previous month' });
  }

  next() {
    return this.page.getByRole('button', { name: 'Next month' });
  }

  summary(title: string) {
    return this.page.getByRole('group', { name: title, exact: true });
  }

  day(date: string) {
    return this.page.getByTestId(`day-${date}`);
  }

  refresh() {
    return this.page.getByRole('button', { name: 'Refresh' }).click();
  }
}
