/*
 * Drives the forgotten-password and change-password screens in a browser, then asks the services
 * helper what really changed, by its request log and by trying logins. The forgotten-password
 * tests share one path: a mobile number, a code read back through services, then a new password,
 * with a picker on the way when the number fits two accounts or two institutes. The change tests
 * start from a seeded session and give the old password as well. A test that needs a bad answer
 * plants a fault before the submit that will meet it.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { ChangePasswordPage, ForgotPasswordPage } from './pages/PasswordPages';
import { LoginPage } from './pages/LoginPage';
import { MainPage } from './pages/MainPage';

test.describe('forgot password', () => {
  test('by mobile: code, new password, "Ok" to Login, and the new password signs in', async ({ page, services }) => {
    const forgot = new ForgotPasswordPage(page);
    await forgot.open();
    await forgot.field('Mobile').fill('9876543210');
    await forgot.submit();
    await expect(forgot.message('OTP sent')).toBeVisible();
    // The countdown may tick once before it is read, so 29 and 28 both pass.
    await expect(page.getByText(/^Resend OTP in (29|28) seconds$/)).toBeVisible();

    // The code is looked up under the number with its country prefix, although the form was given
    // the ten digits alone.
    await forgot.field('OTP').fill(await services.otp('+919876543210'));
    await forgot.submit();
    await forgot.newPassword('Fresh Start 77');
    await forgot.submit();

    const alert = page.getByRole('alertdialog', { name: 'Success' });
    await expect(alert).toContainText('Password Changed. Please login to continue!!');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Sign in to continue!')).toBeVisible();

    // The same path serves both steps: the first call asks for a code and the second, marked
    // is_verify, checks it. The log keeps their order, so the index tells them apart.
    const otpCalls = (await services.log()).filter((e) => e.path === 'users/otpdata/').map((e) => e.body);
    expect(otpCalls[0]).toEqual({ mobile_num: '+919876543210' });
    expect(otpCalls[1]).toMatchObject({ mobile_num: '+919876543210', is_verify: 1 });
    // The old password must be refused here, otherwise the sign-in below could pass while both
    // passwords were valid.
    expect(await services.loginStatus('TGS', 'student1', 'Student@123')).toBe(400);

    // and the new password signs in through the login form
    await new LoginPage(page).signIn('TGS', 'student1', 'Fresh Start 77');
    await new MainPage(page).expectShown();
  });

  test('"SUBMIT" is 90% of the form\'s width, all of it a tap area', async ({ page }, testInfo) => {
    const forgot = new ForgotPasswordPage(page);
    await forgot.open();
    const button = page.getByRole('button', { name: 'SUBMIT' });
    // clientWidth includes the padding, so both sides are taken off before comparing. A form 390
    // wide with 20 of padding on each side leaves 350, and a button of 315 gives the ratio 0.9.
    const size = await button.evaluate((el) => {
      const form = el.parentElement!;
      const style = getComputedStyle(form);
      return { button: el.getBoundingClientRect().width, form: form.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) };
    });
    expect(size.button / size.form).toBeCloseTo(0.9, 2);
    // The ratio alone would also hold in a narrow form, so the button is measured against the
    // screen too: at a width of 390 it must exceed 312.
    expect(size.button).toBeGreaterThan(0.8 * page.viewportSize()!.width);
    // held at its right end while the drawn button shrinks, the press still lands (a number of no
    // account, so the answer is the service's message and no code is spent)
    await forgot.field('Mobile').fill('9000000001');
    const box = (await button.boundingBox())!;
    // The pointer goes 3 pixels inside the right edge. A 315 pixel button drawn at 0.9 about its
    // middle draws in by almost 16 pixels at each end, so the press is then outside the drawn part
    // but still inside the button's own box.
    await page.mouse.move(box.x + box.width - 3, box.y + box.height / 2);
    await page.mouse.down();
    // The shrinking is animated, so the transform is polled until it reaches 0.9-something. It
    // sits on the button's first child, which is why the box measured next must keep its width.
    await expect.poll(() => button.evaluate((el) => getComputedStyle(el.firstElementChild!).transform)).toMatch(/^matrix\(0\.9/);
    expect((await button.boundingBox())!.width).toBeCloseTo(box.width, 0);
    await page.mouse.up();
    await expect(forgot.message('No account found for this mobile number')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('forgot-password.png') });
  });

  test('a number of two children offers "Select User" and changes only the chosen account', async ({ page, services }) => {
    const forgot = new ForgotPasswordPage(page);
    await forgot.open();
    await forgot.field('Mobile').fill('9876500011');
    await forgot.submit();
    // The code belongs to the number, not to a child; the choice of account follows once it has
    // been accepted.
    await forgot.field('OTP').fill(await services.otp('+919876500011'));
    await forgot.submit();

    const picker = forgot.picker('Select User');
    // An array here checks the number of buttons and their order as well as their texts.
    await expect(picker.getByRole('button')).toHaveText(['Diya Narayanan', 'Kiran Narayanan']);
    await picker.getByRole('button', { name: 'Kiran Narayanan' }).click();
    await expect(picker).toBeHidden();
    await forgot.newPassword('Kiran New 2024');
    await forgot.submit();
    await page.getByRole('alertdialog', { name: 'Success' }).getByRole('button', { name: 'Ok' }).click();

    // Both logins are tried: the chosen account must take the new password, and the other must
    // still take its old one.
    expect(await services.loginStatus('TGS', 'parent1.kiran', 'Kiran New 2024')).toBe(200);
    expect(await services.loginStatus('TGS', 'parent1', 'Parent@123')).toBe(200);
  });

  test('a number of two schools offers "Select Institute" and sends the code for the chosen one', async ({ page, services }) => {
    const forgot = new ForgotPasswordPage(page);
    await forgot.open();
    await forgot.field('Mobile').fill('9876500022');
    await forgot.submit();
    const picker = forgot.picker('Select Institute');
    await picker.getByRole('button', { name: 'Torvinesh Group of schools - North Campus' }).click();
    // With two institutes the code goes out after the choice, so this message must be awaited
    // before the code is read.
    await expect(forgot.message('OTP sent')).toBeVisible();

    await forgot.field('OTP').fill(await services.otp('+919876500022'));
    await forgot.submit();
    await expect(forgot.field('New Password')).toBeVisible();
    const bodies = (await services.log()).filter((e) => e.path === 'users/otpdata/').map((e) => e.body);
    // The first request was made before an institute was chosen, so it is cut off. The two that
    // remain, asking for the code and verifying it, must both carry the chosen company.
    expect(bodies.slice(1)).toEqual([
      { mobile_num: '+919876500022', company: 3 },
      { mobile_num: '+919876500022', company: 3, otp: expect.any(String), is_verify: 1 },
    ]);
  });

  test('a wrong code empties the field and shows the service\'s message; no account shows its message too', async ({ page, services }) => {
    const forgot = new ForgotPasswordPage(page);
    await forgot.open();
    await forgot.field('Mobile').fill('9876543210');
    await forgot.submit();
    await forgot.field('OTP').fill('000000');
    await forgot.submit();
    await expect(forgot.message('Invalid OTP')).toBeVisible();
    await expect(forgot.field('OTP')).toHaveValue('');

    // A refusal can also arrive with status 200, an empty data list and a message. The fault
    // answers one request, the submit below, and the code step must stay open.
    await services.fault({ path: 'users/otpdata/', status: 200, body: { data: [], message: 'No account is linked to this number' }, times: 1 });
    await forgot.field('OTP').fill('123456');
    await forgot.submit();
    await expect(forgot.message('No account is linked to this number')).toBeVisible();
    await expect(forgot.field('OTP')).toBeVisible();
  });

  test('each message belongs to its step, and a change answered 200 with an unreadable body is an error', async ({ page, services }) => {
    const forgot = new ForgotPasswordPage(page);
    await forgot.open();
    await forgot.field('Mobile').fill('12345');
    await forgot.submit();
    await expect(forgot.message('Mobile Number is Invalid')).toBeVisible();
    await forgot.field('Mobile').fill('9876543210');
    await forgot.submit();
    await expect(forgot.message('OTP sent')).toBeVisible();
    // Moving on to the next step must clear the message of the one before, so its absence is
    // checked after the new message has appeared.
    await expect(forgot.message('Mobile Number is Invalid')).toHaveCount(0);
    await forgot.field('OTP').fill(await services.otp('+919876543210'));
    await forgot.submit();
    await expect(forgot.field('New Password')).toBeVisible();
    await expect(forgot.message('OTP sent')).toHaveCount(0);

    // The status alone would read as success. The body cannot be parsed, so the form must show an
    // error and keep what was typed, and the old password must still sign in.
    await services.fault({ path: 'users/changepassword/', status: 200, body: 'not json', times: 1 });
    await forgot.newPassword('Fresh Start 77');
    await forgot.submit();
    await expect(forgot.message('Unable to process your request. Please contact reporting person!!')).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: 'Success' })).toHaveCount(0);
    await expect(forgot.field('New Password')).toHaveValue('Fresh Start 77');
    expect(await services.loginStatus('TGS', 'student1', 'Student@123')).toBe(200);
  });

  test('new and confirm password must match, and a paste changes nothing', async ({ page, services }) => {
    const forgot = new ForgotPasswordPage(page);
    await forgot.open();
    await forgot.field('Mobile').fill('9876543210');
    await forgot.submit();
    await forgot.field('OTP').fill(await services.otp('+919876543210'));
    await forgot.submit();
    // fill puts the whole text in at once, as a paste does, and the field must stay empty. The
    // accepted entries therefore go through newPassword.
    await forgot.field('New Password').fill('Pasted Password 1');
    await expect(forgot.field('New Password')).toHaveValue('');
    await forgot.newPassword('Fresh Start 77', 'Fresh Start 78');
    await forgot.submit();
    await expect(forgot.message('Passwords are not matching!!')).toBeVisible();
    // The mismatch is caught in the page, so the log must hold no change request at all.
    expect((await services.log()).filter((e) => e.path === 'users/changepassword/')).toHaveLength(0);
  });
});

test.describe('change password', () => {
  test('a wrong old password shows the service\'s message and keeps the form', async ({ page, services }) => {
    // The session is seeded before the screen is opened, since this form belongs to a signed-in
    // user.
    await seedSession(page, services);
    const change = new ChangePasswordPage(page);
    await change.open();
    await change.fill('Wrong@1234', 'Brand New 99');
    await change.submit();
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText('Wrong password.');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The typed value must outlive the alert, so the user can correct it without starting again.
    await expect(change.field('Old Password')).toHaveValue('Wrong@1234');
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  });

  test('a change answered 200 with an unreadable body shows an error, and the old password still signs in', async ({ page, services }) => {
    await seedSession(page, services);
    await services.fault({ path: 'users/changepassword/', status: 200, body: '<html><body>OK</body></html>', times: 1 });
    const change = new ChangePasswordPage(page);
    await change.open();
    await change.fill('Student@123', 'Brand New 99');
    await change.submit();
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText('Unable to process your request. Please contact reporting person!!');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(change.field('Old Password')).toHaveValue('Student@123');
    // An unclear answer must not sign the user out: the token stays, and the login below shows
    // that the old password still counts.
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
    expect(await services.loginStatus('TGS', 'student1', 'Student@123')).toBe(200);
  });

  test('checks come before the request, and a good change ends the session on Login', async ({ page, services }) => {
    await seedSession(page, services);
    const change = new ChangePasswordPage(page);
    await change.open();
    // Submitting the untouched form must stop at the blank check; the form is filled after that
    // alert is closed.
    await change.submit();
    const blank = page.getByRole('alertdialog', { name: 'New password can not be blank' });
    await blank.getByRole('button', { name: 'OK' }).click();

    await change.fill('Student@123', 'Brand New 99');
    await change.submit();
    await expect(page.getByText('Sign in to continue!')).toBeVisible();
    // Reaching the login page is not enough: the token and the user must both be gone from
    // storage, where getItem gives null for a missing key.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])).toEqual([null, null]);
    expect(await services.loginStatus('TGS', 'student1', 'Brand New 99')).toBe(200);
  });
});
