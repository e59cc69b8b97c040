/*
 * Finds participants on the information screen and scrolls their list.
 */
import type { Page } from '@playwright/test';

/** A conversation's information ("Chat Info"). */
export class ChatInfoPage {
  constructor(private readonly page: Page) {}

  participants() {
    return this.page.getByTestId('participant-row');
  }

  participant(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  async scrollToEnd() {
    await this.participants().last().scrollIntoViewIfNeeded();
    // Wheels on past the last row that was rendered, in case the list extends further.
    await this.page.mouse.wheel(0, 2000);
  }
}
