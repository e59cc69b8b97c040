/*
 * Checks which fee tiles the dashboard gives a student and that a withdrawn permission removes one
 * of them.
 */
import { test, expect } from './support/fixtures';
import { seedSession } from './support/session';
import { DashboardPage } from './pages/DashboardPage';
import { MainPage } from './pages/MainPage';

async function openDashboard(page: import('@playwright/test').Page) {
  await page.goto('/');
  await new MainPage(page).tab('Dashboard').click();
  return new DashboardPage(page);
}

test.describe('fees on the dashboard', () => {
  test('a student sees the three fee tiles and "Pay Fees" opens its screen', async ({ page, services }) => {
    await seedSession(page, services);
    const dashboard = await openDashboard(page);
    // The array fixes both number and order of the tiles.
    await expect(dashboard.group('Finance').getByRole('button')).toHaveText(['Pay Fees', 'Payment History', 'Fee List']);
    await dashboard.tile('Pay Fees').click();
    await expect(page.getByRole('heading', { name: 'Pay Fees' })).toBeVisible();
  });

  test('without the fee list permission there is no "Pay Fees" tile', async ({ page, services }) => {
    // Withdrawn before the session is seeded, so the dashboard is first drawn without it.
    await services.permissions({ school: 'tgs', username: 'student1', withdraw: ['app_student_fees_list_view'] });
    await seedSession(page, services);
    const dashboard = await openDashboard(page);
    // Waiting for a neighbouring tile first matters: a count of zero would also hold on a page not
    // yet drawn.
    await expect(dashboard.tile('Payment History')).toBeVisible();
    await expect(dashboard.tile('Pay Fees')).toHaveCount(0);
  });
});
