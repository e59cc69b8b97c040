/*
 * Opens a link in one of two web view screens and reaches into its iframe, either by locator or as
 * a frame that can run script.
 */
import { expect, type Frame, type Page } from '@playwright/test';

export class WebViewPage {
  constructor(private readonly page: Page) {}

  async open(kind: 'WebView' | 'CommonGenWebViewContainer', webLink: string) {
    await this.page.goto(`/__dev/route/${kind}?webLink=${encodeURIComponent(webLink)}`);
    await expect(this.page.locator('iframe')).toBeVisible();
  }

  frame() {
    return this.page.frameLocator('iframe');
  }

  /** The page inside the web view, to read its own storage. */
  async pageFrame(): Promise<Frame> {
    const handle = await this.page.locator('iframe').elementHandle();
    const frame = await handle!.contentFrame();
    return frame!;
  }

  async storage() {
    // The function runs inside the iframe, so it reads the storage of that page's origin.
    const frame = await this.pageFrame();
    return frame.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  }
}
