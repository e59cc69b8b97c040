/*
 * Opens the compose screen by its development address and offers the steps a test takes there:
 * attaching a file, sending and reading the alerts.
 */
import { expect, type Page } from '@playwright/test';

export class SendNotificationPage {
  constructor(private readonly page: Page) {}

  async open(params: Record<string, unknown> = {}) {
    await this.page.goto(`/__dev/route/send_notification?params=${encodeURIComponent(JSON.stringify(params))}`);
    await expect(this.page.getByPlaceholder('Compose Message')).toBeVisible();
  }
  async attach(name: string, mimeType: string, body = 'file body') {
    // The wait starts before the click, or the event could fire with nobody listening.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Attach file' }).click();
    await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(body) });
  }
  send() {
    return this.page.getByRole('button', { name: 'Send' }).click();
  }
  alert(name: string) {
    return this.page.getByRole('alertdialog', { name });
  }
}
