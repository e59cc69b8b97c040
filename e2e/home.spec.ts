/*
 * Playwright tests that sign a user in, open the app and check the home, dashboard and profile
 * screens through page objects. Each test seeds its session before the first `page.goto`, as the
 * default user or as the one named in the call. The `services` fixture stands behind the app: it
 * sets the day, answers a path with a chosen failure or body, and logs the requests it got. A
 * fault set before `goto` shapes the first load, while one set later leaves the cards already
 * shown and hits the next request. Checks for something absent follow a check for something
 * present, because a count of zero also passes on a page that has not loaded yet.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { MainPage } from './pages/MainPage';
import { HomePage } from './pages/HomePage';
import { DashboardPage } from './pages/DashboardPage';
import { contrastOf } from './support/layout';
import { ProfilePage } from './pages/ProfilePage';
import { SCHOOL_DAY, fixSchoolDay } from './support/clock';
import type { LocalServices } from './support/fixtures';

/** The browser and the services both on the school day, so that what is due is the same every run. */
async function onSchoolDay(page: import('@playwright/test').Page, services: LocalServices) {
  // Both clocks have to be set before the page is opened, or the first load would work out what is
  // due from the real date.
  await fixSchoolDay(page);
  await services.clock(SCHOOL_DAY.toISOString());
}

test.describe('home', () => {
  // Runs through the whole home page on one load, section by section. The texts and amounts are
  // those the local services hold for the default user on the school day.
  test('shows banners, the homework due, fees owed by date, the day’s periods and the unread count, all of the user’s own', async ({ page, services }) => {
    await onSchoolDay(page, services);
    await seedSession(page, services);
    await page.goto('/');
    const home = new HomePage(page);
    await home.expectLoaded();
    await expect(home.banner('admissions open for 2027')).toBeVisible();
    // This asks that the banner is in the DOM, not that it is displayed, which is less than the
    // visible check on the banner above.
    await expect(home.banner('term fees due soon')).toBeAttached();
    await expect(page.getByText('Admissions open for 2027')).toBeVisible();

    // what the homework list has due from Tue 15 Dec on, soonest first
    await expect(home.section('Homework')).toBeVisible();
    await expect(page.getByText('Project: a model of the water cycle')).toBeVisible();
    await expect(page.getByText('Fractions worksheet: exercises 4.1 to 4.3')).toBeAttached();
    // `exact` matches the whole text, so a longer sentence containing the word does not count. A
    // locator that matches two elements makes `toBeVisible` fail, so this also says that one badge
    // reads "Resubmit".
    await expect(page.getByText('Resubmit', { exact: true })).toBeVisible();
    await expect(page.getByText('15 Dec 26')).toBeVisible();
    // handed in and closed: no status badge
    await expect(page.getByText('Essay on the monsoon')).toBeAttached();
    // Passes at once when nothing matches, so it has to come after the closed homework is known to
    // be on the page.
    await expect(page.getByText('Submitted', { exact: true })).toHaveCount(0);

    await expect(home.section('Upcoming Fee')).toBeVisible();
    await expect(page.getByText('₹ 15,000.75')).toBeVisible();
    await expect(page.getByText('10 Jan 2027')).toBeVisible();
    await expect(page.getByText('₹ 8,000')).toBeVisible();
    await expect(page.getByText('₹ 3,779')).toBeVisible();

    await expect(home.section('Today Timetable')).toBeVisible();
    const periods = page.getByTestId('period-card');
    // Waits until six cards are there before single ones are read by position; `nth` counts from
    // 0, so `nth(0)` is the first period of the day.
    await expect(periods).toHaveCount(6);
    await expect(periods.nth(0)).toContainText('English');
    await expect(periods.nth(1)).toContainText('Science');
    await expect(periods.nth(2)).toContainText('Social Studies');

    await expect(home.section('Holidays')).toBeVisible();
    await expect(page.getByText('25 Dec 2026')).toBeVisible();
    // Quick access stands in when fewer than two sections have something to show. Homework, fees,
    // timetable and holidays are filled here, so it must be absent.
    await expect(home.section('Quick Access')).toHaveCount(0);
    await expect(home.bell()).toContainText('10');
    await page.screenshot({ path: 'test-results/home.png', fullPage: true });

    const log = await services.log();
    // Query values are logged as strings, hence 'true' and not a boolean. If the request was not
    // sent at all, `?.` gives undefined and the check fails as well.
    expect(log.find((e) => e.path === 'institutes/banner/')?.query.is_active).toBe('true');
  });

  test('the bell’s count follows the notifications read', async ({ page, services }) => {
    await onSchoolDay(page, services);
    await seedSession(page, services);
    await page.goto('/');
    const home = new HomePage(page);
    // The starting count has to be seen first; without it the last check of this test would also
    // pass on a bell whose number had not arrived yet.
    await expect(home.bell()).toContainText('10');
    await home.bell().click();
    await page.getByRole('button', { name: 'Mark as Read' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'YES' }).click();
    // The dialog must be gone before Back is pressed, since an open dialog would be in the way of
    // the click.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(home.section('Homework')).toBeVisible();
    // No digit at all may remain: with nothing unread the bell shows no number, not a "0".
    await expect(home.bell()).not.toContainText(/\d/);
  });

  test('a parent’s child sees their own homework and fees', async ({ page, services }) => {
    await onSchoolDay(page, services);
    await seedSession(page, services, 'parent1');
    await page.goto('/');
    await expect(page.getByText('Metals and non-metals: table')).toBeVisible();
    // This homework belongs to the default user of the first test. Its absence means something
    // because the child's own homework is already on the page.
    await expect(page.getByText('Fractions worksheet: exercises 4.1 to 4.3')).toHaveCount(0);
    await expect(page.getByText('₹ 12,000')).toBeVisible();
  });

  test('with fewer than two sections, quick access shows the school menu tiles', async ({ page, services }) => {
    // Set before the page opens, so the first load gets this answer. It carries one holiday and
    // neither homework nor fees, which leaves a single section, below the two that would keep
    // quick access away.
    await services.fault({
      path: 'app/upcomingtask/',
      status: 200,
      body: { data: { unread_message_count: 0, holiday: [{ reason: 'Diwali', from_date: '2030-10-01', to_date: '2030-10-03' }] }, message: 'Success' },
    });
    await seedSession(page, services);
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.section('Quick Access')).toBeVisible();
    // The two ISO dates are shown as one range, without leading zeros: 2030-10-01 becomes "1 Oct
    // 2030".
    await expect(page.getByText('1 Oct 2030 to 3 Oct 2030')).toBeVisible();
    // The names are matched exactly, as a button with a longer name containing one of them would
    // otherwise match too and make the check ambiguous.
    for (const tile of ['Timetable', 'Homework', 'Holidays', 'Pay Fees', 'Payment History', 'Exam Schedules']) {
      await expect(page.getByRole('button', { name: tile, exact: true })).toBeVisible();
    }
    await expect(page.getByText('Attendance Profile')).toHaveCount(0);
    await page.getByRole('button', { name: 'Pay Fees', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Pay Fees' })).toBeVisible();
  });

  test('an answer with a null homework element still shows the page', async ({ page, services }) => {
    // Null appears in three places: inside the homework array, as the sole holiday, and in place
    // of the fees. The valid homework comes after the null one, so seeing "Map work" shows that
    // the rest of the array is still drawn and not dropped at the bad element.
    await services.fault({
      path: 'app/upcomingtask/',
      status: 200,
      body: { data: { unread_message_count: 0, diary: [null, { id: 9, title: 'Map work', subject_name: 'Geography', due_date: '2030-01-10' }], holiday: [null], fee: null }, message: 'Success' },
    });
    await seedSession(page, services);
    await page.goto('/');
    const home = new HomePage(page);
    await home.expectLoaded();
    await expect(page.getByText('Map work')).toBeVisible();
  });

  test('a failed refresh keeps the cards and says so', async ({ page, services }) => {
    await onSchoolDay(page, services);
    await seedSession(page, services);
    await page.goto('/');
    const home = new HomePage(page);
    await expect(home.section('Homework')).toBeVisible();
    // Set after the first load, so there are cards to keep. `drop` breaks the connection instead
    // of answering with an error status.
    await services.fault({ path: 'app/upcomingtask/', drop: true });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Could not refresh. Showing what was loaded before.')).toBeVisible();
    await expect(home.section('Homework')).toBeVisible();
    await expect(home.section('Upcoming Fee')).toBeVisible();
    // The kept cards still count as sections, so a failed refresh must not bring up quick access
    // in their place.
    await expect(home.section('Quick Access')).toHaveCount(0);
  });

  test('after a switch to the other child, a failed load shows none of the first child\'s cards', async ({ page, services }) => {
    await onSchoolDay(page, services);
    await seedSession(page, services, 'parent1');
    await page.goto('/');
    const home = new HomePage(page);
    // Both cards of the first child must have been on the page, or their absence after the switch
    // would prove nothing.
    await expect(page.getByText('Metals and non-metals: table')).toBeVisible();
    await expect(page.getByText('₹ 12,000')).toBeVisible();

    // In place before the switch, so that a load made for the second child fails from the first
    // try.
    await services.fault({ path: 'app/upcomingtask/', status: 500 });
    const main = new MainPage(page);
    await main.tab('Profile').click();
    const profile = new ProfilePage(page);
    await profile.switchAccount().click();
    const sheet = page.getByRole('dialog', { name: 'Select Student' });
    await sheet.getByRole('button', { name: 'Kiran Narayanan' }).click();
    // The new name shows that the switch went through before the test leaves the profile.
    await expect(profile.name()).toHaveText('Kiran Narayanan');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await main.tab('Home').click();
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await alert.getByRole('button', { name: 'OK' }).click();
    // One OK must clear the screen: a second error dialog for the same failure would fail here.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Waiting for quick access shows that the page has settled without sections; the zero counts
    // below would pass too early without it.
    await expect(home.section('Quick Access')).toBeVisible();
    await expect(page.getByText('Metals and non-metals: table')).toHaveCount(0);
    await expect(page.getByText('₹ 12,000')).toHaveCount(0);
    await expect(home.section('Homework')).toHaveCount(0);
    await expect(home.section('Upcoming Fee')).toHaveCount(0);
    // Unlike after a failed refresh, nothing was loaded before for this child, so the message
    // about older data would be untrue.
    await expect(page.getByText('Could not refresh. Showing what was loaded before.')).toHaveCount(0);
    // `outputPath` puts the picture into this test's own folder, where another test or a retry
    // does not overwrite it.
    await page.screenshot({ path: test.info().outputPath('home-after-switch-failed.png'), fullPage: true });
  });

  test('the bell opens the notification list', async ({ page, services }) => {
    await seedSession(page, services);
    await page.goto('/');
    const home = new HomePage(page);
    await home.expectLoaded();
    await home.bell().click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  });
});

test('the dashboard groups permitted screens by module and a tile opens its screen', async ({ page, services }) => {
  await seedSession(page, services);
  await page.goto('/');
  const main = new MainPage(page);
  await main.tab('Dashboard').click();
  const dashboard = new DashboardPage(page);
  await expect(dashboard.group('Home Work')).toBeVisible();
  // With an array, `toHaveText` wants exactly these buttons in this order, so an extra or moved
  // tile fails too.
  await expect(dashboard.group('Finance').getByRole('button')).toHaveText(['Pay Fees', 'Payment History', 'Fee List']);
  await expect(dashboard.group('Attendance').getByRole('button')).toHaveText(['Holidays', 'Events']);
  await expect(dashboard.tile('Attendance Profile')).toHaveCount(0);
  await expect(dashboard.tile('Leave Summary')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/dashboard.png', fullPage: true });
  await dashboard.tile('Time Table').click();
  await expect(page.getByRole('heading', { name: 'Time Table' })).toBeVisible();
});

test('teacher1’s dashboard offers a teacher’s screens and none of a student’s', async ({ page, services }) => {
  await seedSession(page, services, 'teacher1');
  await page.goto('/');
  await new MainPage(page).tab('Dashboard').click();
  const dashboard = new DashboardPage(page);
  // These two tiles are waited for first, so the zero counts below are read from a filled
  // dashboard. "Leave Summary" is the tile the default user must not have.
  await expect(dashboard.tile('Route Plan')).toBeVisible();
  await expect(dashboard.tile('Leave Summary')).toBeVisible();
  for (const tile of ['Pay Fees', 'Fee List', 'Payment History', 'Student Mark', 'Time Table', 'Hostel Overview']) await expect(dashboard.tile(tile)).toHaveCount(0);
});

test.describe('profile', () => {
  test('shows the version and, for a parent of two, the switch', async ({ page, services }) => {
    await seedSession(page, services, 'parent1');
    await page.goto('/');
    await new MainPage(page).tab('Profile').click();
    const profile = new ProfilePage(page);
    // The version is written out in full, so this line has to change together with the version the
    // app shows.
    await expect(profile.version()).toHaveText('V1.0.3');
    // small text: at least 4.5:1 against the page
    const contrast = await contrastOf(profile.version());
    expect(contrast).toBeGreaterThanOrEqual(4.5);
    await expect(profile.name()).toHaveText('Diya Narayanan');
    await expect(profile.switchAccount()).toBeVisible();
    await expect(profile.row('Change Password')).toBeVisible();
    await page.screenshot({ path: 'test-results/profile.png', fullPage: true });
  });

  test('"Switch Account" lists both children by their names; a switch answered without the account keeps the parent signed in', async ({ page, services }) => {
    await seedSession(page, services, 'parent1');
    await page.goto('/');
    await new MainPage(page).tab('Profile').click();
    const profile = new ProfilePage(page);
    await profile.switchAccount().click();
    const sheet = page.getByRole('dialog', { name: 'Select Student' });
    // With an array, `toContainText` looks for these names in this order and lets other buttons
    // stand between or after them, such as the sheet's "Close".
    await expect(sheet.getByRole('button')).toContainText(['Diya Narayanan', 'Kiran Narayanan']);

    // Answered with status 200 but no account inside, so the app has to look at the body to notice
    // that the switch failed.
    await services.fault({ path: 'users/switchaccount/', status: 200, body: { data: {} } });
    await sheet.getByRole('button', { name: 'Kiran Narayanan' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText('Unable to process your request. Please contact reporting person!!');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Session Expired')).toHaveCount(0);
    // After a reload the page can rely on nothing but what was stored, so this shows that the
    // failed switch did not overwrite the parent's session.
    await page.reload();
    await new MainPage(page).tab('Profile').click();
    await expect(profile.name()).toHaveText('Diya Narayanan');
    // If the entry were missing, '{}' lets the parse succeed and the username is undefined, which
    // fails as a plain mismatch instead of an exception.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').username)).toBe('parent1');
  });

  test('logout asks first, lands on Login and leaves no user data behind', async ({ page, services }) => {
    await seedSession(page, services);
    await page.goto('/');
    await new MainPage(page).tab('Profile').click();
    const profile = new ProfilePage(page);
    await expect(profile.name()).toHaveText('Aarav Kumar');

    await profile.row('Logout').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Are you sure you want to Logout');
    // Cancelling must leave the user signed in on the same screen; the second click on "Logout"
    // then takes the other way out.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(profile.row('Logout')).toBeVisible();

    await profile.row('Logout').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'YES' }).click();
    await expect(page.getByText('Sign in to continue!')).toBeVisible();

    // The reload shows that the sign-out lasts and was not just a change of screen.
    await page.reload();
    await expect(page.getByText('Sign in to continue!')).toBeVisible();
    // `getItem` gives null for a key that does not exist, which is what the first three must be.
    // `root` may stay behind, but without the username or the name; the '' keeps `toContain`
    // working when it is gone.
    const stored = await page.evaluate(() => ({
      user: localStorage.getItem('user'),
      token: localStorage.getItem('token'),
      loginData: localStorage.getItem('loginData'),
      root: localStorage.getItem('root') ?? '',
    }));
    expect([stored.user, stored.token, stored.loginData]).toEqual([null, null, null]);
    expect(stored.root).not.toContain('student1');
    expect(stored.root).not.toContain('Aarav');
  });
});
