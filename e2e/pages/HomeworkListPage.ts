/*
 * Hands out locators for a homework list that is already on screen. Filter tabs, checkboxes and OK
 * are looked up inside the FILTER dialog, so they resolve after filterButton() has been clicked.
 * Options of the sort dialog likewise need sortButton() first.
 */
import type { Page } from '@playwright/test';

/** "Home Work List": the bar, the search field and the homework cards. */
export class HomeworkListPage {
  constructor(private readonly page: Page) {}

  heading() {
    return this.page.getByRole('heading', { name: 'Home Work List' });
  }
  count() {
    return this.page.getByText(/\d+ results found/);
  }
  cards() {
    // The "Due: " text tells cards apart from the screen's other buttons.
    return this.page.getByRole('button').filter({ hasText: 'Due: ' });
  }
  card(title: string) {
    return this.page.getByRole('button', { name: title, exact: true });
  }
  search() {
    return this.page.getByPlaceholder('Search Home Work');
  }
  filterButton() {
    return this.page.getByRole('button', { name: /^Filter/ });
  }
  sortButton() {
    return this.page.getByRole('button', { name: 'Sort', exact: true });
  }
  filterSheet() {
    return this.page.getByRole('dialog', { name: 'FILTER' });
  }
  definition(name: string) {
    return this.filterSheet().getByRole('tab', { name, exact: true });
  }
  value(name: string) {
    return this.filterSheet().getByRole('checkbox', { name, exact: true });
  }
  ok() {
    return this.filterSheet().getByRole('button', { name: 'OK', exact: true });
  }
  ordering(name: string) {
    return this.page.getByRole('dialog', { name: 'SORT BY' }).getByText(name, { exact: true });
  }
  alert(name: string) {
    return this.page.getByRole('alertdialog', { name });
  }
  async scrollToEnd() {
    // last() is worked out when the scroll runs, so it means the last card rendered by then; with
    // no cards the call waits until it times out.
    await this.cards().last().scrollIntoViewIfNeeded();
  }
}
