/*
 * Drives the time table and the request-change list in a browser, against the seeded local
 * services. Each test fixes the page's clock to the school day, seeds a session and opens the
 * screen through page objects. What the user sees is checked on the page; what the app asked for
 * is checked in the services' request log. Faults are set through the same services, before the
 * request they are meant to hit.
 */
import type { Page } from '@playwright/test';
import { expect, test, type LocalServices } from './support/fixtures';
import { fixSchoolDay } from './support/clock';
import { seedSession } from './support/session';
import { DashboardPage } from './pages/DashboardPage';
import { MainPage } from './pages/MainPage';
import { RequestChangeListPage, TimeTablePage } from './pages/TimeTablePage';

/**
 * The days expected for the default student; the parent's test below expects no Saturday.
 */
const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const REQUESTS = 'hr/timetablerequestchange/';

/**
 * Seeds the session before the first load, then goes through the Dashboard tile as a user would.
 * It doesn't wait for the grid, because some tests expect an alert or an error message in its
 * place.
 */
async function openTimeTable(page: Page, services: LocalServices, user = 'student1') {
  await seedSession(page, services, user);
  await page.goto('/');
  await new MainPage(page).tab('Dashboard').click();
  await new DashboardPage(page).tile('Time Table').click();
  return new TimeTablePage(page);
}

test.describe('time table', () => {
  // Set before a test opens the app, so even its first requests are made on 15 Dec 2026.
  test.beforeEach(async ({ page }) => fixSchoolDay(page));

  test('shows the week by days and periods; a class opens its Class Summary', async ({ page, services }) => {
    const timetable = await openTimeTable(page, services);
    await timetable.expectLoaded();
    for (const day of WEEK) await expect(timetable.dayLabel(day)).toBeVisible();
    await expect(timetable.periodHeaders()).toHaveText(['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8']);
    await expect(page.getByText('Click on Subject for more details')).toBeVisible();

    await timetable.cell('Monday', 'P1').click();
    const summary = timetable.summary();
    for (const text of ['Mathematics', '9:00 AM - 10:00 AM', 'Monday', 'Rahul Verma', '1hr']) await expect(summary.getByText(text, { exact: true })).toBeVisible();
    await timetable.closeSummary();

    const free = timetable.cell('Tuesday', 'P5');
    await expect(free).toHaveText('-');
    await free.click();
    // This row shows that the summary is open, so the zero count below means a free period has no
    // subject, not that nothing has been drawn yet.
    await expect(timetable.summary().getByText('Duration', { exact: true })).toBeVisible();
    await expect(timetable.summary().getByText('Subject', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/timetable.png' });
  });

  test("the browser's Back closes the Class Summary and stays on the time table", async ({ page, services }) => {
    const timetable = await openTimeTable(page, services);
    await timetable.expectLoaded();
    await timetable.cell('Monday', 'P1').click();
    await expect(timetable.summary()).toBeVisible();
    await page.goBack();
    await expect(timetable.summary()).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Time Table' })).toBeVisible();
    // The first Back only closed the summary; this second one leaves the time table.
    await page.goBack();
    await expect(new MainPage(page).tab('Dashboard')).toBeVisible();
  });

  test('a parent sees Diya\'s five days', async ({ page, services }) => {
    const timetable = await openTimeTable(page, services, 'parent1');
    await timetable.expectLoaded();
    await expect(timetable.periodHeaders()).toHaveCount(6);
    // Waiting for Friday first makes the missing Saturday meaningful: the days are drawn by then.
    await expect(timetable.dayLabel('Friday')).toBeVisible();
    await expect(timetable.dayLabel('Saturday')).toHaveCount(0);

  });

  test('Kiran\'s class has no schedule yet: the default days and no period', async ({ page, services }) => {
    const kiran = await openTimeTable(page, services, 'parent1.kiran');
    await kiran.expectLoaded();
    await expect(kiran.dayLabel('Monday')).toBeVisible();
    await expect(kiran.periodHeaders()).toHaveCount(0);
    // The log is read once, without retries, so it comes after the checks that wait for the
    // screen. With no schedule, the app must not ask for the assigned periods at all.
    expect((await services.log()).some((e) => e.path === 'hr/assigntimetable/')).toBe(false);
  });

  test('without a class: "Your time table is not scheduled yet!!" and OK goes back', async ({ page, services }) => {
    await openTimeTable(page, services, 'admin1');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Your time table is not scheduled yet!!');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(new DashboardPage(page).tile('Time Table')).toBeVisible();
  });

  test('a dropped connection shows the network message without an alert; back online, the grid', async ({ page, services, context }) => {
    // Set before the app opens, so that the grid's first request is the one dropped.
    await services.fault({ path: 'hr/assigntimetable/', drop: true });
    const timetable = await openTimeTable(page, services);
    await expect(page.getByText('Make sure your device has an active Internet connection.')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Lifted before the connection returns, or the app's new request would be dropped as well.
    await services.clearFaults();
    // The fault dropped requests while the browser still counted as online; going offline and back
    // gives the app the change of connection it reacts to. There is no reload, so the grid must
    // come from the app asking again.
    await context.setOffline(true);
    await expect(page.getByText('Offline')).toBeVisible();
    await context.setOffline(false);
    await expect(timetable.periodHeaders()).toHaveCount(8);
  });
});

test.describe('request-change list', () => {
  test.beforeEach(async ({ page }) => fixSchoolDay(page));

  test('asks the last 30 days newest first, pages once more, and re-asks oldest first', async ({ page, services }) => {
    await seedSession(page, services);
    const list = new RequestChangeListPage(page);
    await list.open();
    // a slow machine may ask for the next page before the first is laid out: at least its ten rows
    await expect.poll(() => list.rows().count()).toBeGreaterThanOrEqual(10);
    await expect(list.rows().first()).toContainText('P1(9:00 AM - 10:00 AM)');
    await expect(list.rows().first()).toContainText('VII (A)');
    // Reads the log afresh on each call, in the order of asking: index 0 is the first page, 1 the
    // second and 2 the request after sorting.
    const asked = async () => (await services.log()).filter((e) => e.path === REQUESTS);
    // The range follows from the fixed clock: 30 days back from 15 Dec is 15 Nov.
    expect((await asked())[0]?.query).toMatchObject({
      from_date: '2026-11-15',
      to_date: '2026-12-15',
      ordering: '-applied_from_date',
      limit: '10',
      pageno: '1',
      pagination: 'true',
    });

    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await list.rows().last().hover();
    await page.mouse.wheel(0, 3000);
    // Ten rows of the first page and three of the second.
    await expect(list.rows()).toHaveCount(13);
    await page.mouse.wheel(0, 3000);
    // A request that must not happen can't be waited for, so this gives a wrong third page time to
    // reach the log.
    await page.waitForTimeout(300);
    expect((await asked()).map((e) => e.query.pageno)).toEqual(['1', '2']);

    await list.sortBy('Oldest First');
    // Waits for the reordered rows, so the new request is in the log before it is read below.
    await expect(list.rows().first()).toContainText('Computer Science');
    expect((await asked())[2]?.query).toMatchObject({ ordering: 'applied_from_date', pageno: '1' });
  });

  test('an unknown approval code shows its text uncoloured; an empty range shows "No data found"', async ({ page, services }) => {
    await seedSession(page, services);
    const list = new RequestChangeListPage(page);
    await list.open();
    const onHold = list.rows().filter({ hasText: 'On Hold' }).getByTestId('approval');
    const plain = list.rows().filter({ hasText: 'Not Approved' }).first().getByTestId('approval');
    // The expected colour is read from a "Not Approved" row instead of being written here, so the
    // check holds whatever the normal text colour is.
    await expect(onHold).toHaveCSS('color', await plain.evaluate((el) => getComputedStyle(el).color));
    await expect(list.rows().filter({ hasText: 'Rejected' }).first().getByTestId('approval')).toHaveCSS('color', 'rgb(255, 0, 0)');

    // Set only now, because the colour checks above need the seeded rows; the reload makes the
    // list ask again and get this empty answer.
    await services.fault({ path: REQUESTS, status: 200, body: { data: { data_list: [], count: 0, next: null, previous: null }, message: 'Success' } });
    await page.reload();
    await expect(page.getByText('No data found')).toBeVisible();
  });
});
