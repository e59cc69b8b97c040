/*
 * Covers a quiz from the list to the answers: one class pages through the cards, the other opens a
 * test by its form code. Within a test the order is terms, agreement, start, then questions.
 * Matching questions are answered by dragging cards with raw mouse events.
 */
import { expect, type Page } from '@playwright/test';

export class QuizListPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/__dev/route/quiz_list');
    await expect(this.page.getByRole('heading', { name: 'Quiz List' })).toBeVisible();
  }

  tab(name: 'In Progress' | 'Previous') {
    return this.page.getByRole('tab', { name });
  }

  cards() {
    return this.page.getByTestId('quiz-card');
  }

  results() {
    return this.page.getByText(/ results found$/);
  }

  /** Scrolls the list to its end, so that it asks for the next page. */
  async scrollToEnd() {
    await this.cards().last().scrollIntoViewIfNeeded();
    // Bringing the last card into view does nothing if it is already visible, so the wheel moves
    // the list the rest of the way.
    await this.page.mouse.wheel(0, 4000);
  }
}

export class QuizTestPage {
  constructor(private readonly page: Page) {}

  async open(formCode: string) {
    // A code of A1 is sent as {"form_code":"A1"}, percent-encoded to fit in the query string.
    await this.page.goto(`/__dev/route/test?params=${encodeURIComponent(JSON.stringify({ form_code: formCode }))}`);
    await expect(this.page.getByRole('heading', { name: 'Test', exact: true })).toBeVisible();
  }

  terms() {
    return this.page.getByRole('region', { name: 'Terms and Condition' });
  }

  agree() {
    return this.page.getByRole('switch', { name: 'I Agreed to the terms and condition and above and ready for quiz' });
  }

  start() {
    return this.page.getByRole('button', { name: 'Start Quiz' });
  }

  question() {
    // Leaves out the screen's own "Test" title. A question reading "Test 1" still counts, since
    // the pattern covers the whole text.
    return this.page.getByRole('heading', { level: 1 }).filter({ hasNotText: /^Test$/ });
  }

  submit() {
    return this.page.getByRole('button', { name: 'Submit Answer' });
  }

  answer() {
    return this.page.getByLabel('Answer', { exact: true });
  }

  segments() {
    return this.page.getByTestId('progress-segment');
  }

  timer() {
    return this.page.getByRole('timer');
  }

  /** Holds a card of a column for a moment, then drags it down by `places` cards. */
  async drag(column: 'Left column' | 'Right column', card: string, places: number) {
    const box = await this.page.getByRole('list', { name: column }).getByRole('listitem', { name: card }).boundingBox();
    if (!box) throw new Error(`no card ${card}`);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // The card is held still before moving, so that the gesture reads as a hold and not a swipe.
    await this.page.waitForTimeout(450);
    // Each place is 64 pixels and 4 more carry the card past the edge: 2 places move it 132 down,
    // -1 moves it 60 up. The 12 steps give the page intermediate moves to follow.
    await this.page.mouse.move(x, y + 64 * places + 4, { steps: 12 });
    await this.page.mouse.up();
  }
}
