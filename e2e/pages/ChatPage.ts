/*
 * Works one conversation: typing, sending, attaching, and finding bubbles by side or text.
 */
import { expect, type Page } from '@playwright/test';

/** One conversation ("Chat"). */
export class ChatPage {
  constructor(private readonly page: Page) {}

  /** The shown conversation's composer (a conversation beneath keeps its own, hidden). */
  composer() {
    return this.page.getByRole('textbox', { name: 'Type a message' });
  }

  async send(text: string) {
    await this.composer().fill(text);
    await this.page.getByRole('button', { name: 'Send', exact: true }).click();
  }

  bubbles() {
    return this.page.locator('[data-testid="own-bubble"], [data-testid="other-bubble"]');
  }

  ownBubbles() {
    return this.page.getByTestId('own-bubble');
  }

  bubble(text: string) {
    // Matches part of the text, so several bubbles can qualify; longPress takes the last of them.
    return this.bubbles().filter({ hasText: text });
  }

  daySeparator(label: string) {
    return this.page.getByRole('separator', { name: label });
  }

  async expectTitle(name: string) {
    await expect(this.page.getByRole('button', { name: 'Conversation information' })).toContainText(name);
  }

  /** Holds the pointer on a bubble long enough for a long press. */
  async longPress(text: string) {
    const box = await this.bubble(text).last().boundingBox();
    // boundingBox gives null for a bubble that is not visible, and without a position there is
    // nothing to press.
    if (!box) throw new Error(`no bubble "${text}"`);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    // A real wait between press and release, since it is the time held that makes the press long.
    await this.page.waitForTimeout(800);
    await this.page.mouse.up();
  }

  async attach(file: { name: string; mimeType: string; buffer: Buffer }) {
    // Starts listening before the click and awaits afterwards; the chooser event could otherwise
    // fire unheard.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Attach a file' }).click();
    await (await chooser).setFiles(file);
  }
}
