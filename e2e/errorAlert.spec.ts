/*
 * Sends single requests from a console screen and checks which alert a refusal brings up. The
 * first test injects a 403 before the request goes out; the second seeds no session, so the
 * service itself answers 401. Both read the alert titled "Error", and the second also checks the
 * parameters that were logged with the request.
 */
import { expect, test } from './support/fixtures';
import { RequestConsolePage } from './pages/RequestConsolePage';

test('a request refused with 403 shows the service-not-available alert, and OK closes it', async ({ page, services }) => {
  await services.fault({ path: 'institutes/getacademicyear/', status: 403 });
  // Shadows the global console, so console.log can't be used inside this test.
  const console = new RequestConsolePage(page);
  await console.open();

  await console.send('institutes/getacademicyear/');

  const alert = console.alert('Error');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('This service is not available for you');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  await expect(page.getByRole('status')).toHaveText('Status: 403');
});

test('without a session the school service answers 401 and the alert says the session expired', async ({ page, services }) => {
  const console = new RequestConsolePage(page);
  await console.open();
  await console.send('institutes/getacademicyear/');

  await expect(console.alert('Error')).toContainText('Session Expired');
  const log = await services.log();
  // The test names just the path, so app_type and device_type were added by the app on the way
  // out.
  expect(log.at(-1)).toMatchObject({ path: 'institutes/getacademicyear/', query: { app_type: 'student', device_type: '2' } });
});
