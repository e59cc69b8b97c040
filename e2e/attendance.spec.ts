import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fixSchoolDay } from './support/clock';
import { seedSession } from './support/session';
import { DashboardPage } from './pages/DashboardPage';
import { AttendanceCalendarPage } from './pages/AttendanceCalendarPage';
import { HolidayListPage } from './pages/HolidayListPage';
import { LoginPage } from './pages/LoginPage';
import { MainPage } from './pages/MainPage';
import { ProfilePage } from './pages/ProfilePage';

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

const MONTH = 'classes/studentrfidattendancereport/5002/';

async function openCalendar(page: Page, services: import('./support/fixtures').LocalServices, user = 'parent1') {
  await seedSession(page, services, user);
  await page.goto('/');
  await new MainPage(page).tab('Dashboard').click();
  await new DashboardPage(page).group('Attendance').getByRole('button', { name: 'Attendance Profile', exact: true }).click();
  return new AttendanceCalendarPage(page);
}

test.describe('attendance calendar', () => {
  test.beforeEach(async ({ page }) => fixSchoolDay(page));

  test('shows December with the legend and both summaries; November has no "Total Not Marked"', async ({ page, services }) => {
    const calendar = await openCalendar(page, services);
    await calendar.expectMonth('December - 2026');
    for (const text of ['Present', 'Absent', 'Holiday', 'halfday', 'Not Marked', 'Not Working Days', 'Late', 'Checkinmarked', 'late and halfday']) {
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    }
    const month = calendar.summary('December - 2026 Summary');
    await expect(month).toContainText('Total Present10');
    await expect(month).toContainText('Total Not Marked1');
    await expect(month).toContainText('Total Days14');
    const year = calendar.summary('Overall Attendance Summary');
    await expect(year).toContainText('Total Absent23');
    await page.screenshot({ path: 'test-results/attendance-calendar.png', fullPage: true });
    const asked = (await services.log()).filter((e) => e.path === MONTH).at(-1);
    expect(asked?.query).toMatchObject({ start_date: '2026-12-01', end_date: '2026-12-31', id: '5002', include_holiday_calender: 'true' });

    await calendar.previous().click();
    await calendar.expectMonth('November - 2026');
    const november = calendar.summary('November - 2026 Summary');
    await expect(november).toContainText('Total Absent5');
    await expect(november).not.toContainText('Total Not Marked');
    await expect(calendar.summary('Overall Attendance Summary')).toContainText('Total Not Marked3');

    await calendar.refresh();
    await calendar.expectMonth('December - 2026');
  });

  test('the months stop at the academic year: June has no "Previous month", April no "Next month"', async ({ page, services }) => {
    const calendar = await openCalendar(page, services);
    await calendar.expectMonth('December - 2026');
    for (const name of ['November', 'October', 'September', 'August', 'July', 'June']) {
      await calendar.previous().click();
      await calendar.expectMonth(`${name} - 2026`);
    }
    await expect(calendar.previous()).toHaveCount(0);
    await expect(calendar.next()).toBeVisible();
    for (const name of ['July - 2026', 'August - 2026', 'September - 2026', 'October - 2026', 'November - 2026', 'December - 2026', 'January - 2027', 'February - 2027', 'March - 2027', 'April - 2027']) {
      await calendar.next().click();
      await calendar.expectMonth(name);
    }
    await expect(calendar.next()).toHaveCount(0);
  });

  test('a 404 on the month alerts and "OK" goes back; failed year totals show 0 without an alert', async ({ page, services }) => {
    await services.fault({ path: 'classes/studentrfidattendancereport/', status: 500 });
    await services.fault({ path: MONTH, status: 404, times: 1 });
    const calendar = await openCalendar(page, services);
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText('This service is not available now');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(new DashboardPage(page).group('Attendance')).toBeVisible();

    await new DashboardPage(page).group('Attendance').getByRole('button', { name: 'Attendance Profile', exact: true }).click();
    await calendar.expectMonth('December - 2026');
    await expect(calendar.summary('Overall Attendance Summary')).toContainText('Total Present0');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('after switching to Kiran, the calendar shows Kiran\'s month', async ({ page, services }) => {
    await seedSession(page, services, 'parent1');
    await page.goto('/');
    await new MainPage(page).tab('Profile').click();
    await new ProfilePage(page).switchAccount().click();
    const sheet = page.getByRole('dialog', { name: 'Select Student' });
    await sheet.getByRole('button', { name: 'Kiran Narayanan' }).click();
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').username)).toBe('parent1.kiran');
    await page.keyboard.press('Escape');
    await new MainPage(page).tab('Dashboard').click();
    await new DashboardPage(page).group('Attendance').getByRole('button', { name: 'Attendance Profile', exact: true }).click();
    const calendar = new AttendanceCalendarPage(page);
    await calendar.expectMonth('December - 2026');
    await expect(calendar.summary('December - 2026 Summary')).toContainText('Total Absent1');
    expect((await services.log()).filter((e) => e.path === 'classes/studentrfidattendancereport/5003/').length).toBeGreaterThan(0);
  });
});
