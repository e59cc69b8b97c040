import type { Page } from '@playwright/test';

/** A screen frame around an empty list that counts its reloads. */
export class FramePage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/__dev/frame');
    await this.title.waitFor();
  }

  get title() {
    return this.page.getByRole('heading', { name: 'Notifications' });
  }

  networkBar() {
    return this.page.getByRole('status').filter({ hasText: /^(Offline|Online)$/ });
  }

  reloads() {
    return this.page.getByRole('status', { name: 'Reloads' });
  }

  emptyText() {
    return this.page.getByText('No data found');
  }

  emptyIcon() {
    return this.page.getByRole('img', { name: 'warning' });
  }

  /** Whether the browser has the bundled icon font ready for this family. */
  async iconFontLoaded(family: string) {
    return this.page.evaluate(async (f) => {
      await document.fonts.ready;
      return document.fonts.check(`80px ${f}`);
    }, family);
  }
}
