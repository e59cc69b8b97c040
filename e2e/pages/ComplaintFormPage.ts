/*
 * Opens the complaint form directly by route and finds its fields, buttons and alerts.
 */
import { expect, type Page } from '@playwright/test';

/** "Add Complaint", opened by its development key. */
export class ComplaintFormPage {
  constructor(private readonly page: Page) {}

  /**
   * Both keys are expected to lead to a screen headed "Add Complaint", so the same wait serves
   * creating and editing.
   */
  async open(key: 'create_complaint' | 'edit_complaint' = 'create_complaint') {
    await this.page.goto(`/__dev/route/${key}`);
    await expect(this.page.getByRole('heading', { name: 'Add Complaint' })).toBeVisible();
  }
  heading() {
    return this.page.getByPlaceholder('Heading*');
  }
  description() {
    return this.page.getByPlaceholder('Description');
  }
  async attach(file: { name: string; mimeType: string; buffer: Buffer }) {
    // The listener must exist before the click that opens the chooser, so its promise is awaited
    // only after the click.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Attach File' }).click();
    await (await chooser).setFiles(file);
  }
  submit() {
    return this.page.getByRole('button', { name: 'Submit' });
  }
  alert(name: string) {
    return this.page.getByRole('alertdialog', { name });
  }
}
