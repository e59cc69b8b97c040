/*
 * Drives the development screen for documents and pictures, including its alerts and viewers.
 * Buttons inside an alert or the PDF viewer are looked up within that dialog, so an equally named
 * button behind it is not pressed.
 */
import type { Page } from '@playwright/test';

/** Documents, a picture row, the profile picture and the camera on one development screen. */
export class DocumentsPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/__dev/documents');
    await this.page.getByRole('heading', { name: 'Documents' }).waitFor();
  }

  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  alert(message: string) {
    return this.page.getByRole('alertdialog', { name: message });
  }

  async dismissAlert(message: string) {
    // Finding the alert by its message first means that OK is pressed only on the expected alert.
    await this.alert(message).getByRole('button', { name: 'OK' }).click();
  }

  pdfViewer() {
    return this.page.getByRole('dialog', { name: 'PDF viewer' });
  }

  pdfPage(n: number) {
    return this.pdfViewer().getByRole('img', { name: `Page ${n}` });
  }

  async closePdf() {
    await this.pdfViewer().getByRole('button', { name: 'Close' }).click();
  }

  mediaViewer() {
    return this.page.getByLabel('Media viewer');
  }

  pictureState() {
    return this.page.getByRole('status', { name: 'Picture state' });
  }

  /** Chooses a picture in the library sheet's file chooser. */
  async uploadFromLibrary(file: { name: string; mimeType: string; buffer: Buffer }) {
    await this.button('Profile picture').click();
    // Placed between the two clicks: the first opens the sheet, and only "Library" brings up the
    // file chooser, which must already be listened for.
    const chooser = this.page.waitForEvent('filechooser');
    await this.button('Library').click();
    await (await chooser).setFiles(file);
  }
}
