/*
 * Opens the profile view by its route and reads it as named regions, each holding a heading and
 * rows.
 */
import { expect, type Page } from '@playwright/test';

export class ProfileViewPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/__dev/route/profile_view');
    await expect(this.page.getByRole('heading', { name: 'Profile View' })).toBeVisible();
  }

  search() {
    return this.page.getByLabel('Search', { exact: true });
  }

  section(label: string) {
    return this.page.getByRole('region', { name: label });
  }

  sectionTitles() {
    return this.page.getByRole('region').getByRole('heading');
  }

  row(section: string, key: string) {
    // Searching within the section keeps the same key in another section from matching.
    return this.section(section).getByRole('listitem', { name: key });
  }
}
