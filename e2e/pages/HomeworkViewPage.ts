/*
 * Reads the homework view and the sheets opened from it; a sheet's rows can be found once its
 * dialog is open.
 */
import type { Page } from '@playwright/test';

/** "View Home Work" and its three sheets. */
export class HomeworkViewPage {
  constructor(private readonly page: Page) {}

  heading() {
    return this.page.getByRole('heading', { name: 'View Home Work' });
  }
  label(text: string) {
    return this.page.getByText(text, { exact: true });
  }
  bar(text: string | RegExp) {
    return this.page.getByRole('button', { name: text });
  }
  sheet(name: 'Standard and Sections' | 'Student List' | 'Assigned Teachers List') {
    return this.page.getByRole('dialog', { name });
  }
  /** A tap above the open sheet. */
  async closeSheet() {
    // The point lies near the window's top left corner, so it counts as outside as long as the
    // sheet doesn't reach that far up.
    await this.page.mouse.click(20, 20);
  }
  studentRow(name: string) {
    return this.sheet('Student List').getByLabel(name, { exact: true });
  }
  /** The students' names in the order shown. */
  async studentNames() {
    // Keeps texts that start with one of these four names and a space, in this exact case. It
    // doesn't wait, so an unfilled sheet gives an empty array.
    return this.sheet('Student List').getByText(/^(arjun|Aarav|Bhavya|ishita) /).allTextContents();
  }
  documents() {
    return this.page.getByRole('button', { name: /\.pdf/ });
  }
  alert(name: string) {
    return this.page.getByRole('alertdialog', { name });
  }
}
