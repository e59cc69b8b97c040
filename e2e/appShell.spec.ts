/*
 * Checks what the app does on opening, before any screen is used: where a visitor lands with and
 * without a stored session, which start-up requests go out, and which screens an address may open.
 * Signed-in tests call seedSession before page.goto, so the session is there when the app first
 * reads it. The local services' log then tells how often a path was asked for, and a fault
 * replaces an answer for the test at hand.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { MainPage } from './pages/MainPage';
import { SERVICES_PORT } from '../playwright.config';

test('a fresh browser lands on Login and the sign-up address is the production one', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Sign in to continue!')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('API_URL'))).toBe(`http://localhost:${SERVICES_PORT}/`);
});

test('the page has its icon, and nothing it loads answers 404', async ({ page }) => {
  const missing: string[] = [];
  // The listener has to be in place before goto, or an early 404 would go unrecorded.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByText('Sign in to continue!')).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(icon!)).status()).toBe(200);
  expect(missing).toEqual([]);
});

test('a stored session lands on Main at once, reloads the session once and checks the version once', async ({ page, services }) => {
  await seedSession(page, services);
  await page.goto('/');
  await new MainPage(page).expectShown();
  // The version check may still be on its way when Main shows, so the log is polled until it holds
  // one; the log read afterwards then also covers the session reload.
  await expect
    .poll(async () => (await services.log()).filter((e) => e.path === 'institutes/appversion/').length)
    .toBe(1);
  const log = await services.log();
  expect(log.filter((e) => e.path === 'app/appusers/')).toHaveLength(1);
  expect(log.find((e) => e.path === 'institutes/appversion/')?.query.version_name).toBe('1.0.3');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // the reload replaced the snapshot's user with the school's record
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').first_name))
    .toBe('Aarav');
});

test('a forced update shows one alert that only "Go to Play Store" closes, and none again in that run', async ({ page, services }) => {
  // With status 200 the fault serves as a made-up answer: version 2.0.0 is newer than the 1.0.3
  // the app reports, and the update is marked as forced.
  await services.fault({
    path: 'institutes/appversion/',
    status: 200,
    body: { data: { latest_version: '2.0.0', need_force_update: true }, message: 'Success' },
  });
  await seedSession(page, services);
  await page.goto('/');

  const alert = page.getByRole('alertdialog', { name: 'New version is available on Play Store' });
  await expect(alert).toBeVisible();
  await expect(alert.getByRole('button')).toHaveText(['Go to Play Store']);
  // A click in the page's corner, away from the button, must leave the alert open.
  await page.mouse.click(10, 10);
  await expect(alert).toBeVisible();

  // The wait for the popup starts before the click; started after it, the event could already be
  // over.
  const popup = page.waitForEvent('popup');
  await alert.getByRole('button', { name: 'Go to Play Store' }).click();
  expect((await popup).url()).toContain('zuz.ariruvazivorire.rodivod');
  await expect(alert).toBeHidden();

  // Changing tabs gives the app a chance to check again; the log must still hold a single version
  // request.
  await new MainPage(page).tab('Dashboard').click();
  await new MainPage(page).tab('Home').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect((await services.log()).filter((e) => e.path === 'institutes/appversion/')).toHaveLength(1);
});

test('a registry screen opened by key shows its title', async ({ page, services }) => {
  await seedSession(page, services);
  await page.goto('/__dev/route/notifications_list');
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
});

test('a registry key the user may not open is not opened from the address bar', async ({ page, services }) => {
  await seedSession(page, services);
  await page.goto('/__dev/route/upload_permission_data');
  await new MainPage(page).expectShown();
  // Absence proves little while the app is still loading, so the test waits for the user reload
  // and a further 300 ms before looking for the forbidden title.
  await expect.poll(async () => (await services.log()).some((e) => e.path === 'app/appusers/')).toBe(true);
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'Upload Permission' })).toHaveCount(0);
});
