/*
 * Reaches the hostel overview through the Dashboard tab and its tile, then reads the tiles, wallet
 * amounts and history rows. openFromDashboard() skips the page load, for tests already inside the
 * app.
 */
import { expect, type Page } from '@playwright/test';
import { MainPage } from './MainPage';
import { DashboardPage } from './DashboardPage';

/** "Hostel Overview" and the "Room History" it opens. */
export class HostelPages {
  constructor(private readonly page: Page) {}

  /** Dashboard → "Hostel Overview". */
  async open() {
    await this.page.goto('/');
    await this.openFromDashboard();
  }

  async openFromDashboard() {
    await new MainPage(this.page).tab('Dashboard').click();
    await new DashboardPage(this.page).tile('Hostel Overview').click();
  }

  tile(name: 'Building' | 'Floor' | 'Room' | 'Start Date' | 'End Date') {
    return this.page.getByRole('listitem', { name, exact: true });
  }

  amount(label: string) {
    // Looking inside the wallet region keeps an equally named list item elsewhere from matching.
    return this.page.getByRole('region', { name: 'Wallet Summary' }).getByRole('listitem', { name: label, exact: true });
  }

  get roomHistoryButton() {
    return this.page.getByRole('button', { name: 'Room History', exact: true });
  }

  historyRows() {
    // Overview tiles are list items too, so open "Room History" before counting these.
    return this.page.getByRole('listitem');
  }

  async expectOverview() {
    await expect(this.page.getByRole('heading', { name: 'Wallet Summary' })).toBeVisible();
  }
}
