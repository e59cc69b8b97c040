/*
 * Reads a list screen that shows either title; it does no navigation, so the caller must already
 * be there.
 */
import { expect, type Page } from '@playwright/test';

/** The "Holidays" and "Events" lists. */
export class HolidayListPage {
  constructor(private readonly page: Page) {}

  async expectTitle(title: 'Holidays' | 'Events') {
    await expect(this.page.getByRole('heading', { name: title })).toBeVisible();
  }

  rows() {
    return this.page.getByTestId('holiday-row');
  }

  row(reason: string) {
    // This is a substring match, so "Summer" also finds a row whose reason is "Summer Camp".
    return this.rows().filter({ hasText: `Reason: ${reason}` });
  }

  refresh() {
    return this.page.getByRole('button', { name: 'Refresh' }).click();
  }

  message(text: string) {
    return this.page.getByText(text, { exact: true });
  }
}
