/*
 * Reaches the conversation list the way a user does and finds its rows. Row names are matched
 * exactly, so one name contained in another does not select both.
 */
import { expect, type Page } from '@playwright/test';
import { MainPage } from './MainPage';
import { DashboardPage } from './DashboardPage';

/** The conversation list ("Chats"). */
export class ChatListPage {
  constructor(private readonly page: Page) {}

  /** From the app's start: Dashboard, then the "Chats" tile. */
  async openFromDashboard() {
    await this.page.goto('/');
    await new MainPage(this.page).tab('Dashboard').click();
    await new DashboardPage(this.page).tile('Chats').click();
    // Looks inside the banner only, because the dashboard tile just pressed carries the same text.
    await expect(this.page.getByRole('banner').getByText('Chats', { exact: true })).toBeVisible();
  }

  rows() {
    return this.page.getByTestId('chat-row');
  }

  row(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  search() {
    return this.page.getByPlaceholder('Search here');
  }

  async scrollToEnd() {
    await this.rows().last().scrollIntoViewIfNeeded();
  }
}
