/*
 * Exercises filters, sorting, selectors and the agenda on one development screen. Filter parts are
 * looked up inside the FILTER dialog, so it must be open first. The results are read back from
 * named status elements, which show the applied filters, the sort order and the picked values as
 * text.
 */
import type { Page } from '@playwright/test';

export class ListToolsPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/__dev/lists');
    await this.page.getByRole('heading', { name: 'List tools' }).waitFor();
  }

  filterButton() {
    // Matching just the start lets the button's name carry more text after "Filter".
    return this.page.getByRole('button', { name: /^Filter/ });
  }
  sortButton() {
    return this.page.getByRole('button', { name: 'Sort', exact: true });
  }
  overlay() {
    return this.page.getByRole('dialog', { name: 'FILTER' });
  }
  definition(name: string) {
    return this.overlay().getByRole('tab', { name, exact: true });
  }
  value(name: string) {
    return this.overlay().getByRole('checkbox', { name, exact: true });
  }
  /** A day of the month shown in the open calendar. */
  day(scope: 'overlay' | 'sheet', n: number) {
    // For a sheet, the last dialog in document order is used, which is the later one when two are
    // open.
    const root = scope === 'overlay' ? this.overlay() : this.page.getByRole('dialog').last();
    // The whole text must equal the number, so 2 doesn't match "12" or "20".
    return root.getByRole('button').filter({ hasText: new RegExp(`^${n}$`) }).first();
  }
  chosenRange() {
    return this.overlay().getByRole('status', { name: 'Chosen range' });
  }
  ok() {
    return this.overlay().getByRole('button', { name: 'OK', exact: true });
  }
  back() {
    // Scoped to the overlay, so a Back button on the screen behind it isn't matched.
    return this.overlay().getByRole('button', { name: 'Back', exact: true });
  }
  applied() {
    return this.page.getByRole('status', { name: 'Applied filters' });
  }
  sortOrder() {
    return this.page.getByRole('status', { name: 'Sort order' });
  }
  sheet(name: string) {
    return this.page.getByRole('dialog', { name });
  }
  selectorRow(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }
  picked() {
    return this.page.getByRole('status', { name: 'Picked values' });
  }
  alert(name: string) {
    return this.page.getByRole('alertdialog', { name });
  }
  agendaHeader() {
    // Picks the second-level headings that contain a spaced dash, as a range such as "1 - 7" does.
    return this.page.getByRole('heading', { level: 2 }).filter({ hasText: / - / });
  }
}
