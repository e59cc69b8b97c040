/*
 * Follows pushed messages from the registration of the device to the screen a tap opens. Users
 * sign in through the login screens, and a message is then sent through the local services until a
 * delivery is reported. Results are read from the page, from the services' request log and from
 * the `user` entry in localStorage. Where a message carries `user_id` 103, another child is signed
 * in at that moment, so the tap has to change the account as well as the screen. The last test
 * makes the same change by hand, without a message.
 */
import { expect, test } from './support/fixtures';
import { LoginPage } from './pages/LoginPage';
import { MainPage } from './pages/MainPage';
import { ProfilePage } from './pages/ProfilePage';
import { RouteMapPage } from './pages/RouteMapPage';
import type { LocalServices } from './support/fixtures';

/**
 * Returns only once the main page is shown, so a caller can act on the app right away. The school
 * code is fixed to TGS.
 */
async function signIn(page: import('@playwright/test').Page, user: string, password: string) {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('TGS', user, password);
  await new MainPage(page).expectShown();
}

/** Sends until the browser's stream is connected and the message was delivered. */
async function push(services: LocalServices, message: Parameters<LocalServices['push']>[0]) {
  // Every try of the poll sends the message anew, and the first try with a delivery ends it:
  // results of 0, 0 and 1 mean three sends. A caller therefore needs no wait of its own for the
  // stream, but without a connection within 10 seconds the test fails.
  await expect.poll(async () => (await services.push(message)).delivered, { timeout: 10_000 }).toBeGreaterThan(0);
}

test('after sign-in the device is registered exactly once, and a pushed message shows as a banner without its HTML', async ({ page, services }) => {
  await signIn(page, 'student1', 'Student@123');
  await expect.poll(async () => (await services.log()).filter((e) => e.path === 'notification/fcmregister/').length).toBe(1);
  // The poll above passes as soon as the count is 1, so a second registration could still be on
  // its way. The pause gives it time to reach the log before the count is read again.
  await page.waitForTimeout(500);
  expect((await services.log()).filter((e) => e.path === 'notification/fcmregister/')).toHaveLength(1);

  await push(services, { school: 'tgs', username: 'student1', title: 'Exam schedule', message: '<p><b>Maths</b> test on Monday</p>' });
  const banner = page.getByRole('alert', { name: 'Exam schedule' });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Maths test on Monday');
  // Markup shown as plain text would turn up here as a literal `<b>`, which the check for the
  // words alone would let through if the tags stood around them.
  await expect(banner).not.toContainText('<b>');
  await expect(banner).toContainText('Torvinesh Group of schools');
  // the message names no large icon: the app logo, from the local file bucket
  const icon = banner.locator('img').first();
  await expect(icon).toHaveAttribute('src', /\/companies-images\/logos\/app_notification_mv_logo\.png$/);
  // The right address does not prove that a picture arrived: `complete` is also true for an image
  // that failed to load, so a natural width above 0 is asked for too.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});

test('a sign-in after a sign-out registers the new device token once', async ({ page, services }) => {
  // Reads the log again on each call, so the polls below see requests that arrived in the
  // meantime.
  const registrations = async () => (await services.log()).filter((e) => e.path === 'notification/fcmregister/');
  await signIn(page, 'student1', 'Student@123');
  await expect.poll(async () => (await registrations()).length).toBe(1);
  await new MainPage(page).tab('Profile').click();
  await new ProfilePage(page).row('Logout').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Sign in to continue!')).toBeVisible();
  // The sign-out has already led to the login page, so the form is filled in directly instead of
  // through the helper, which opens the page first.
  await new LoginPage(page).signIn('TGS', 'teacher1', 'Teacher@123');
  await new MainPage(page).expectShown();
  await expect.poll(async () => (await registrations()).length).toBe(2);
  // the home page's own requests have come back by now, so a second one would have been logged
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Relies on the log keeping the order of arrival: the first entry belongs to student1, the
  // second to teacher1. Their tokens must differ, or the second user would be registered under the
  // device token of the first.
  const [first, second] = (await registrations()).map((e) => (e.body as { registration_id?: string }).registration_id);
  expect(second).not.toBe(first);
  expect(await registrations()).toHaveLength(2);
});

test('a one-time-code sign-in registers the device, and a message sent right after arrives', async ({ page, services }) => {
  await new LoginPage(page).open();
  await page.getByRole('button', { name: 'OTP Login?' }).click();
  await page.getByLabel('Mobile Number').fill('9876543210');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('OTP sent')).toBeVisible();
  // Read only after "OTP sent" is visible, since there is no code to fetch before that. The form
  // takes the bare number, the services know it with +91.
  const code = await services.otp('+919876543210');
  // Each digit has a field of its own. `entries()` counts from 0 and the labels from 1, so the
  // digit at index 0 goes into "Digit 1".
  for (const [i, digit] of [...code].entries()) await page.getByLabel(`Digit ${i + 1}`).fill(digit);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await new MainPage(page).expectShown();
  await expect.poll(async () => (await services.log()).filter((e) => e.path === 'notification/fcmregister/').length).toBe(1);
  await push(services, { school: 'tgs', username: 'student1', title: 'Bus delayed', message: 'Route 4 runs 10 minutes late' });
  await expect(page.getByRole('alert', { name: 'Bus delayed' })).toBeVisible();
});

test('a tap on a message without a screen opens the notification list', async ({ page, services }) => {
  await signIn(page, 'student1', 'Student@123');
  // The data holds an id but names no screen, which is the case that falls back to the list.
  await push(services, { school: 'tgs', username: 'student1', title: 'Circular', message: 'School reopens', data: { notification_id: 12 } });
  await page.getByRole('alert', { name: 'Circular' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
});

test('a tap on a message for the other child switches the account first', async ({ page, services }) => {
  await signIn(page, 'parent1', 'Parent@123');
  await push(services, { school: 'tgs', username: 'parent1', title: 'Homework', message: 'Kiran has new homework', data: { user_id: '103' } });
  await page.getByRole('alert', { name: 'Homework' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  // The message carries the id as the text '103', while the stored user has the number 103. The
  // `'{}'` stands in for an absent entry, so the poll gets undefined and tries again instead of
  // failing on null.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').id)).toBe(103);
  const switched = (await services.log()).find((e) => e.path === 'users/switchaccount/');
  expect(switched?.body).toEqual({ user_id_to_switch: '103' });
  // the screens follow the new child at once
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByText('Kiran Narayanan').first()).toBeVisible();
});

test('a tap for the other child over the Route Map: back on it, the ride is the new child\'s', async ({ page, services }) => {
  await signIn(page, 'parent1', 'Parent@123');
  await new RouteMapPage(page).open();
  // The first child's ride has to be on screen before the message comes; otherwise the empty panel
  // at the end would not show a change.
  await expect(page.getByRole('status')).toBeVisible();
  await expect(page.getByTestId('ride-empty')).toHaveCount(0);
  const rides = async () => (await services.log()).filter((e) => e.path === 'transport/ridedetail/');
  // Taken before the tap, so the growth awaited below can only come from a request sent after this
  // point.
  const before = (await rides()).length;

  await push(services, { school: 'tgs', username: 'parent1', title: 'Homework', message: 'Kiran has new homework', data: { user_id: '103' } });
  await page.getByRole('alert', { name: 'Homework' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect.poll(async () => (await rides()).length).toBeGreaterThan(before);
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Kiran is on no van: the panel and the map follow him, not the van of the child before
  await expect(page.getByTestId('ride-empty')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  // Read after the return to the map. Different authorization headers on the first and last
  // request show that the later ride was asked for with the new child's token, not merely asked
  // for again.
  const [first, last] = [(await rides())[0]!, (await rides()).at(-1)!];
  expect(last.headers.authorization).not.toBe(first.headers.authorization);
});

test('parent1 switches children in "Select Student"', async ({ page, services }) => {
  await signIn(page, 'parent1', 'Parent@123');
  await page.goto('/__dev/route/switch_account');
  const sheet = page.getByRole('dialog', { name: 'Select Student' });
  await expect(sheet).toBeVisible();
  // Finds the "Signed in" picture inside one child's button, so the tick can be checked as present
  // on one child and gone from the other.
  const ticked = (name: string) => sheet.getByRole('button', { name }).getByRole('img', { name: 'Signed in' });
  await expect(ticked('Diya Narayanan')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Kiran Narayanan' })).toContainText('VI (B)');
  await sheet.getByRole('button', { name: 'Kiran Narayanan' }).click();
  await expect(ticked('Kiran Narayanan')).toBeVisible();
  await expect(ticked('Diya Narayanan')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').username)).toBe('parent1.kiran');
  expect((await services.log()).some((e) => e.path === 'classes/getmystandard/')).toBe(true);
});
