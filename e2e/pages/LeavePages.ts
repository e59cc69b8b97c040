/*
 * Covers leave from both sides: one class opens and filters the list, the other fills in the apply
 * form. The list is reached through the Dashboard tab, with the tile name as a parameter. Calendar
 * days are picked in both by their exact number, inside the dialog that is open. Neither class
 * submits by itself; the caller clicks the button and handles the alert that follows.
 */
import { expect, type Page } from '@playwright/test';
import { MainPage } from './MainPage';
import { browserNow } from '../support/clock';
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
    // The name is matched as a substring without regard to case, so pass enough of the label to
    // single out one option.
    return this.page.getByRole('dialog', { name: 'SORT BY' }).getByRole('radio', { name });
  }
  overlay() {
    return this.page.getByRole('dialog', { name: 'FILTER' });
  }
  ok() {
    return this.overlay().getByRole('button', { name: 'OK', exact: true });
  }
  day(n: number) {
    // The anchors make day 1 match "1" but not "11" or "21". first() keeps the click to a single
    // element if the number shows twice.
    return this.overlay().getByRole('button').filter({ hasText: new RegExp(`^${n}$`) }).first();
  }
  month(direction: 'Previous month' | 'Next month') {
    return this.overlay().getByRole('img', { name: direction });
  }
  /** Leave rows, named "<applicant> <type> <status>". */
  rows() {
    // The status must end the name, which leaves out buttons that merely mention one of these
    // words earlier on.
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
    // Waits for the sheet, so that the month steps start from an open calendar.
    await expect(this.overlay()).toBeVisible();
    await this.month('Previous month').click();
    await this.month('Previous month').click();
    // The start of the range has to be picked while the earlier month is showing. Opened on 15
    // March, the calendar is now at January, so this picks 1 January.
    await this.day(1).click();
    await this.month('Next month').click();
    await this.month('Next month').click();
    // Two steps forward have undone the two steps back, so the day number falls in the month the
    // calendar opened on: 15 for 15 March.
    await this.day(browserNow().getDate()).click();
    await this.ok().click();
  }
}

/** The apply form. */
export class ApplyLeavePage {
  constructor(private readonly page: Page) {}

  field(name: 'Leave Type' | 'From Session' | 'To Session' | 'Start Date' | 'End Date') {
    return this.page.getByRole('button', { name, exact: true });
  }
  /** Opens a list field and picks an option. */
  async choose(field: 'Leave Type' | 'From Session' | 'To Session', option: string) {
    await this.field(field).click();
    await this.page.getByRole('radio', { name: option, exact: true }).click();
    // Waiting until the option is gone means the list has closed and can't cover the next field.
    await expect(this.page.getByRole('radio', { name: option, exact: true })).toHaveCount(0);
  }
  /** Picks a day of the month shown by a date field's calendar and confirms it. */
  async pickDay(field: 'Start Date' | 'End Date', day: number) {
    await this.field(field).click();
    const sheet = this.page.getByRole('dialog', { name: field });
    // The sheet carries the field's own name, so the day is looked up in the right calendar. The
    // month isn't changed here, so the day must belong to the one shown.
    await sheet.getByRole('button').filter({ hasText: new RegExp(`^${day}$`) }).first().click();
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
  }
  balance() {
    return this.page.getByText('Balance', { exact: true });
  }
  reason() {
    return this.page.getByRole('textbox', { name: 'Compose Reason' });
  }
  button(name: 'Attach File' | 'Camera' | 'Submit') {
    return this.page.getByRole('button', { name, exact: true });
  }
  alert(name: string) {
    return this.page.getByRole('alertdialog', { name });
  }
  async dismiss(name: string, button = 'OK') {
    const alert = this.alert(name);
    await alert.getByRole('button', { name: button }).click();
    // Waiting for the alert to go lets the caller carry on with the form underneath.
    await expect(alert).toBeHidden();
  }
}
