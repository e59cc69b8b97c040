/*
 * Opens the complaint list directly by route and finds its cards, result count, search box and
 * mode buttons.
 */
import { expect, type Page } from '@playwright/test';

/** "Complaint List", opened by its development key. */
export class ComplaintListPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/__dev/route/complaint_list');
    await expect(this.page.getByRole('heading', { name: 'Complaint List' })).toBeVisible();
  }
  count() {
    return this.page.getByText(/results found$/);
  }
  cards() {
    // Cards are told apart from the screen's other buttons by their "Due: " text.
    return this.page.getByRole('button').filter({ hasText: 'Due: ' });
  }
  card(title: string) {
    return this.page.getByRole('button', { name: title, exact: true });
  }
  search() {
    return this.page.getByPlaceholder('Search Home Work');
  }
  mode(name: 'LIST' | 'EVALUATE') {
    return this.page.getByRole('button', { name, exact: true });
  }
}
