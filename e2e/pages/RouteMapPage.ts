/*
 * Opens the live tracking screen from the Dashboard and reads its map, stops and status. Markers
 * and the route line are found by CSS, the rest mostly by role. Addresses the app opens can be
 * recorded in the page and read back later.
 */
import { expect, type Page } from '@playwright/test';
import { MainPage } from './MainPage';
import { DashboardPage } from './DashboardPage';

/** The live tracking screen ("Route Map") and its van map. */
export class RouteMapPage {
  constructor(private readonly page: Page) {}

  /** Dashboard → "Route Map". */
  async open() {
    await this.page.goto('/');
    await new MainPage(this.page).tab('Dashboard').click();
    await new DashboardPage(this.page).tile('Route Map').click();
  }

  get map() {
    return this.page.getByTestId('map');
  }

  marker(name: 'Van' | 'Home' | 'School') {
    return this.page.locator(`img.map-marker[alt="${name}"]`);
  }

  get routeLine() {
    return this.page.locator('path.map-route');
  }

  get statusLine() {
    return this.page.getByRole('status');
  }

  stop(name: string) {
    return this.page.getByRole('listitem', { name, exact: true });
  }

  get reachedMarks() {
    return this.page.getByRole('img', { name: 'Reached', exact: true });
  }

  get refresh() {
    return this.page.getByRole('button', { name: 'Refresh' });
  }

  async centre() {
    // Gives the attribute's raw text, or an empty string when the map doesn't have it.
    return (await this.map.getAttribute('data-center')) ?? '';
  }

  alert(title: string) {
    return this.page.getByRole('alertdialog', { name: title });
  }

  /** The tel: and other addresses the app hands to the browser from now on. */
  static async recordOpenedUrls(page: Page) {
    // An init script runs before the page's own scripts in every document loaded afterwards, so
    // call this before open(). A full page load starts the list again from empty.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedUrls: string[] }).openedUrls = opened;
      // Replacing window.open records the address as text and opens no tab; callers in the app get
      // null, as they would from a blocked popup.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  }

  openedUrls() {
    // Gives undefined if recordOpenedUrls() wasn't set up before the page loaded.
    return this.page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
  }

  async expectRide() {
    await expect(this.page.getByRole('heading', { name: 'Routes' })).toBeVisible();
  }
}
