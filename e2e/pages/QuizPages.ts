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
    await this.page.mouse.wheel(0, 4000);
  }
}
