/*
 * Compares the student profile with the seeded records: its sections, the search, and what stands
 * in their place when no record can be shown. The record is asked for as the page loads, so a
 * fault or permission has to be set before the load it should affect, be it the first one or a
 * reload. The last test also reads the request log, because a request that was never sent leaves
 * no trace on the page.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { ProfileViewPage as ProfilePage } from './pages/ProfileViewPage';

test('the profile view shows the student\'s sections with the school\'s labels, and the search narrows them', async ({ page, services }) => {
  await seedSession(page, services);
  const profile = new ProfilePage(page);
  await profile.open();

  // Given a list, the check compares number and order as well as text, so an extra, missing or
  // moved section fails.
  await expect(profile.sectionTitles()).toHaveText([
    'Student Details',
    'Physician/Medical Details',
    'Bank Details',
    'Previous School Details',
    'Current Address',
    'Permanent Address',
    'Father Details',
    'Mother Details',
    'Guardian Details',
  ]);
  await expect(profile.row('Student Details', 'Name')).toContainText('Aarav Kumar');
  await expect(profile.row('Student Details', 'Admission Number')).toContainText('TGS/2021/0142');
  await expect(profile.row('Bank Details', 'IFSC')).toContainText('HDFC0001234');
  await expect(profile.row('Current Address', 'Address')).toContainText('12, Gandhi Street RS Puram Coimbatore Coimbatore Tamil Nadu - 641002');
  await expect(profile.row('Guardian Details', 'Guardian')).toContainText('Suresh Iyer');

  await expect(profile.search()).toHaveAttribute('maxlength', '20');
  await profile.search().fill('mother');
  // "mother" matches in two ways: by the title of Mother Details, and by the row Mother Tongue,
  // which keeps Student Details on screen with that row alone.
  await expect(profile.sectionTitles()).toHaveText(['Student Details', 'Mother Details']);
  await expect(profile.section('Student Details').getByRole('listitem')).toHaveText([/Mother Tongue/]);
  await profile.search().fill('');
  await expect(profile.sectionTitles()).toHaveCount(9);
});

test('a child without a guardian shows no guardian tile; a refused record shows the message in place', async ({ page, services }) => {
  await seedSession(page, services, 'parent1');
  const profile = new ProfilePage(page);
  await profile.open();
  // Waiting for a section first gives the next check its meaning: before the record is drawn, the
  // guardian tile would be absent too.
  await expect(profile.section('Current Address')).toBeVisible();
  await expect(profile.section('Guardian Details')).toHaveCount(0);
  await expect(profile.row('Permanent Address', 'Address')).toContainText('7, Lake View Apartments, Race Course');

  // The first load has already succeeded, so the reload is needed to meet this fault.
  await services.fault({ path: 'students/getallstudents/*', status: 403 });
  await page.reload();
  await expect(page.getByText('This service is not available for you')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('after a failed load the whole message shows and "Refresh" loads again', async ({ page, services }) => {
  await services.fault({ path: 'students/getallstudents/*', drop: true });
  await seedSession(page, services);
  const profile = new ProfilePage(page);
  await profile.open();
  const message = page.getByText('Make sure your device has an active Internet connection.');
  // A ratio of 1 wants the whole message inside the viewport; a partly cut one fails.
  await expect(message).toBeInViewport({ ratio: 1 });
  // The fault is lifted before the press, so the second load can succeed.
  await services.clearFaults();
  // a click on a covered control fails: the picture must leave "Refresh" free
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(profile.section('Student Details')).toBeVisible();
});

test('a user without a student record sees the screen\'s status and nothing is asked for', async ({ page, services }) => {
  await services.permissions({ school: 'tgs', username: 'teacher1', grant: ['app_profile_setting_view'] });
  await seedSession(page, services, 'teacher1');
  const profile = new ProfilePage(page);
  await profile.open();
  await expect(page.getByText('No data found')).toBeVisible();
  await expect(profile.search()).toHaveCount(0);
  // The path goes on after this prefix, so entries are matched by how they start.
  expect((await services.log()).filter((e) => e.path.startsWith('students/getallstudents/'))).toHaveLength(0);
});
