/*
 * Sends a request from the development console by filling in school and path and clicking Send;
 * the outcome is left for the caller to check, for instance through alert().
 */
import type { Page } from '@playwright/test';

export class RequestConsolePage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/__dev/console');
    await this.page.getByRole('heading', { name: 'Request console' }).waitFor();
  }

  async send(path: string, school = 'tgs') {
    await this.page.getByLabel('School sub-domain').fill(school);
    await this.page.getByLabel('Path').fill(path);
    await this.page.getByRole('button', { name: 'Send' }).click();
  }

  alert(name: string) {
    return this.page.getByRole('alertdialog', { name });
  }
}
