import { expect, type Page } from '@playwright/test';

export class NotificationsPage {
  constructor(private readonly page: Page) {}

  heading() {
    return this.page.getByRole('heading', { name: 'Notifications' });
  }
  row(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }
  /** The unread dots of the whole list, or of one row. */
  dots(rowName?: string) {
    return (rowName ? this.row(rowName) : this.page).getByRole('img', { name: 'Unread' });
  }
  results(count: number) {
    return this.page.getByText(`${count} results found`);
  }
  rows() {
    return this.page.getByRole('button').filter({ hasText: /\d{4}$/ });
  }
  /** Scrolls up to the first row, then down to the last, as a user looking for more would. */
  async scrollToEnd() {
    await this.rows().first().scrollIntoViewIfNeeded();
    await this.rows().last().scrollIntoViewIfNeeded();
  }
  async openFilter() {
    await this.page.getByRole('button', { name: /^Filter/ }).click();
  }
  /** Opens the filter sheet, picks an option of one filter and confirms. */
  async filterBy(filter: string, option: string) {
    await this.openFilter();
    const sheet = this.page.getByRole('dialog', { name: 'FILTER' });
    await sheet.getByText(filter, { exact: true }).click();
    await sheet.getByText(option, { exact: true }).click();
    await sheet.getByRole('button', { name: 'OK', exact: true }).click();
  }
  async expectShown() {
    await expect(this.heading()).toBeVisible();
  }
}
