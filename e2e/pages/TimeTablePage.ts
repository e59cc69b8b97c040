/*
 * Gives tests the locators of the week grid with its summary sheet, and of the change-request list
 * with its sort dialog.
 */
import { expect, type Page } from '@playwright/test';

/** "Time Table": the week grid and its Class Summary sheet. */
export class TimeTablePage {
  constructor(private readonly page: Page) {}

  async expectLoaded() {
    await expect(this.page.getByRole('heading', { name: 'Time Table' })).toBeVisible();
    // A count of zero also passes before anything is drawn, so the heading is awaited first.
    await expect(this.page.getByRole('progressbar')).toHaveCount(0);
  }

  periodHeaders() {
    return this.page.getByRole('columnheader');
  }

  dayLabel(day: string) {
    return this.page.getByText(day, { exact: true });
  }

  cell(day: string, period: string) {
    // The comma after the period keeps "Period 1" from matching "Period 10"; both arguments enter
    // the pattern unescaped.
    return this.page.getByRole('button', { name: new RegExp(`^${day}, ${period}, `) });
  }

  summary() {
    return this.page.getByRole('dialog', { name: 'Class Summary' });
  }

  closeSummary() {
    return this.page.keyboard.press('Escape');
  }
}

/** The change-request list (development key "RequestChangeList"). */
export class RequestChangeListPage {
  constructor(private readonly page: Page) {}

  open() {
    return this.page.goto('/__dev/route/RequestChangeList');
  }

  rows() {
    return this.page.getByTestId('request-change-row');
  }

  async sortBy(name: 'Newest First' | 'Oldest First') {
    // Without the exact match, longer names containing "Sort" would fit too.
    await this.page.getByRole('button', { name: 'Sort', exact: true }).click();
    await this.page.getByRole('dialog', { name: 'SORT BY' }).getByRole('radio', { name }).click();
  }
}
