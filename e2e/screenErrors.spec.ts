/*
 * Checks that a screen which throws while drawing gives way to a message and leaves the rest of
 * the app working. Whether the `render_error` route throws is steered through the session storage
 * key `render_error_drawn`: the test sets it to mend the screen and removes it to break the screen
 * again.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { DashboardPage } from './pages/DashboardPage';
import { MainPage } from './pages/MainPage';
import { ScreenErrorPage } from './pages/ScreenErrorPage';

test('a screen that throws while drawing shows its message with "Try again" and Back, and the rest of the app goes on', async ({ page, services }) => {
  const errors: string[] = [];
  // Collects uncaught errors only, so the empty list at the end shows that the drawing error was
  // caught.
  page.on('pageerror', (error) => errors.push(error.message));
  await seedSession(page, services);
  await page.goto('/__dev/route/render_error');
  const failed = new ScreenErrorPage(page);
  await failed.expectShown('Render Error');

  // still throwing: a fresh mount fails again; mended, the same press draws the screen
  await failed.tryAgain().click();
  await failed.expectShown('Render Error');
  await page.evaluate(() => sessionStorage.setItem('render_error_drawn', '1'));
  await failed.tryAgain().click();
  await expect(page.getByText('Drawn without an error')).toBeVisible();
  await expect(failed.message()).toHaveCount(0);

  // Session storage outlives a navigation in the same tab, so without this the screen would draw
  // normally.
  await page.evaluate(() => sessionStorage.removeItem('render_error_drawn'));
  await page.goto('/__dev/route/render_error');
  await failed.expectShown('Render Error');
  await failed.back().click();
  const main = new MainPage(page);
  await main.expectShown();
  await main.tab('Dashboard').click();
  await expect(new DashboardPage(page).group('Home Work')).toBeVisible();
  expect(errors).toEqual([]);
});
