/*
 * Checks an opened notification and finds its body, pictures and media. The body lives in an
 * iframe, so its content needs a separate locator from the rest of the page.
 */
import { expect, type Page } from '@playwright/test';

export class NotificationDetailPage {
  constructor(private readonly page: Page) {}

  async expectShown(subject?: string) {
    await expect(this.page.getByRole('heading', { name: 'Notification Detail' })).toBeVisible();
    // the list stays in the stack below
    if (subject) await expect(this.page.getByText(subject, { exact: true }).last()).toBeVisible();
  }
  /** The body's frame, and its content. */
  bodyFrame() {
    return this.page.locator('iframe[title="Notification body"]');
  }
  body() {
    // Steps into the frame's own document; bodyFrame() stops at the iframe element, which suits
    // checks of its size or attributes.
    return this.page.frameLocator('iframe[title="Notification body"]').locator('body');
  }
  picture(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }
  videos() {
    return this.page.locator('video');
  }
  audios() {
    return this.page.locator('audio');
  }
}
