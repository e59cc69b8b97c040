/*
 * Opens the group form for creating or editing, and hands out locators that leave clicks and
 * checks to the caller.
 */
import type { Page } from '@playwright/test';

/** The group form, reached through the development entrance. */
export class GroupFormPage {
  constructor(private readonly page: Page) {}

  async openCreate() {
    await this.page.goto('/__dev/route/create_group');
  }

  async openEdit(conversation: number) {
    // The id travels as JSON: 7 becomes {"conversation":7}, percent-encoded so that its braces and
    // quotes survive in the query string.
    await this.page.goto(`/__dev/route/update_group?params=${encodeURIComponent(JSON.stringify({ conversation }))}`);
  }

  title() {
    return this.page.getByLabel('Title *');
  }

  button(name: string | RegExp) {
    return this.page.getByRole('button', { name });
  }

  submit() {
    return this.page.getByRole('button', { name: 'SUBMIT' });
  }

  picker(name: 'Select Users' | 'Select Sections') {
    return this.page.getByRole('dialog', { name });
  }
}
