import { expect, type Page } from '@playwright/test';
import { MainPage } from './MainPage';
import { DashboardPage } from './DashboardPage';

/** The leave list with its filter bar. */
export class LeaveListPage {
  constructor(private readonly page: Page) {}

  async open(tile = 'Leave List') {
    await this.page.goto('/');
    await new MainPage(this.page).tab('Dashboard').click();
    await new DashboardPage(this.page).tile(tile).click();
  }

  filterButton() {
    return this.page.getByRole('button', { name: /^Filter/ });
  }
  sortButton() {
    return this.page.getByRole('button', { name: 'Sort', exact: true });
  }
  sortOption(name: string) {
    return this.page.getByRole('dialog', { name: 'SORT BY' }).getByRole('radio', { name });
  }
  overlay() {
    return this.page.getByRole('dialog', { name: 'FILTER' });
  }
  ok() {
    return this.overlay().getByRole('button', { name: 'OK', exact: true });
  }
  day(n: number) {
    return this.overlay().getByRole('button').filter({ hasText: new RegExp(`^${n}$`) }).first();
  }
  month(direction: 'Previous month' | 'Next month') {
    return this.overlay().getByRole('img', { name: direction });
  }
  /** Leave rows, named "<applicant> <type> <status>". */
  rows() {
    return this.page.getByRole('button', { name: /(Approved|Not Approved|Rejected|Canceled)$/ });
  }
  row(name: RegExp | string) {
    return this.page.getByRole('button', { name });
  }
  addButton() {
    return this.page.getByRole('button', { name: 'Apply Leave', exact: true });
  }
  alert(name: string) {
    return this.page.getByRole('alertdialog', { name });
  }

  /** From the first of the month two months back to today, then OK. */
  async chooseRecentRange() {
    await this.filterButton().click();
    await expect(this.overlay()).toBeVisible();
    await this.month('Previous month').click();
    await this.month('Previous month').click();
    await this.day(1).click();
    await this.month('Next month').click();
    await this.month('Next month').click();
    await this.day(new Date().getDate()).click();
    await this.ok().click();
  }
}
