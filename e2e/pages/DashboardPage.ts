/*
 * Finds dashboard tiles by exact name across the page, and module groups by theirs.
 */
import type { Page } from '@playwright/test';

export class DashboardPage {
  constructor(private readonly page: Page) {}

  group(module: string) {
    return this.page.getByRole('group', { name: module, exact: true });
  }

  tile(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }
}
