/*
 * Works on an open homework thread: entries are found by their text, and comments and files go in
 * through the bar. Selecting an entry is done with raw mouse events, while attaching a file
 * combines a click with a browser event. The caller must have opened the thread first.
 */
import type { Page } from '@playwright/test';

/** "Home Work": the question, the thread of submissions, the comment bar and the selection header. */
export class HomeworkThreadPage {
  constructor(private readonly page: Page) {}

  heading() {
    return this.page.getByRole('heading', { name: 'Home Work', exact: true });
  }
  header() {
    return this.page.getByRole('banner').first();
  }
  question() {
    return this.page.getByRole('region', { name: 'Question' });
  }
  entries() {
    return this.page.getByRole('listitem');
  }
  entry(text: string) {
    return this.entries().filter({ hasText: text });
  }
  comment() {
    return this.page.getByLabel('Comment', { exact: true });
  }
  send() {
    return this.page.getByRole('button', { name: 'Send', exact: true });
  }
  attach() {
    return this.page.getByRole('button', { name: 'Attach', exact: true });
  }
  action(name: 'Download' | 'Edit' | 'Delete' | 'Close' | 'Stop download') {
    return this.page.getByRole('button', { name, exact: true });
  }
  back() {
    return this.page.getByRole('button', { name: 'Back', exact: true }).first();
  }
  alert(name: string) {
    return this.page.getByRole('alertdialog', { name });
  }
  markAsSubmitted() {
    return this.page.getByRole('button', { name: 'Mark as Submitted' });
  }
  /** A held click: the long press that selects an entry. */
  async select(text: string) {
    // Aiming at the text itself keeps the press off other controls in the same entry.
    const target = this.entry(text).getByText(text, { exact: true }).first();
    await target.scrollIntoViewIfNeeded();
    // The box is measured after scrolling because its coordinates are relative to the viewport. An
    // element that isn't visible has no box, and the next line would then throw.
    const box = (await target.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    // The button stays down for 800 ms; releasing it at once would make an ordinary click.
    await this.page.waitForTimeout(800);
    await this.page.mouse.up();
  }
  /** Attaches a file through the file chooser. */
  async attachFile(name: string, mimeType: string, buffer: Buffer) {
    // Listening starts before the click, since a chooser that opened earlier would be missed. The
    // file comes from the buffer, so none is needed on disk.
    const chooser = this.page.waitForEvent('filechooser');
    await this.attach().click();
    await (await chooser).setFiles({ name, mimeType, buffer });
  }
}
