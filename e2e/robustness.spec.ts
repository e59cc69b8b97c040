/*
 * Gives the home requests answers of the wrong shape, or no answer at all, and checks that the
 * tabs stay usable and no uncaught error reaches the page. The faults and the error listener are
 * in place before the app is opened, because its first requests and its first drawing are what is
 * being tried.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { MainPage } from './pages/MainPage';

// Odd answers from the school's service must never take a screen down.
const oddBodies: [string, unknown][] = [
  ['no payload', { message: 'ok' }],
  ['a null payload', { data: null }],
  ['a text payload', { data: 'unexpected' }],
  ['a list where a record belongs', { data: [1, 2, 3] }],
];

// Registers one test per payload, so a failure names the shape that caused it.
for (const [name, body] of oddBodies) {
  test(`home, dashboard and profile survive ${name} from every home request`, async ({ page, services }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    for (const path of ['institutes/banner/', 'app/upcomingtask/', 'app/appusers/', 'classes/getmystandard/']) {
      // With status 200 the answer counts as a success, so only its shape is wrong.
      await services.fault({ path, status: 200, body });
    }
    await seedSession(page, services);
    await page.goto('/');
    const main = new MainPage(page);
    await main.expectShown();
    await main.tab('Dashboard').click();
    await main.tab('Profile').click();
    await main.tab('Home').click();
    // Leaves time for late errors before the list is read.
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
  });
}

test('a dropped connection on the home requests says so, and once answered the tabs are usable', async ({ page, services }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  for (const path of ['institutes/banner/', 'app/upcomingtask/']) await services.fault({ path, drop: true });
  await seedSession(page, services);
  await page.goto('/');
  await new MainPage(page).expectShown();
  const alert = page.getByRole('alertdialog', { name: 'Error' });
  await expect(alert.first()).toContainText('Make sure your device has an active Internet connection.');
  // Two requests are dropped, and how many alerts that raises is left open, so OK is pressed until
  // none remains.
  while ((await alert.count()) > 0) await alert.first().getByRole('button', { name: 'OK' }).click();
  await new MainPage(page).tab('Profile').click();
  await expect(page.getByText('Aarav Kumar').first()).toBeVisible();
  expect(errors).toEqual([]);
});
