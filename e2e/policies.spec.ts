/*
 * Opens the policy screen by its route, then goes from Privacy to Terms to Refund and checks after
 * each step that the matching text is visible.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';

test('the policy pages open on Privacy and switch between their tabs', async ({ page, services }) => {
  await seedSession(page, services);
  await page.goto('/__dev/route/privacy_tab');
  await expect(page.getByRole('heading', { name: 'Privacy Tab' })).toBeVisible();
  // A visibility check fails on several matches, so `.first()` picks one.
  await expect(page.getByText('Privacy Policy').first()).toBeVisible();
  await page.getByRole('tab', { name: /Terms/ }).click();
  await expect(page.getByText('Terms and Conditions').first()).toBeVisible();
  await page.getByRole('tab', { name: /Refund/ }).click();
  await expect(page.getByText(/Refund/).first()).toBeVisible();
});
