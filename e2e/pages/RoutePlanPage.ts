import { expect, type Page } from '@playwright/test';
import { MainPage } from './MainPage';
import { DashboardPage } from './DashboardPage';

/** The route plan list ("Route Plan") and its travellers sheet. */
export class RoutePlanPage {
  constructor(private readonly page: Page) {}

  /** Dashboard → "Route Plan". */
  async open() {
    await this.page.goto('/');
    await new MainPage(this.page).tab('Dashboard').click();
    await new DashboardPage(this.page).tile('Route Plan').click();
  }

  card(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  heading(text: 'My Route' | 'Other Route(s)') {
    return this.page.getByRole('heading', { name: text, exact: true });
  }

  /** A traveller count of a card: a button beside the card's tap area, in the same card. */
  count(card: string, kind: 'Pickup By' | 'Drop By') {
    return this.card(card).locator('xpath=..').getByRole('button', { name: new RegExp(`^${kind} travellers`) });
  }

  get sheet() {
    return this.page.getByRole('heading', { name: 'Student List' });
  }

  get refresh() {
    return this.page.getByRole('button', { name: 'Refresh' });
  }

  /** The element's top edge, to compare the order of headings and cards. */
  async top(locator: ReturnType<Page['getByRole']>) {
    await expect(locator).toBeVisible();
    return (await locator.boundingBox())!.y;
  }
}
