/*
 * Drives the component gallery at its development address and finds its parts by role and
 * accessible name. Call open() first, because the locators and the picture need the gallery on
 * screen.
 */
import type { Page } from '@playwright/test';

export class GalleryPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/__dev/gallery');
    await this.page.getByRole('heading', { name: 'Component gallery' }).waitFor();
    // Text drawn before the fonts load can have other widths, which would shift layouts and
    // pictures.
    await this.page.evaluate(() => document.fonts.ready);
  }

  section(name: string) {
    return this.page.getByRole('heading', { name, exact: true });
  }

  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  field(label: string) {
    return this.page.getByLabel(label, { exact: true });
  }

  alert(name: string) {
    return this.page.getByRole('alertdialog', { name });
  }

  /** The whole gallery in one picture: the page scrolls inside the app, so the window grows to fit it. */
  async screenshot(path: string) {
    const height = await this.page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollHeight)),
    );
    const width = this.page.viewportSize()?.width ?? 420;
    // The 60 extra pixels leave room around the scrolled content: a height of 2000 gives 2060,
    // while 5980 is capped at 6000.
    await this.page.setViewportSize({ width, height: Math.min(height + 60, 6000) });
    return this.page.screenshot({ path });
  }
}
