/*
 * These tests cover the notification list opened from the bell, with its paging, filters, read
 * marks and failures, and the form that sends a notification. Most list tests start with
 * openFromBell, then compare what is on screen with the requests the local services logged. Rows,
 * dots and totals come from the page, page numbers and filters from the log. Faults aimed at a
 * later step are registered once the list is up, while one on the first load has to come before
 * the helper.
 */
import { expect, test, type LocalServices } from './support/fixtures';
import { seedSession } from './support/session';
import { NotificationsPage } from './pages/NotificationsPage';
import { SendNotificationPage } from './pages/SendNotificationPage';
import type { Page } from '@playwright/test';

/**
 * Restricted to GET because marking notifications as read is a POST to the same path. Results are
 * in the order of sending, so at(-1) is the newest load.
 */
const listRequests = async (services: LocalServices) => (await services.log()).filter((e) => e.path === 'notification/notification/' && e.method === 'GET');

async function openFromBell(page: Page, services: LocalServices, user = 'student1') {
  await seedSession(page, services, user);
  await page.goto('/');
  await page.getByRole('button', { name: 'Notifications' }).first().click();
  const list = new NotificationsPage(page);
  await list.expectShown();
  return list;
}

test.describe('notification list', () => {
  test('the bell opens the list, which pages to 23 rows and then asks nothing more', async ({ page, services }) => {
    const list = await openFromBell(page, services);
    // The total is shown from the first page on, before all rows are there: 23 rows at 10 a page
    // come as 10, 10 and 3.
    await expect(list.results(23)).toBeVisible();
    await expect(list.row('Sports day schedule')).toBeVisible();
    // the window is tall: the end of a short list is near from the start
    for (let i = 0; i < 3; i += 1) await list.scrollToEnd();
    // Polled because scrolling only triggers the requests. The exact array also rules out a page
    // that is asked twice or out of order.
    await expect.poll(async () => (await listRequests(services)).map((e) => e.query.pageno)).toEqual(['1', '2', '3']);
    await expect(list.rows()).toHaveCount(23);
    await list.scrollToEnd();
    // A fourth request would come a moment after the scroll. Its absence cannot be awaited, so the
    // test waits a fixed time and compares again.
    await page.waitForTimeout(400);
    expect((await listRequests(services)).map((e) => e.query.pageno)).toEqual(['1', '2', '3']);
    expect((await listRequests(services))[0]!.query).toMatchObject({ limit: '10', ordering: '-id', notification_medium: 'push' });
  });
});

test.describe('notification list filters and marks', () => {
  test('"Unread Only" is sent, and OK without a type alerts', async ({ page, services }) => {
    const list = await openFromBell(page, services);
    await expect(list.results(23)).toBeVisible();
    await list.filterBy('Read Status', 'Unread Only');
    // 10 unread here and 13 read in the push test below make up the 23 of the unfiltered list.
    await expect(list.results(10)).toBeVisible();
    // A new filter starts again at page 1 rather than going on from the page reached before.
    expect((await listRequests(services)).at(-1)!.query).toMatchObject({ unread_only: 'true', pageno: '1' });
    expect((await listRequests(services)).at(-1)!.query.notification_type).toBeUndefined();

    // "All" picked again empties the mandatory Type
    await list.filterBy('Type', 'All');
    await expect(page.getByRole('alertdialog', { name: 'Please select Type to continue' })).toBeVisible();
  });

  test('an unread row sends one mark and loses its dot; a read row sends none; all can be marked read', async ({ page, services }) => {
    const list = await openFromBell(page, services);
    await expect(list.dots('Sports day schedule')).toHaveCount(1);
    await list.row('Sports day schedule').click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(list.dots('Sports day schedule')).toHaveCount(0);
    // This row is already read, so opening it should send nothing.
    await list.row('Annual day rehearsal songs').click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await list.expectShown();
    const puts = (await services.log()).filter((e) => e.method === 'PUT');
    // Only the first row's path is in the log. A mark for the second row would appear as another
    // entry and break the equality.
    expect(puts.map((e) => e.path)).toEqual(['notification/notification/25/']);

    await page.getByRole('button', { name: 'Mark as Read' }).click();
    const ask = page.getByRole('alertdialog').filter({ hasText: 'Are you sure you want to mark all notification(s) as read?' });
    await ask.getByRole('button', { name: 'YES' }).click();
    await expect(list.dots()).toHaveCount(0);
  });

  test('a failed mark brings the dot back', async ({ page, services }) => {
    const list = await openFromBell(page, services);
    // Only the PUT for this row fails; its detail, a GET, still loads.
    await services.fault({ path: 'notification/notification/24/', method: 'PUT', status: 500 });
    await list.row('Sports day: what to bring').click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(list.dots('Sports day: what to bring')).toHaveCount(1);
    // The failure stays silent: the returned dot is its only sign.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a push tap reloads the open list with its default filters', async ({ page, services }) => {
    const list = await openFromBell(page, services);
    await list.filterBy('Read Status', 'Read Only');
    await expect(list.results(13)).toBeVisible();
    // Delivery counts the receivers reached and may be zero until the app is listening. Each try
    // sends the push again, and polling stops at the first one that arrives.
    await expect
      .poll(async () => (await services.push({ school: 'tgs', username: 'student1', title: 'Fee reminder', message: 'Term 3', data: { notification_id: 13 } })).delivered, { timeout: 10_000 })
      .toBeGreaterThan(0);
    await page.getByRole('alert', { name: 'Fee reminder' }).click();
    // 13 rows become 23 again: the tap dropped the chosen filter along with reloading the list.
    // The check below confirms it in the request.
    await expect(list.results(23)).toBeVisible();
    expect((await listRequests(services)).at(-1)!.query.read_only).toBeUndefined();
  });

  test('parent1 has none: "No data found"', async ({ page, services }) => {
    await openFromBell(page, services, 'parent1');
    await expect(page.getByText('No data found')).toBeVisible();
    await expect(page.getByText(/results found/)).toHaveCount(0);
  });
});

test.describe('notification list failures', () => {
  // A low window keeps the end of the first ten rows out of reach, so page 2 is not asked before
  // the fault is set. In a tall window it would load straight away.
  test.use({ viewport: { width: 420, height: 380 } });

  test('a failed page 2 alerts, keeps the 10 rows and is asked again', async ({ page, services }) => {
    const list = await openFromBell(page, services);
    await expect(list.results(23)).toBeVisible();
    // the fault holds until cleared: the list may ask again by itself, and no such ask may add rows
    await services.fault({ path: 'notification/notification/', method: 'GET', status: 500 });
    await list.scrollToEnd();
    const alerts = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alerts.first()).toContainText('Unable to process your request. Please contact reporting person!!');
    await expect(list.rows()).toHaveCount(10);
    // Every failed try can raise its own alert, so they are closed until none is left; one that
    // stayed open would cover the list.
    while ((await alerts.count()) > 0) await alerts.first().getByRole('button', { name: 'OK' }).click();
    await expect(list.rows()).toHaveCount(10);
    await services.clearFaults();
    await expect
      .poll(async () => {
        // Scrolling is part of each try, because reaching the end is what makes the list ask
        // again.
        await list.scrollToEnd();
        return list.rows().count();
      })
      .toBeGreaterThanOrEqual(20);
    // page 2 is asked again before anything after it
    const pages = (await listRequests(services)).map((e) => e.query.pageno).join(',');
    // Page 1 once, page 2 at least twice (failed, then answered), and page 3 at most once, at the
    // end. So '1,2,2' and '1,2,2,2,3' pass, while '1,2,3' fails because the failed page was
    // skipped.
    expect(pages).toMatch(/^1(,2){2,}(,3)?$/);
  });

  test('without the type list the header is left out', async ({ page, services }) => {
    // The types are asked when the list opens, so this precedes the helper. The rows come from
    // another path and still load.
    await services.fault({ path: 'notification/notificationtypelist/', status: 500 });
    const list = await openFromBell(page, services);
    await expect(list.row('Sports day schedule')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Filter/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Mark as Read' })).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('notification compose', () => {
  const users = [
    { email: 'asha.verma@example.com', id: 11, mobile_num: 9800000001 },
    { email: 'ravi.kumar@example.com', id: 12, mobile_num: 9800000002 },
  ];
  const sends = async (services: LocalServices) => (await services.log()).filter((e) => e.path === 'notification/send_notification/');

  test('without a recipient nothing is sent', async ({ page, services }) => {
    await seedSession(page, services);
    const compose = new SendNotificationPage(page);
    await compose.open();
    await compose.send();
    await expect(compose.alert('Please specify at least one recipient.')).toBeVisible();
    // Read after the alert is up, when the tap has been dealt with and a request would have been
    // logged.
    expect(await sends(services)).toHaveLength(0);
  });

  test('sends the chosen users with their files, and a failure keeps the form', async ({ page, services }) => {
    await seedSession(page, services);
    const compose = new SendNotificationPage(page);
    await compose.open({ users });
    // One of the two recipients is taken out again, so the body checked below must name only the
    // other.
    await page.getByRole('button', { name: 'Remove ravi.kumar@example.com' }).click();
    await compose.attach('bus-route.pdf', 'application/pdf', '%PDF-1.4 route');
    await page.getByPlaceholder('Subject').fill('Bus route change');
    await page.getByPlaceholder('Compose Message').fill('Route 4 leaves at 7:10 AM from Monday.');

    // Fails a single send, so the second tap succeeds without clearing anything.
    await services.fault({ path: 'notification/send_notification/', status: 500, times: 1 });
    await compose.send();
    await compose.alert('Error').getByRole('button', { name: 'OK' }).click();
    // Subject and file survive the failure, which lets the same form be sent again without filling
    // it in anew.
    await expect(page.getByPlaceholder('Subject')).toHaveValue('Bus route change');
    await expect(page.getByText('bus-route.pdf')).toBeVisible();

    await compose.send();
    const success = compose.alert('Success');
    await expect(success).toContainText('Notification sent successfully');
    const sent = (await sends(services)).at(-1)!.body as { params: string; attachments: { name: string } };
    // The recipients travel as JSON text in one field beside the file. toMatchObject still
    // compares arrays in full length, so the removed user must be gone from all three lists.
    expect(JSON.parse(sent.params)).toMatchObject({ users: [11], emails: ['asha.verma@example.com'], mobile_num: [9800000001] });
    expect(sent.attachments.name).toBe('bus-route.pdf');
    await success.getByRole('button', { name: 'OK' }).click();
    // The form closes only after the success alert is confirmed.
    await expect(page.getByPlaceholder('Compose Message')).toHaveCount(0);
  });
});
