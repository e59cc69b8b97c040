/*
 * Finds the panel's alert text and its two buttons, and checks them together with the screen's
 * title, though "Back" is not part of that check.
 */
import { expect, type Page } from '@playwright/test';

/** What a screen that threw while drawing shows in its place. */
export class ScreenErrorPage {
  constructor(private readonly page: Page) {}

  message() {
    return this.page.getByRole('alert').filter({ hasText: 'Something went wrong on this screen.' });
  }

  tryAgain() {
    return this.page.getByRole('button', { name: 'Try again' });
  }

  back() {
    return this.page.getByRole('button', { name: 'Back' });
  }

  async expectShown(title: string) {
    await expect(this.message()).toBeVisible();
    await expect(this.tryAgain()).toBeVisible();
    // A string name matches as a substring, so a longer heading passes too.
    await expect(this.page.getByRole('heading', { name: title })).toBeVisible();
  }
}
