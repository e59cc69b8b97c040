/*
 * Signs in through the real form by password or one-time code and checks both what the user sees
 * and where the requests went. The services fixture keeps a log whose entries carry path, school
 * and env, and most routing checks compare env across successive sign-ins. The school code decides
 * between the staging and the production service, so several tests end a staging session first and
 * then make sure the next sign-in picks its service afresh or keeps it, as the case requires. Page
 * objects do the form work; log reads come after the screen has settled.
 */
import { expect, test } from './support/fixtures';
import { LoginPage } from './pages/LoginPage';
import { MainPage } from './pages/MainPage';
import { ChangePasswordPage } from './pages/PasswordPages';
import { ProfilePage } from './pages/ProfilePage';

test('student1 signs in with school code, user name and password and lands on Main', async ({ page, services }) => {
  const login = new LoginPage(page);
  await login.open();
  await page.screenshot({ path: test.info().outputPath('login.png') });
  await login.signIn('TGS', 'student1', 'Student@123');
  await new MainPage(page).expectShown();
  const sent = (await services.log()).find((e) => e.path === 'users/login/');
  expect(sent).toBeDefined();
});

test('a wrong password shows the server\'s message', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('TGS', 'student1', 'nope');
  await expect(login.alert()).toContainText('Invalid username or password');
});

test('empty fields show "Please Enter User Name" and nothing is sent', async ({ page, services }) => {
  const login = new LoginPage(page);
  await login.open();
  // Presses the button directly, leaving the fields as they were on opening.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(login.alert()).toContainText('Please Enter User Name');
  // One read is enough here: the alert is already on screen, so the press has been dealt with.
  expect((await services.log()).filter((e) => e.path === 'users/login/')).toHaveLength(0);
});

test('a password with an inner space signs in, and blanks around the values are dropped', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  // The blanks sit around the code and the user name, where they must be dropped. The two inside
  // the password belong to it and must be sent.
  await login.signIn(' TGS ', ' student2 ', 'Green Tree 42');
  await new MainPage(page).expectShown();
});

test('after a page reload the user is still signed in and the session reload went to app/appusers/', async ({ page, services }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('TGS', 'student1', 'Student@123');
  await new MainPage(page).expectShown();
  await page.reload();
  await new MainPage(page).expectShown();
  // Exactly 1 means that the sign-in itself did not use this path and that the reload used it
  // once. It is polled because Main can be drawn before the request is logged.
  await expect.poll(async () => (await services.log()).filter((e) => e.path === 'app/appusers/').length).toBe(1);
});

test('reopening Login pre-fills school code and user name but never the password', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('TGS', 'student1', 'Student@123');
  await new MainPage(page).expectShown();
  // signed out as a 401 would leave it: the school keys stay stored
  await page.evaluate(() => ['user', 'token', 'root'].forEach((k) => localStorage.removeItem(k)));
  // Starts the app afresh from what storage still holds: without the three removed keys it shows
  // Login, and the remaining school keys fill two of its fields.
  await page.reload();
  await expect(login.field('SchoolCode')).toHaveValue('TGS');
  await expect(login.field('Usename')).toHaveValue('student1');
  await expect(login.field('Password')).toHaveValue('');
});

test('a school of the staging service signs in on the staging sign-up service', async ({ page, services }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('TGSDEMO', 'student1', 'Student@123');
  await new MainPage(page).expectShown();
  const log = await services.log();
  // The sign-in request itself must already go to staging, before any session exists.
  expect(log.find((e) => e.path === 'users/login/')?.env).toBe('staging');
  // Later requests must follow it there. The log holds the school in lower case, whatever was
  // typed.
  await expect.poll(async () => (await services.log()).some((e) => e.school === 'tgsdemo' && e.env === 'staging')).toBe(true);
});

test.describe('after a staging school\'s session ends', () => {
  // the services' reset comes first, so the staging sign-in stays in the log
  test.beforeEach(async ({ page, services: _reset }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.signIn('TGSDEMO', 'student1', 'Student@123');
    const main = new MainPage(page);
    await main.expectShown();
    await main.tab('Profile').click();
    // Logging out leads back to Login in the same page, so the tests below go straight to its
    // fields without opening it again.
    await new ProfilePage(page).logout();
  });

  test('the same school signs in again with only its password, the pre-filled code never left', async ({ page, services }) => {
    const login = new LoginPage(page);
    await expect(login.field('SchoolCode')).toHaveValue('TGSDEMO');
    await expect(login.field('Usename')).toHaveValue('student1');
    // Fills nothing but the password, so the service has to be worked out from the pre-filled
    // code, with no edit of that field to trigger it.
    await login.signInWithPassword('Student@123');
    await new MainPage(page).expectShown();
    const logins = (await services.log()).filter((e) => e.path === 'users/login/');
    // The first entry is the sign-in made before the test, the second is this one.
    expect(logins.map((e) => e.env)).toEqual(['staging', 'staging']);
  });

  // Runs the same steps twice, with and without an explicit blur on the code field. The choice of
  // service must come out the same in both.
  for (const leaves of [true, false]) {
    test(`a school of the production service signs in with its password${leaves ? '' : ', the code field never left'}`, async ({ page, services }) => {
      const login = new LoginPage(page);
      await expect(login.field('SchoolCode')).toHaveValue('TGSDEMO');
      // fill replaces the whole value, so TGSDEMO is gone and not added to.
      await login.field('SchoolCode').fill('TGS');
      if (leaves) await login.field('SchoolCode').blur();
      await login.field('Usename').fill('student1');
      await login.field('Password').fill('Student@123');
      if (leaves) await page.screenshot({ path: test.info().outputPath('login-tgs-after-staging.png') });
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await new MainPage(page).expectShown();
      const logins = (await services.log()).filter((e) => e.path === 'users/login/');
      // The sign-in before the test went to staging; the new code must send this one to
      // production. A service remembered from the last session would give staging twice.
      expect(logins.map((e) => e.env)).toEqual(['staging', 'prod']);
      await expect.poll(async () => (await services.log()).some((e) => e.school === 'tgs' && e.env === 'prod')).toBe(true);
    });
  }

  test('a production number signs in with the one-time code', async ({ page, services }) => {
    await page.getByRole('button', { name: 'OTP Login?' }).click();
    await new LoginPage(page).sendCode('9876543210');
    // The form takes the ten digits, while the services file the code under the number with its
    // +91 prefix. It is read after sendCode, once a code has been requested.
    const code = await services.otp('+919876543210');
    await new LoginPage(page).enterCode(code);
    await new MainPage(page).expectShown();
    // Two requests go to this path in the flow, and both must reach production although the
    // session that just ended was a staging one.
    expect((await services.log()).filter((e) => e.path === 'users/otpdata/').map((e) => e.env)).toEqual(['prod', 'prod']);
    await expect.poll(async () => (await services.log()).some((e) => e.school === 'tgs' && e.env === 'prod')).toBe(true);
  });
});

// each test starts from the services' seed, so the changed password does not outlive this one
test('after a staging school\'s password change, the new password alone signs in there again', async ({ page, services }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('TGSDEMO', 'student1', 'Student@123');
  await new MainPage(page).expectShown();
  const change = new ChangePasswordPage(page);
  await change.open();
  await change.fill('Student@123', 'Brand New 99');
  await change.submit();
  // A successful change ends the session and brings Login back without a logout step.
  await login.expectShown();
  await expect(login.field('SchoolCode')).toHaveValue('TGSDEMO');
  await expect(login.field('Usename')).toHaveValue('student1');
  await login.signInWithPassword('Brand New 99');
  await new MainPage(page).expectShown();
  const log = await services.log();
  // A list with one entry proves both that the change was sent once and that it went to the
  // staging school.
  expect(log.filter((e) => e.path === 'users/changepassword/').map((e) => e.school)).toEqual(['tgsdemo']);
  expect(log.filter((e) => e.path === 'users/login/').map((e) => e.env)).toEqual(['staging', 'staging']);
});

test('the return key moves from the user name to the password, and from the password signs in', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.field('SchoolCode').fill('TGS');
  await login.field('Usename').fill('student1');
  await login.field('Usename').press('Enter');
  // The typing below goes to whichever element has focus, so this must hold before the first key
  // is sent.
  await expect(login.field('Password')).toBeFocused();
  await page.keyboard.type('Student@123');
  await page.keyboard.press('Enter');
  await new MainPage(page).expectShown();
});

test('a sign-in answered 200 with an unreadable body says so and leaves the form usable', async ({ page, services }) => {
  // Set before the sign-in, because it has to catch that request. With times: 1 it is used up by
  // the first attempt, and the second one gets the real answer.
  await services.fault({ path: 'users/login/', status: 200, body: '<html>proxy</html>', times: 1 });
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('TGS', 'student1', 'Student@123');
  const alert = login.alert();
  await expect(alert).toContainText('Unable to process your request. Please contact reporting person!!');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Nothing is typed again: the form must have kept its values through the failure.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await new MainPage(page).expectShown();
});

test('when the app\'s code does not arrive, the page says so instead of staying blank', async ({ page }) => {
  await page.route(/\/assets\/App-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('The app could not be loaded. Check the connection and reload the page.');
});
