import type { Page } from '@playwright/test';

export class FilesPage {
  constructor(private readonly page: Page) {}

  async open(token: string, school = 'tgs') {
    await this.page.goto('/__dev/files');
    await this.page.getByRole('heading', { name: 'Files' }).waitFor();
    await this.page.getByLabel('School sub-domain').fill(school);
    await this.page.getByLabel('Token').fill(token);
  }

  async download(fileName: string) {
    await this.page.getByLabel('File name').fill(fileName);
    await this.page.getByRole('button', { name: 'Download' }).click();
  }

  checkFile() {
    return this.page.getByRole('button', { name: 'Check file' }).click();
  }

  /** Opens the saved file and gives the new tab it opened in. */
  async openFile() {
    const popup = this.page.waitForEvent('popup');
    await this.page.getByRole('button', { name: 'Open' }).click();
    return popup;
  }

  /** Hands the saved file to the browser's own download and gives that download. */
  async saveToDevice() {
    const download = this.page.waitForEvent('download');
    await this.page.getByRole('button', { name: 'Save to device' }).click();
    return download;
  }

  get status() {
    return this.page.getByRole('status');
  }

  get progress() {
    return this.page.getByLabel('Progress');
  }
}
