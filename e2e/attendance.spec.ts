/*
 * Follows attendance from the Dashboard through the browser: the holiday and event lists, the
 * month calendar, the day sheet and absence lists opened from it, and the percentage profile. Each
 * group pins the clock before a page is opened, because the expected months, dates and totals
 * belong to December 2026. Page objects do the clicking and reading, while the services' log shows
 * which query a screen sent and faults stand in for failing answers. Faults on a screen's first
 * request must be set before the helper that opens it, and faults on a later request after it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fixSchoolDay } from './support/clock';
import { seedSession } from './support/session';
import { DashboardPage } from './pages/DashboardPage';
import { AttendanceCalendarPage } from './pages/AttendanceCalendarPage';
import { AttendanceProfilePage, AttendanceSheetsPage } from './pages/AttendanceSheetsPage';
import { HolidayListPage } from './pages/HolidayListPage';
import { LoginPage } from './pages/LoginPage';
import { MainPage } from './pages/MainPage';
import { ProfilePage } from './pages/ProfilePage';

/**
 * Holidays and Events share this path; only calender_type in the query tells their requests apart.
 */
const CALENDAR = 'general/holidaycalenderforstudent/';

/**
 * Goes through the tabs as a user would and returns the list once its title shows. Pass signedIn
 * as true when the page is already inside the app, as after the login form, so that '/' is not
 * loaded again.
 */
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
  // Runs before the test body opens any page, so the app's first reading of the date is already
  // the pinned one.
  test.beforeEach(async ({ page }) => fixSchoolDay(page));

  test('Holidays lists the year with dates and reasons; Events asks for events', async ({ page, services }) => {
    await seedSession(page, services);
    const list = await openFromDashboard(page, 'Holidays');
    const gandhi = list.row('gandhi jayanti');
    await expect(gandhi).toContainText('From: 2 Oct 2026');
    await expect(gandhi).toContainText('To: 2 Oct 2026');
    await expect(list.row('autumn break')).toContainText('To: 21 Oct 2026');
    await expect(list.rows()).toHaveCount(5);
    // at(-1) takes the latest request to the path. Query values are logged as text, hence 'true'
    // and '5' rather than a boolean and a number.
    const asked = (await services.log()).filter((e) => e.path === CALENDAR).at(-1);
    expect(asked?.query).toMatchObject({ calender_type: 'holiday', is_active: 'true', academic_year: '5' });

    await page.goBack();
    await new DashboardPage(page).group('Attendance').getByRole('button', { name: 'Events', exact: true }).click();
    await list.expectTitle('Events');
    await expect(list.row('Science exhibition')).toContainText('From: 5 Dec 2026');
    // Events replace the holidays instead of joining them: two rows here against five before.
    await expect(list.rows()).toHaveCount(2);
    expect((await services.log()).filter((e) => e.path === CALENDAR).at(-1)?.query.calender_type).toBe('event');
  });

  // Signs in through the login form with another school code instead of a seeded session, which
  // leaves the page inside the app; hence the true passed to openFromDashboard.
  test('a school year without holidays shows "No data found"', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.signIn('TGSDEMO', 'student1', 'Student@123');
    const list = await openFromDashboard(page, 'Holidays', true);
    await expect(list.message('No data found')).toBeVisible();
  });

  test('a failure shows its message in place of the list, and Refresh lists the rows again', async ({ page, services }) => {
    // times: 1 uses the fault up on the first load, so the later Refresh gets the real rows.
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
    // Set only once the rows are showing, and without times, so the drop lasts until clearFaults.
    // The refresh must then clear rows that had already loaded.
    await services.fault({ path: CALENDAR, drop: true });
    await list.refresh();
    await expect(list.message('Make sure your device has an active Internet connection.')).toBeVisible();
    await expect(list.rows()).toHaveCount(0);
    // The fault has to go before the connection returns, or the reload on coming back online would
    // fail too.
    await services.clearFaults();

    await context.setOffline(true);
    // Waiting for the notice makes sure the app has seen the loss; switching back at once could
    // leave it no change to react to. The list is empty at this point, which is the case in which
    // coming online loads again.
    await expect(page.getByText('Offline')).toBeVisible();
    await context.setOffline(false);
    await expect(list.row('christmas')).toBeVisible();
  });
});

/**
 * The month's days and the absence list both come from this path for student 5002; the list's
 * requests carry absent_list_only, so filters on the path alone count both.
 */
const MONTH = 'classes/studentrfidattendancereport/5002/';

/**
 * Opens the calendar by way of the Dashboard but does not wait for a month, so callers follow it
 * with expectMonth or, when the load is meant to fail, with the alert.
 */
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
    // Exact matching keeps 'Late' from also finding 'late and halfday', since a loose match
    // ignores case and accepts part of a text. first() allows for a label that occurs more than
    // once on the page.
    for (const text of ['Present', 'Absent', 'Holiday', 'halfday', 'Not Marked', 'Not Working Days', 'Late', 'Checkinmarked', 'late and halfday']) {
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    }
    const month = calendar.summary('December - 2026 Summary');
    // Label and figure are read as one run of text without a space, so 'Total Present10' means a
    // count of 10. It is a partial match, and a count of 100 would pass as well.
    await expect(month).toContainText('Total Present10');
    await expect(month).toContainText('Total Not Marked1');
    await expect(month).toContainText('Total Days14');
    const year = calendar.summary('Overall Attendance Summary');
    await expect(year).toContainText('Total Absent23');
    await page.screenshot({ path: 'test-results/attendance-calendar.png', fullPage: true });
    const asked = (await services.log()).filter((e) => e.path === MONTH).at(-1);
    // The request spans the whole month shown, from its first day to its last, not just up to the
    // pinned day.
    expect(asked?.query).toMatchObject({ start_date: '2026-12-01', end_date: '2026-12-31', id: '5002', include_holiday_calender: 'true' });

    await calendar.previous().click();
    await calendar.expectMonth('November - 2026');
    const november = calendar.summary('November - 2026 Summary');
    await expect(november).toContainText('Total Absent5');
    await expect(november).not.toContainText('Total Not Marked');
    await expect(calendar.summary('Overall Attendance Summary')).toContainText('Total Not Marked3');

    // Refresh leaves November and returns to December, the month the calendar opened on.
    await calendar.refresh();
    await calendar.expectMonth('December - 2026');
  });

  test('the months stop at the academic year: June has no "Previous month", April no "Next month"', async ({ page, services }) => {
    const calendar = await openCalendar(page, services);
    await calendar.expectMonth('December - 2026');
    // Six steps back from December reach June, the first month of the year. Each title is awaited
    // before the next click, so no step is taken from a month that is still changing.
    for (const name of ['November', 'October', 'September', 'August', 'July', 'June']) {
      await calendar.previous().click();
      await calendar.expectMonth(`${name} - 2026`);
    }
    await expect(calendar.previous()).toHaveCount(0);
    await expect(calendar.next()).toBeVisible();
    // Ten steps forward from June end at April 2027, which makes eleven months in all and crosses
    // the change of calendar year.
    for (const name of ['July - 2026', 'August - 2026', 'September - 2026', 'October - 2026', 'November - 2026', 'December - 2026', 'January - 2027', 'February - 2027', 'March - 2027', 'April - 2027']) {
      await calendar.next().click();
      await calendar.expectMonth(name);
    }
    await expect(calendar.next()).toHaveCount(0);
  });

  test('a 404 on the month alerts and "OK" goes back; failed year totals show 0 without an alert', async ({ page, services }) => {
    // The year totals come from the path without a student id, and this fault has no times, so
    // they fail on both openings. The month's 404 is used up by the first, which is why the second
    // shows the month and only the totals stay at 0.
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
    // The calendar asks for the stored user's attendance, so the switch must have reached
    // localStorage before the sheet is closed and the calendar opened.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').username)).toBe('parent1.kiran');
    await page.keyboard.press('Escape');
    await new MainPage(page).tab('Dashboard').click();
    await new DashboardPage(page).group('Attendance').getByRole('button', { name: 'Attendance Profile', exact: true }).click();
    const calendar = new AttendanceCalendarPage(page);
    await calendar.expectMonth('December - 2026');
    await expect(calendar.summary('December - 2026 Summary')).toContainText('Total Absent1');
    // The log confirms the id in the path changed to 5003; the title alone would read the same for
    // both children.
    expect((await services.log()).filter((e) => e.path === 'classes/studentrfidattendancereport/5003/').length).toBeGreaterThan(0);
  });
});

test.describe('attendance day sheet and lists', () => {
  test.beforeEach(async ({ page }) => fixSchoolDay(page));

  test('a day shows its detail: holiday, two sessions and the times', async ({ page, services }) => {
    const calendar = await openCalendar(page, services);
    const sheets = new AttendanceSheetsPage(page);
    await calendar.expectMonth('December - 2026');
    await calendar.day('2026-12-03').click();
    // 3 December has differing sessions, Present then Absent, so a sheet that showed one status
    // twice would fail.
    await expect(sheets.line('Attendance Detail', 'Session1 Status')).toContainText('Present');
    await expect(sheets.line('Attendance Detail', 'Session2 Status')).toContainText('Absent');
    await sheets.close('Attendance Detail');
    await calendar.day('2026-12-08').click();
    await expect(sheets.line('Attendance Detail', 'In Time')).toContainText('8:55 AM');
    await expect(sheets.line('Attendance Detail', 'Out Time')).toContainText('3:30 PM');
    await sheets.close('Attendance Detail');

    // October is two steps back from December; the day can be clicked only once its month is
    // drawn.
    await calendar.previous().click();
    await calendar.expectMonth('November - 2026');
    await calendar.previous().click();
    await calendar.expectMonth('October - 2026');
    await calendar.day('2026-10-02').click();
    const sheet = sheets.sheet('Attendance Detail');
    await expect(sheet).toContainText('2 Oct 2026 (Holiday)');
    await expect(sheets.line('Attendance Detail', 'Reason')).toContainText('Gandhi jayanti');
  });

  test("the browser's Back closes the day sheet and stays on the calendar", async ({ page, services }) => {
    const calendar = await openCalendar(page, services);
    const sheets = new AttendanceSheetsPage(page);
    await calendar.expectMonth('December - 2026');
    await calendar.day('2026-12-03').click();
    await expect(sheets.sheet('Attendance Detail')).toBeVisible();
    // The sheet takes up one step of browser history, so a single Back removes it and leaves the
    // calendar underneath.
    await page.goBack();
    await expect(sheets.sheet('Attendance Detail')).toHaveCount(0);
    await calendar.expectMonth('December - 2026');
  });

  test('with one session a day the sheet shows only "Status"', async ({ page, services }) => {
    // Answers the form definition with number_of_session '1'. It must be set before the calendar
    // opens, and it changes the sheet for 3 December, which otherwise shows two session lines.
    await services.fault({
      path: 'shared/formdefinition/',
      status: 200,
      body: { data: [{ id: 1, form_name: 'student_attendance_configuration', column_name: 'number_of_session', default_value: '1' }], message: 'Success' },
    });
    const calendar = await openCalendar(page, services);
    await calendar.expectMonth('December - 2026');
    await calendar.day('2026-12-03').click();
    const sheets = new AttendanceSheetsPage(page);
    await expect(sheets.line('Attendance Detail', 'Status')).toContainText('Present');
    await expect(sheets.sheet('Attendance Detail').getByText('Session2 Status')).toHaveCount(0);
  });

  // The 23 days arrive in pages of ten, so the row count goes 10, 20, 23 over pages 1, 2 and 3.
  test('"Total Absent" pages through 23 days, then asks nothing more; reopening starts at page 1', async ({ page, services }) => {
    const calendar = await openCalendar(page, services);
    await calendar.expectMonth('December - 2026');
    const sheets = new AttendanceSheetsPage(page);
    await sheets.yearCount('Total Absent').click();
    const sheet = sheets.sheet('Absent List');
    await expect(sheet).toContainText('23 results found');
    await expect.poll(() => sheets.listRows().count()).toBeGreaterThanOrEqual(10);
    // Reads the log afresh at each call and keeps only the absence list's requests, in the order
    // they were made, so a repeated or skipped page would show.
    const pages = async () => (await services.log()).filter((e) => e.path === MONTH && e.query.absent_list_only === 'true').map((e) => e.query.pageno);
    // a scroll that lands while a page is drawn asks nothing: scroll again until the next page shows
    for (const count of [20, 23]) {
      await expect(async () => {
        // The wheel scrolls whatever lies under the pointer, so hovering over the last row first
        // aims it at the list and not at the page behind.
        await sheets.listRows().last().hover();
        await page.mouse.wheel(0, 2000);
        await expect.poll(() => sheets.listRows().count(), { timeout: 3000 }).toBeGreaterThanOrEqual(count);
      }).toPass({ timeout: 30_000 });
    }
    await expect(sheets.listRows()).toHaveCount(23);
    // One more scroll at the end, with 300 ms for a stray request to reach the log; a fourth page
    // would break the exact comparison below.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    expect(await pages()).toEqual(['1', '2', '3']);
    await sheets.close('Absent List');
    await sheets.yearCount('Total Absent').click();
    await expect(sheet).toContainText('23 results found');
    // the list starts again at page 1 (a tall window may then reach its end and go on)
    await expect.poll(async () => (await pages())[3]).toBe('1');
  });

  test('Kiran\'s "Not Marked List" is empty: "No data found"', async ({ page, services }) => {
    const calendar = await openCalendar(page, services, 'parent1.kiran');
    await calendar.expectMonth('December - 2026');
    const sheets = new AttendanceSheetsPage(page);
    await sheets.yearCount('Total Not Marked').click();
    await expect(sheets.sheet('Not Marked List')).toContainText('No data found');
    // The count line is left out altogether for an empty list, rather than reading 0 results.
    await expect(sheets.sheet('Not Marked List')).not.toContainText('results found');
  });

  test('a failed first page alerts and leaves the sheet empty; a 401 lands on Login', async ({ page, services }) => {
    const calendar = await openCalendar(page, services);
    await calendar.expectMonth('December - 2026');
    const sheets = new AttendanceSheetsPage(page);
    // Set after the month has loaded, so the absence list's request, which uses the same path, is
    // the one that fails.
    await services.fault({ path: MONTH, status: 500, times: 1 });
    await sheets.yearCount('Total Absent').click();
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText('Unable to process your request. Please contact reporting person!!');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(sheets.sheet('Absent List')).toBeVisible();
    await expect(sheets.listRows()).toHaveCount(0);
    // A failed load must not pass for an empty result: the sheet shows neither rows nor the empty
    // message.
    await expect(sheets.sheet('Absent List')).not.toContainText('No data found');
    await sheets.close('Absent List');

    // The 500 is already used up, so this fault answers the reopened list; the Login page appears
    // after the alert is confirmed.
    await services.fault({ path: MONTH, status: 401, times: 1 });
    await sheets.yearCount('Total Absent').click();
    await page.getByRole('alertdialog', { name: 'Error' }).getByRole('button', { name: 'OK' }).click();
    await new LoginPage(page).expectShown();
  });
});

test.describe('attendance percentage profile', () => {
  // Its dates travel into the query as from_date and to_date; the last test of the group leaves
  // them out on purpose.
  const year = { id: 5, start_date: '2026-06-01', end_date: '2027-04-30' };
  test.beforeEach(async ({ page }) => {
    await fixSchoolDay(page);
    // An init script runs before the page's own scripts on every load, so window.open is replaced
    // before the app can call it. The addresses are only recorded, as text, and null is returned,
    // so no tel: link is really opened.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  });

  test('one\'s own profile shows 87.50% and no phone button', async ({ page, services }) => {
    await seedSession(page, services);
    const profile = new AttendanceProfilePage(page);
    await profile.open({ year, id: 101 });
    await expect(page.getByText('87.50%')).toBeVisible();
    await expect(page.getByText('VII A', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'success' })).toBeVisible();
    await expect(profile.callButton()).toHaveCount(0);
    const asked = (await services.log()).find((e) => e.path === 'app/attendancedata/');
    expect(asked?.query).toMatchObject({ id: '101', is_active: '1', year: '5', from_date: '2026-06-01', to_date: '2027-04-30' });
    // One's own profile leaves is_staff out entirely instead of sending 'false'.
    expect(asked?.query.is_staff).toBeUndefined();
  });

  test('the class teacher\'s profile has the phone button, which calls the number', async ({ page, services }) => {
    await seedSession(page, services);
    const profile = new AttendanceProfilePage(page);
    await profile.open({ year, id: 120, is_staff: true });
    await expect(page.getByText('Meena Pillai')).toBeVisible();
    await profile.callButton().click();
    // Reads the recorded addresses back from the page; the whole list is compared, so a second
    // call from one click would fail.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['tel:9876500120']);
    // A staff profile asks app/attendancereport/, whereas one's own asks app/attendancedata/.
    expect((await services.log()).find((e) => e.path === 'app/attendancereport/')?.query.is_staff).toBe('true');
  });

  test('a year without dates alerts "Date Range is not selected" and asks nothing', async ({ page, services }) => {
    await seedSession(page, services);
    await new AttendanceProfilePage(page).open({ year: { id: 5 }, id: 101 });
    await expect(page.getByRole('alertdialog', { name: 'Date Range is not selected' }).first()).toBeVisible();
    // The prefix covers both profile paths. The alert is awaited first, so the log is read only
    // after the app has dealt with the missing dates.
    expect((await services.log()).some((e) => e.path.startsWith('app/attendance'))).toBe(false);
  });
});
