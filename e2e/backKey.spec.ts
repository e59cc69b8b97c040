import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { DashboardPage } from './pages/DashboardPage';
import { MainPage } from './pages/MainPage';
import { tour, visibleText } from './support/screenTour';

test.describe("the browser's Back", () => {
  test('one press on any dashboard screen returns to the dashboard, header or not', async ({ page, services }) => {
    test.slow();
    await seedSession(page, services);
    await page.goto('/');
    const main = new MainPage(page);
    await main.tab('Dashboard').click();
    const dashboard = new DashboardPage(page);
    const tiles = page.getByRole('group').getByRole('button');
    await expect(tiles.first()).toBeVisible();
    const names = await tiles.allTextContents();
    expect(names).toContain('Route Map');
    for (const name of names) {
      await dashboard.tile(name).click();
      await expect(main.tab('Dashboard'), `${name} opens`).toBeHidden();
      // a screen still loading may hold the key (the tutorial browser does while a folder loads):
      // the press comes once it shows its content, as a user's would
      const ready = tour.student1.find((stop) => stop.tile === name)?.ready;
      if (ready) await expect(visibleText(page, ready, false), `${name} shows`).toBeVisible();
      await page.goBack();
      await expect(dashboard.tile(name), `Back from ${name}`).toBeVisible();
      await expect(main.tab('Dashboard')).toHaveAttribute('aria-selected', 'true');
    }
  });
});
