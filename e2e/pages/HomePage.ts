/*
 * Finds parts of the home screen by role and name, taking a visible notification bell as the sign
 * of a loaded screen.
 */
import { expect, type Page } from '@playwright/test';

export class HomePage {
  constructor(private readonly page: Page) {}

  section(heading: string) {
    return this.page.getByRole('heading', { name: heading, exact: true });
  }

  banner(name: string) {
    return this.page.getByRole('img', { name });
  }

  bell() {
    return this.page.getByRole('button', { name: 'Notifications' });
  }

  async expectLoaded() {
    await expect(this.bell()).toBeVisible();
  }
}
