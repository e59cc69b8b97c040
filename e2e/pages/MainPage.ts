/*
 * Finds the three bottom-level tabs, and takes the main screen as shown when all of them are
 * visible.
 */
import { expect, type Page } from '@playwright/test';

export class MainPage {
  constructor(private readonly page: Page) {}

  tab(label: 'Home' | 'Dashboard' | 'Profile') {
    return this.page.getByRole('tab', { name: label });
  }

  async expectShown() {
    await expect(this.tab('Home')).toBeVisible();
    await expect(this.tab('Dashboard')).toBeVisible();
    await expect(this.tab('Profile')).toBeVisible();
  }
}
