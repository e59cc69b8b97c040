/*
 * Signs in with a one-time code by mobile number, and checks what the form refuses by itself and
 * what it shows when the service refuses. Each test starts on the OTP form, opened by the shared
 * hook, then sends a number or address and, where needed, fetches the real code from the services
 * fixture. Sending and verifying use the same path, users/otpdata/, and differ by is_verify: 0
 * sends, 1 verifies. Log checks therefore take the last entry or filter on that field.
 */
import { expect, test } from './support/fixtures';
import { browserNow } from './support/clock';
import { LoginPage } from './pages/LoginPage';
import { MainPage } from './pages/MainPage';

// Runs before the tests in the describe block below as well, so each of them begins with the OTP
// form open.
test.beforeEach(async ({ page }) => {
  await new LoginPage(page).open();
  await page.getByRole('button', { name: 'OTP Login?' }).click();
});

test('sign-in by mobile: "OTP sent", the countdown from 29, "Resend OTP", then the code lands on Main', async ({ page, services }) => {
  // The clock is installed before the code is sent, so the countdown that starts with the send
  // runs on the controlled clock and 29 seconds pass at once.
  await page.clock.install({ time: browserNow() });
  await new LoginPage(page).sendCode('9876543210');
  await expect(page.getByText('Resend OTP in 29 seconds')).toBeVisible();
  await page.clock.runFor(29_000);
  await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible();

  const code = await services.otp('+919876543210');
  // The code is typed one digit per box; the labels count from 1 while the index counts from 0, so
  // index 0 fills "Digit 1".
  for (const [i, digit] of [...code].entries()) await page.getByLabel(`Digit ${i + 1}`).fill(digit);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await new MainPage(page).expectShown();
  // The log holds the send and the verify under one path, and at(-1) picks the later one.
  const verify = (await services.log()).filter((e) => e.path === 'users/otpdata/').at(-1);
  // the code itself is hidden in the log; the sign-in above shows the right one was sent
  expect(verify?.body).toEqual({ is_verify: 1, otp: '[hidden]', mobile_num: '+919876543210' });
});

test('a number of two institutes shows "Select Institute" and the choice sends the code for it', async ({ page, services }) => {
  await page.getByLabel('Mobile Number').fill('9876500022');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Institute' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Torvinesh Group of schools - North Campus' }).click();
  await expect(page.getByText('OTP sent')).toBeVisible();
  // "OTP sent" is already on screen, so the repeated request with the chosen company has been
  // logged and needs no polling.
  expect((await services.log()).filter((e) => e.path === 'users/otpdata/').at(-1)?.body).toMatchObject({ company: 3, is_verify: 0 });
});

test('a parent\'s number verifies to "Select User", and the chosen child signs in', async ({ page, services }) => {
  await new LoginPage(page).sendCode('9876500011');
  const code = await services.otp('+919876500011');
  await new LoginPage(page).enterCode(code);
  const sheet = page.getByRole('dialog', { name: 'Select User' });
  await sheet.getByRole('button', { name: 'Kiran Narayanan' }).click();
  await new MainPage(page).expectShown();
  // Polled because the stored name may be written slightly after Main appears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userName'))).toBe('parent1.kiran');
});

test('a wrong code shows the message under the button', async ({ page }) => {
  await new LoginPage(page).sendCode('9876543210');
  await new LoginPage(page).enterCode('000000');
  await expect(page.getByRole('alert')).toHaveText('Invalid OTP');
  // The refusal belongs in the form itself; a modal alert on top of it would fail this line.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('five wrong codes void the code, and a fourth send in ten minutes is refused, each with the service’s message', async ({ page, services }) => {
  await page.clock.install({ time: browserNow() });
  await new LoginPage(page).sendCode('9876543210');
  const code = await services.otp('+919876543210');
  // Picks a code that is sure to differ from the real one: if the service happened to send 111111,
  // then 222222 is used.
  const wrong = code === '111111' ? '222222' : '111111';
  // Counts only the verify requests, leaving out the sends that share the path.
  const verifies = async () => (await services.log()).filter((e) => e.path === 'users/otpdata/' && e.body && (e.body as { is_verify?: number }).is_verify === 1).length;
  for (let i = 1; i <= 5; i += 1) {
    await new LoginPage(page).enterCode(wrong);
    // Attempts one to four show the same text, so the alert alone could be left over from the
    // attempt before. Waiting for the i-th request ties the check to this attempt.
    await expect.poll(verifies).toBe(i);
    await expect(page.getByRole('alert')).toHaveText(i < 5 ? 'Invalid OTP' : 'Too many wrong attempts. Please request a new OTP');
  }
  // The real code comes sixth and is refused too, which proves that the five wrong ones voided it.
  await new LoginPage(page).enterCode(code);
  await expect.poll(verifies).toBe(6);
  await expect(page.getByRole('alert')).toHaveText('Too many wrong attempts. Please request a new OTP');

  // The opening send counts as the first, so the two accepted resends are the second and third,
  // and the last resend is the fourth, which is refused.
  for (const answer of ['OTP sent', 'OTP sent', 'Too many OTP requests. Please try again in 10 minutes']) {
    // Thirty seconds outlast the 29-second countdown and bring the "Resend OTP" button back.
    await page.clock.runFor(30_000);
    await page.getByRole('button', { name: 'Resend OTP' }).click();
    await expect(page.getByText(answer)).toBeVisible();
  }
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('an e-mail address that is malformed is refused before sending', async ({ page, services }) => {
  await page.getByRole('radio', { name: 'Email' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill('not-an-address');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByRole('alert')).toHaveText('Invalid Email');
  // An empty log shows that the form stopped the address itself, without asking the service.
  expect((await services.log()).filter((e) => e.path === 'users/otpdata/')).toHaveLength(0);
});

test('another country from the picker changes the calling code that is sent', async ({ page, services }) => {
  await page.getByRole('button', { name: 'Country India' }).click();
  const picker = page.getByRole('dialog', { name: 'Select country' });
  await picker.getByLabel('Search country').fill('united states');
  await picker.getByRole('button', { name: /United States/ }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole('button', { name: 'Country United States' })).toHaveText('US +1');
  await page.getByLabel('Mobile Number').fill('2025550100');
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByRole('alert')).toHaveText('No account found for this mobile number');
  // The calling code is joined to the number as typed: +1 and 2025550100 give +12025550100.
  // toEqual also rules out extra fields such as company.
  expect((await services.log()).filter((e) => e.path === 'users/otpdata/').at(-1)?.body).toEqual({ is_verify: 0, mobile_num: '+12025550100' });
});

test.describe('answers the form cannot use', () => {
  const general = 'Unable to process your request. Please contact reporting person!!';

  test('a number shorter than the country\'s is refused before sending', async ({ page, services }) => {
    await page.getByLabel('Mobile Number').fill('12345');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByRole('alert')).toHaveText('Mobile Number is Invalid');
    expect((await services.log()).filter((e) => e.path === 'users/otpdata/')).toHaveLength(0);
  });

  test('an unreadable "send code" answer is an error, not "OTP sent"', async ({ page, services }) => {
    // The status is 200 but the body is HTML, so the form has to judge the content and not just
    // the status. The fault serves one request.
    await services.fault({ path: 'users/otpdata/', status: 200, body: '<html>gateway</html>', times: 1 });
    await page.getByLabel('Mobile Number').fill('9876543210');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByRole('alert')).toHaveText(general);
    await expect(page.getByText('OTP sent')).toHaveCount(0);
    // The button must be enabled again after the error, or the user could not retry.
    await expect(page.getByRole('button', { name: 'Send OTP' })).toBeEnabled();
  });

  test('a verify answered with no accounts is an error, not an empty "Select User"', async ({ page, services }) => {
    await new LoginPage(page).sendCode('9876543210');
    // Set after sendCode, because the path is shared and the single fault would otherwise be spent
    // on the send. The typed code does not matter, since the fault answers in place of the
    // service.
    await services.fault({ path: 'users/otpdata/', status: 200, body: { data: [], message: 'OTP verified' }, times: 1 });
    await new LoginPage(page).enterCode('123456');
    await expect(page.getByRole('alert')).toHaveText(general);
    await expect(page.getByRole('dialog', { name: 'Select User' })).toHaveCount(0);
    // the form is still usable: the real code signs in
    const code = await services.otp('+919876543210');
    await new LoginPage(page).enterCode(code);
    await new MainPage(page).expectShown();
  });
});
