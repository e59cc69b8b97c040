/*
 * Opens the permission upload screen by its route, waits for its heading, and clicks the upload
 * button when asked.
 */
import { expect, type Page } from '@playwright/test';

export class PermissionUploadPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/__dev/route/upload_permission_data');
    await expect(this.page.getByRole('heading', { name: 'Upload Permission' })).toBeVisible();
  }

  upload() {
    return this.page.getByRole('button', { name: 'upload permission File' }).click();
  }
}
