import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fixSchoolDay } from './support/clock';
import { seedSession } from './support/session';
import { DashboardPage } from './pages/DashboardPage';
import { HolidayListPage } from './pages/HolidayListPage';
import { LoginPage } from './pages/LoginPage';
import { MainPage } from './pages/MainPage';

const CALENDAR = 'general/holidaycalenderforstudent/';

async function openFromDashboard(page: Page, tile: 'Holidays' | 'Events', signedIn = false) {
  if (!signedIn) await page.goto('/');
  await new MainPage(page).tab('Dashboard').click();
  const dashboard = new DashboardPage(page);
  await expect(dashboard.group('Attendance')).toBeVisible();
  await dashboard.group('Attendance').getByRole('button', { name: tile, exact: true }).click();
  const list = new HolidayListPage(page);
  await list.expectTitle(tile);
  return list;
}

test.describe('holidays and events', () => {
  test.beforeEach(async ({ page }) => fixSchoolDay(page));

  test('Holidays lists the year with dates and reasons; Events asks for events', async ({ page, services }) => {
    await seedSession(page, services);
    const list = await openFromDashboard(page, 'Holidays');
    const gandhi = list.row('gandhi jayanti');
    await expect(gandhi).toContainText('From: 2 Oct 2026');
    await expect(gandhi).toContainText('To: 2 Oct 2026');
    await expect(list.row('autumn break')).toContainText('To: 21 Oct 2026');
    await expect(list.rows()).toHaveCount(5);
    const asked = (await services.log()).filter((e) => e.path === CALENDAR).at(-1);
    expect(asked?.query).toMatchObject({ calender_type: 'holiday', is_active: 'true', academic_year: '5' });

    await page.goBack();
    await new DashboardPage(page).group('Attendance').getByRole('button', { name: 'Events', exact: true }).click();
    await list.expectTitle('Events');
    await expect(list.row('Science exhibition')).toContainText('From: 5 Dec 2026');
    await expect(list.rows()).toHaveCount(2);
    expect((await services.log()).filter((e) => e.path === CALENDAR).at(-1)?.query.calender_type).toBe('event');
  });

  test('a school year without holidays shows "No data found"', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.signIn('TGSDEMO', 'student1', 'Student@123');
    const list = await openFromDashboard(page, 'Holidays', true);
    await expect(list.message('No data found')).toBeVisible();
  });

  test('a failure shows its message in place of the list, and Refresh lists the rows again', async ({ page, services }) => {
    await services.fault({ path: CALENDAR, status: 500, times: 1 });
    await seedSession(page, services);
    const list = await openFromDashboard(page, 'Holidays');
    await expect(list.message('Unable to process your request. Please contact reporting person!!')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await list.refresh();
    await expect(list.row('gandhi jayanti')).toBeVisible();
  });

  test('a dropped connection on refresh empties the list; back online with no rows loads again', async ({ page, services, context }) => {
    await seedSession(page, services);
    const list = await openFromDashboard(page, 'Holidays');
    await expect(list.row('christmas')).toBeVisible();
    await services.fault({ path: CALENDAR, drop: true });
    await list.refresh();
    await expect(list.message('Make sure your device has an active Internet connection.')).toBeVisible();
    await expect(list.rows()).toHaveCount(0);
    await services.clearFaults();

    await context.setOffline(true);
    await expect(page.getByText('Offline')).toBeVisible();
    await context.setOffline(false);
    await expect(list.row('christmas')).toBeVisible();
  });
});
