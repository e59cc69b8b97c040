/*
 * Checks the hostel overview and its room history for a student, for a parent with two children's
 * accounts, and after a failed request. The page objects drive the screens, while the service log
 * shows what the app asked for. Overview and history use the same path, so the tests tell their
 * requests apart by the query. Sessions are seeded before the first page opens.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { HostelPages } from './pages/HostelPages';
import { MainPage } from './pages/MainPage';
import { ProfilePage } from './pages/ProfilePage';

/** Overview requests of student1: the id closes the path and is in the query too. */
const overviewRequests = async (services: { log: () => Promise<{ path: string; query: Record<string, string> }[]> }) =>
  (await services.log()).filter((e) => e.path === 'hostel/student_hostel_details/5001' && e.query.id === '5001');

test.describe('hostel', () => {
  test('student1: room, facilities and wallet; the history; back asks the overview again', async ({ page, services }) => {
    await seedSession(page, services);
    const hostel = new HostelPages(page);
    await hostel.open();
    await hostel.expectOverview();
    await expect(hostel.tile('Building')).toContainText('Boys Hostel');
    await expect(hostel.tile('Room')).toContainText('A-104');
    await expect(hostel.tile('Start Date')).toContainText('2 Jun 2026');
    await expect(page.getByRole('heading', { name: 'Facilities' })).toBeVisible();
    await expect(page.getByText('1. Study table (2)')).toBeVisible();
    await expect(hostel.amount('Total Deposited Amount')).toContainText('₹ 25,000.00');
    await expect(hostel.amount('Total Withdrawn Amount')).toContainText('₹ 3,500.50');
    // The three amounts agree: 25,000.00 deposited less 3,500.50 withdrawn leaves 21,499.50.
    await expect(hostel.amount('Balance Amount')).toContainText('₹ 21,499.50');
    const first = (await services.log()).find((e) => e.path === 'hostel/student_hostel_details/5001');
    expect(first?.query.id).toBe('5001');

    await hostel.roomHistoryButton.click();
    await expect(page.getByText('G-12')).toBeVisible();
    await expect(page.getByText('Present')).toBeVisible();
    // The latest request on the shared path is the history's, recognised by history_data and
    // studentId; the overview sends id.
    const history = (await services.log()).filter((e) => e.path === 'hostel/student_hostel_details/5001').at(-1);
    expect(history?.query).toMatchObject({ is_active: 'true', history_data: 'true', studentId: '5001' });

    // Counted before going back, so that exactly one more overview request proves a fresh load and
    // not a screen kept from before. The poll allows for the log being behind the screen.
    const before = (await overviewRequests(services)).length;
    await page.goBack();
    await hostel.expectOverview();
    await expect.poll(async () => (await overviewRequests(services)).length).toBe(before + 1);
  });

  test('parent1: empty room, no facilities, no history; switched to Kiran, his floor without a room', async ({ page, services }) => {
    await seedSession(page, services, 'parent1');
    const hostel = new HostelPages(page);
    await hostel.open();
    await hostel.expectOverview();
    // toHaveText compares the whole text, so a tile that holds just its own name has no value.
    // toContainText would pass with a value present.
    for (const name of ['Building', 'Floor', 'Room', 'Start Date', 'End Date'] as const) await expect(hostel.tile(name)).toHaveText(name);
    await expect(page.getByRole('heading', { name: 'Facilities' })).toHaveCount(0);
    await expect(hostel.amount('Balance Amount')).toContainText('₹ 0.00');
    await hostel.roomHistoryButton.click();
    await expect(page.getByText('No data found')).toBeVisible();

    await page.goto('/');
    await new MainPage(page).tab('Profile').click();
    await new ProfilePage(page).switchAccount().click();
    const sheet = page.getByRole('dialog', { name: 'Select Student' });
    await sheet.getByRole('button', { name: 'Kiran Narayanan' }).click();
    // The switch is done once the stored user carries the new username. Loading the page earlier
    // could start it with the former account.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').username)).toBe('parent1.kiran');
    await page.goto('/');
    await hostel.openFromDashboard();
    await expect(hostel.tile('Floor')).toContainText('Second Floor');
    await hostel.roomHistoryButton.click();
    await expect(page.getByRole('heading', { name: 'Floor:  Second Floor' })).toBeVisible();
    // With a floor and no room there is nothing to separate, so the divider must be missing as
    // well.
    await expect(page.getByText('  |  ')).toHaveCount(0);
  });

  test('a failed overview shows the alert and its message in place of the tiles; Room History stays', async ({ page, services }) => {
    // One failure is enough: it is set before the screen opens and so meets the overview request.
    await services.fault({ path: 'hostel/student_hostel_details/5001', status: 500, times: 1 });
    await seedSession(page, services);
    const hostel = new HostelPages(page);
    await hostel.open();
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText('Unable to process your request. Please contact reporting person!!');
    // The alert is closed first because the same message also stands on the page; with both
    // showing, the text locator below would match twice.
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Unable to process your request. Please contact reporting person!!')).toBeVisible();
    await expect(hostel.tile('Building')).toHaveCount(0);
    await expect(hostel.roomHistoryButton).toBeVisible();
  });
});
