/*
 * Opens the homework list through the dashboard and checks two sides of it: the cards on the
 * screen and the requests the list sent for them. `openList` gets to the screen, and
 * `listRequests` reads the service log, whose first entry is the opening load and whose last is
 * the newest request. The clock is fixed before the list opens, because the default date range and
 * labels such as "Tomorrow" follow from it. Requests go out a moment after a click, so they are
 * mostly polled for and not read once.
 */
import { expect, test, type LocalServices } from './support/fixtures';
import { DashboardPage } from './pages/DashboardPage';
import { HomeworkListPage } from './pages/HomeworkListPage';
import { MainPage } from './pages/MainPage';
import { seedSession } from './support/session';

/**
 * Reads the log anew on each call and covers the whole test so far. A test that cares about later
 * requests alone takes the length first and slices from there.
 */
const listRequests = async (services: LocalServices) => (await services.log()).filter((e) => e.path === 'diary/diary/' && e.method === 'GET');

/**
 * Waits for the heading and not for rows, so a test that needs the cards has to wait for them or
 * for the result count itself.
 */
async function openList(page: import('@playwright/test').Page) {
  await page.goto('/');
  await new MainPage(page).tab('Dashboard').click();
  await new DashboardPage(page).group('Home Work').getByRole('button', { name: 'Home Work List' }).click();
  const list = new HomeworkListPage(page);
  await expect(list.heading()).toBeVisible();
  return list;
}

test.describe('as student1 on Tue 15 Dec 2026', () => {
  test.beforeEach(async ({ page, services }) => {
    // `setFixedTime` freezes the date but lets timers run, so the pause after typing in the search
    // field still ends.
    await page.clock.setFixedTime(new Date('2026-12-15T10:00:00'));
    await seedSession(page, services);
  });

  test('opening the list asks for the first page and the subjects once each', async ({ page, services }) => {
    const list = await openList(page);
    await expect(list.count()).toHaveText('23 results found');
    await expect(list.cards()).toHaveCount(10);
    // Turns each request into its path and page number. The subjects request has no page number,
    // which leaves the blank at the end of 'classes/assignsubjectstudent/ '.
    const asked = async () => (await services.log()).filter((e) => ['diary/diary/', 'classes/assignsubjectstudent/'].includes(e.path)).map((e) => `${e.path} ${e.query.pageno ?? ''}`);
    await expect.poll(asked).toContain('classes/assignsubjectstudent/ ');
    // Sorted, because either request may reach the services first. The exact array also catches a
    // request sent twice.
    expect((await asked()).sort()).toEqual(['classes/assignsubjectstudent/ ', 'diary/diary/ 1']);
  });

  test('the list pages 23 homework of the year so far, and the cards read as set', async ({ page, services }) => {
    const list = await openList(page);
    await expect(list.count()).toHaveText('23 results found');
    await expect(list.cards()).toHaveCount(10);
    const first = (await listRequests(services))[0]!.query;
    // The range runs from 1 June to 18 December, three days past the fixed day. Other query fields
    // may be present, as `toMatchObject` ignores them.
    expect(first).toMatchObject({ evaluate_data: '1', ordering: '-due_date', pagination: 'true', limit: '10', pageno: '1', from_date: '2026-06-01', to_date: '2026-12-18' });
    const fractions = list.card('Fractions worksheet: exercises 4.1 to 4.3');
    await expect(fractions).toContainText('Due: Tomorrow');
    await expect(fractions).toContainText('Marks: 10');
    await expect(fractions).toContainText('By: Rahul');
    await expect(fractions).toContainText('Not Completed');
    await expect(list.card('The Mughal empire: timeline')).toContainText('SocialScience');
    await expect(list.card('Essay on the monsoon')).not.toContainText('Submitted');

    await list.scrollToEnd();
    await expect(list.cards()).toHaveCount(20);
    await list.scrollToEnd();
    await expect(list.cards()).toHaveCount(23);
    // The 23 rows came as 10, 10 and 3. A further scroll at the end must ask for nothing, and the
    // short wait gives a stray fourth request time to show up in the log.
    await list.scrollToEnd();
    await page.waitForTimeout(300);
    expect((await listRequests(services)).map((e) => e.query.pageno)).toEqual(['1', '2', '3']);
  });

  test('status and sort choices are sent as chosen', async ({ page, services }) => {
    const list = await openList(page);
    await expect(list.count()).toBeVisible();
    await list.filterButton().click();
    await list.definition('Status').click();
    await list.value('Completed').click();
    await list.value('Resubmit').click();
    await list.ok().click();
    // Several statuses travel in one field, joined by a comma.
    await expect.poll(async () => (await listRequests(services)).at(-1)?.query.student_status).toBe('COMPLETED,RESUBMIT');
    await list.sortButton().click();
    await list.ordering('Oldest First').click();
    await expect.poll(async () => (await listRequests(services)).at(-1)?.query.ordering).toBe('due_date');
    await expect(list.cards().first()).toContainText('Heat: conduction experiment');
  });

  test('a search waits for the typing to end; nothing found shows "No data found"', async ({ page, services }) => {
    const list = await openList(page);
    await expect(list.count()).toBeVisible();
    const before = (await listRequests(services)).length;
    // Typed key by key, 60 ms apart. A request for each key would log "f", "fr", "fra" and "frac";
    // the single "frac" below shows that the list waited.
    await list.search().pressSequentially('frac', { delay: 60 });
    await expect(list.count()).toHaveText('1 results found');
    const searched = (await listRequests(services)).slice(before);
    expect(searched.map((e) => e.query.search)).toEqual(['frac']);
    await list.search().fill('');
    await expect(list.count()).toHaveText('23 results found');
    // ten rows do not fill a tall window, so page 2 may follow at once: count the first pages
    const cleared = (await listRequests(services)).slice(before + 1).filter((e) => e.query.pageno === '1');
    expect(cleared).toHaveLength(1);
    // A cleared search leaves the field out of the query instead of sending an empty one.
    expect(cleared[0]!.query.search).toBeUndefined();
    await list.search().fill('zzz');
    await expect(page.getByText('No data found')).toBeVisible();
    await expect(list.count()).toHaveCount(0);
  });

  test('a failed load alerts and keeps the rows', async ({ page, services }) => {
    const list = await openList(page);
    await expect(list.cards()).toHaveCount(10);
    // `times: 1` makes just the request of the sort below fail; the first page is already loaded.
    await services.fault({ path: 'diary/diary/', status: 500, times: 1 });
    await list.sortButton().click();
    await list.ordering('Name --- [A-Z]').click();
    await expect(list.alert('Error')).toContainText('Unable to process your request. Please contact reporting person!!');
    await list.alert('Error').getByRole('button', { name: 'OK' }).click();
    await expect(list.cards()).toHaveCount(10);
    await expect(list.card('Essay on the monsoon')).toBeVisible();
  });

  test('a sort while page 2 is slow shows the new order, and the late page is not added', async ({ page, services }) => {
    const list = await openList(page);
    await expect(list.cards()).toHaveCount(10);
    await services.fault({ path: 'diary/diary/', delayMs: 1500, times: 1 });
    await list.scrollToEnd();
    // Page 2 must be in the log before the sort is chosen, so that the one delay is spent on it
    // and not on the sorted load.
    await expect.poll(async () => (await listRequests(services)).at(-1)?.query.pageno).toBe('2');
    await list.cards().first().scrollIntoViewIfNeeded();
    await list.sortButton().click();
    await list.ordering('Oldest First').click();
    await expect(list.cards().first()).toContainText('Heat: conduction experiment');
    // Longer than the 1500 ms delay, so the late page 2 has been answered by now. Had it been
    // added, there would be 20 cards instead of 10.
    await page.waitForTimeout(1700);
    await expect(list.cards()).toHaveCount(10);
    await expect(list.cards().first()).toContainText('Heat: conduction experiment');
  });
});

test('before the year starts the list asks without a date range, and the bar wants one', async ({ page, services }) => {
  // 20 May lies before 1 June, where the range of the other tests begins, so there is no default
  // range to send.
  await page.clock.setFixedTime(new Date('2026-05-20T10:00:00'));
  await seedSession(page, services);
  const list = await openList(page);
  await expect(list.count()).toBeVisible();
  const query = (await listRequests(services))[0]!.query;
  expect(query.from_date).toBeUndefined();
  expect(query.to_date).toBeUndefined();
  await list.filterButton().click();
  // Confirming the filter without a range must raise the alert, although the list itself loaded
  // without one.
  await list.ok().click();
  await expect(list.alert('Please select Date Range to continue')).toBeVisible();
});
