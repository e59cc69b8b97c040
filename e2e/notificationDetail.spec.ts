/*
 * Notification details and the circular list are checked here in the browser, with local services
 * supplying the answers, the request log and the faults. Detail tests go from the Home bell
 * through the list to one row, while circular tests go from the Dashboard tile to category cards,
 * which open the same list screen narrowed to one category. The helpers seed the session and
 * return once the target screen is visible. A fault on a screen's first load must therefore be
 * registered before its helper is called.
 */
import { expect, test, type LocalServices } from './support/fixtures';
import { seedSession } from './support/session';
import { NotificationsPage } from './pages/NotificationsPage';
import { NotificationDetailPage } from './pages/NotificationDetailPage';
import { MainPage } from './pages/MainPage';
import { DashboardPage } from './pages/DashboardPage';
import type { Page } from '@playwright/test';

/**
 * Leaves the page on the loaded list, for tests that must act between the list and the tap on a
 * row.
 */
async function openList(page: Page, services: LocalServices) {
  await seedSession(page, services);
  await page.goto('/');
  await page.getByRole('button', { name: 'Notifications' }).first().click();
  const list = new NotificationsPage(page);
  await list.expectShown();
  return list;
}

async function openRow(page: Page, services: LocalServices, subject: string) {
  const list = await openList(page, services);
  // The row may lie below the visible part of the list.
  await list.row(subject).scrollIntoViewIfNeeded();
  await list.row(subject).click();
  const detail = new NotificationDetailPage(page);
  // Waiting for the subject means that callers begin with the right notification on screen, not
  // just with some detail page.
  await detail.expectShown(subject);
  return detail;
}

test.describe('notification detail', () => {
  test('shows the subject, pictures, a frame with the body, and opens a picture and the PDF', async ({ page, services }) => {
    const detail = await openRow(page, services, 'Sports day schedule');
    await expect(detail.body()).toContainText('Sports day on Friday, 8 AM.');
    await expect(detail.videos()).toHaveCount(1);
    // the card shows the PDF's first page
    await expect(page.getByRole('img', { name: 'Page 1' })).toBeVisible();
    // Saved for looking at only, under a fixed name, so each run overwrites the previous picture.
    await page.screenshot({ path: 'test-results/notification-detail.png' });
    await detail.picture('track-events.png').click();
    // The label that was tapped and the image's source name differ, so the opened picture is found
    // by its source. The thumbnail may match the same source, hence the last match in the
    // document.
    await expect(page.locator('img[src*="banner-admissions.png"]').last()).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByRole('button', { name: 'Open sports-day-circular.pdf' }).click();
    await expect(page.getByRole('dialog', { name: 'PDF viewer' })).toBeVisible();
  });

  test('a PDF whose preview fails says so, and the card still opens the PDF', async ({ page, services }) => {
    // Set before the row is opened because the preview loads with the detail. It has neither a
    // method nor a number of times, so it holds until clearFaults.
    await services.fault({ path: 'notification/media/sports-day-circular.pdf', status: 500 });
    await openRow(page, services, 'Sports day schedule');
    const card = page.getByRole('button', { name: 'Open sports-day-circular.pdf' });
    await expect(card).toContainText('the preview could not be loaded. Tap to open it.');
    // A failed preview must also end its spinner, or the card would look as if it were still
    // loading.
    await expect(card.getByRole('progressbar')).toHaveCount(0);
    // The viewer needs the same file, so the fault has to go before the tap.
    await services.clearFaults();
    await card.click();
    await expect(page.getByRole('dialog', { name: 'PDF viewer' })).toBeVisible();
  });

  test('a hostile body runs no script and its javascript: link opens nothing', async ({ page, services }) => {
    const detail = await openRow(page, services, 'Read this carefully');
    await expect(detail.body()).toContainText('Safety notice.');
    const popups: string[] = [];
    // The listener has to be in place before the click, or a page opened at once would be missed.
    page.context().on('page', (p) => popups.push(p.url()));
    await detail.body().getByText('Claim prize').click();
    // Something that should not happen gives no event to wait for, so a short fixed wait gives a
    // popup time to appear.
    await page.waitForTimeout(300);
    expect(popups).toEqual([]);
    // the body runs in its own frame: the flag would be set there
    const ran = () => (window as unknown as { __hostileRan?: boolean }).__hostileRan;
    // Evaluating on the body's locator runs the function inside the frame, where window is the
    // frame's own. The next line asks the same of the outer page.
    expect(await detail.body().evaluate(ran)).toBeUndefined();
    expect(await page.evaluate(ran)).toBeUndefined();
    // The attribute becomes a list of tokens, so toContain compares whole tokens rather than parts
    // of a string. A missing attribute means no sandbox at all. It gives null, which the next
    // check refuses.
    const sandbox = (await detail.bodyFrame().getAttribute('sandbox'))?.split(/\s+/) ?? null;
    expect(sandbox).not.toBeNull();
    // Without this token the browser runs no script in the frame. Without allow-same-origin the
    // frame gets an origin of its own, cut off from the page's storage and document.
    expect(sandbox).not.toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    // Independent of the sandbox: the markup that reaches the frame holds no script element and no
    // onerror attribute either.
    await expect(detail.body().locator('script, [onerror]')).toHaveCount(0);
    // The link opens a new page instead of replacing the body inside its frame.
    await expect(detail.body().getByRole('link', { name: 'Safety guide' })).toHaveAttribute('target', '_blank');
    await expect(detail.body().getByRole('link', { name: 'Write to the office' })).toHaveAttribute('href', 'mailto:office@example.com');
  });

  test.describe('grouping', () => {
    // Each row holds a subject and the expected numbers of videos and audio players, then whether
    // a body frame is drawn. The const assertion keeps these as tuples, so each destructured name
    // has its own type. The last row gives the title '"Science project topics": 0 video(s), 0
    // player(s), no frame'.
    for (const [subject, videos, audios, frame] of [
      ['Sports day: what to bring', 1, 0, true],
      ['Annual day rehearsal songs', 0, 1, true],
      ['Science project topics', 0, 0, false],
    ] as const) {
      test(`"${subject}": ${videos} video(s), ${audios} player(s)${frame ? '' : ', no frame'}`, async ({ page, services }) => {
        const detail = await openRow(page, services, subject);
        await expect(detail.videos()).toHaveCount(videos);
        await expect(detail.audios()).toHaveCount(audios);
        // None of the three subjects has a PDF or a picture, so neither kind of button may appear.
        await expect(page.getByRole('button', { name: /^Open .*\.pdf$/ })).toHaveCount(0);
        await expect(page.getByRole('button', { name: /\.png$/ })).toHaveCount(0);
        await expect(detail.bodyFrame()).toHaveCount(frame ? 1 : 0);
      });
    }
  });

  test('an unknown notification alerts "This service is not available now" and OK returns to the list', async ({ page, services }) => {
    const list = await openList(page, services);
    // Path 25 belongs to the row tapped below. The fault is limited to GET because marking a row
    // as read is a PUT to the same path.
    await services.fault({ path: 'notification/notification/25/', method: 'GET', status: 404 });
    await list.row('Sports day schedule').click();
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText('This service is not available now');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(list.row('Sports day schedule')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Notification Detail' })).toHaveCount(0);
  });
});

test.describe('circular list', () => {
  // The heading shows even when the category request fails, so the failure test below can use this
  // helper too.
  async function openCirculars(page: Page, services: LocalServices) {
    await seedSession(page, services);
    await page.goto('/');
    await new MainPage(page).tab('Dashboard').click();
    await new DashboardPage(page).tile('Circular List').click();
    await expect(page.getByRole('heading', { name: 'Circular List' })).toBeVisible();
  }

  test('11 cards with their counts; a card opens its category without a Type filter; counts stay', async ({ page, services }) => {
    await openCirculars(page, services);
    const cards = page.getByTestId('circular-card');
    await expect(cards).toHaveCount(11);
    const colour = (i: number) => cards.nth(i).evaluate((el) => getComputedStyle(el).backgroundColor);
    // Card colours repeat down the list: the eleventh card looks like the first, as a cycle of ten
    // colours would give (10 % 10 = 0).
    expect(await colour(10)).toBe(await colour(0));
    await expect(page.getByRole('button', { name: 'Fee Reminders' })).toContainText('3 New');
    await expect(page.getByRole('button', { name: 'Examinations' })).toContainText('No Notifications');

    await page.getByRole('button', { name: 'Fee Reminders' }).click();
    const list = new NotificationsPage(page);
    await list.expectShown();
    await expect(list.results(3)).toBeVisible();
    const asked = (await services.log()).filter((e) => e.path === 'notification/notification/').at(-1)!;
    expect(asked.query).toMatchObject({ notification_category: 'Fee Reminders' });
    // toMatchObject ignores extra parameters, so the absence of the type needs a check of its own.
    expect(asked.query.notification_type).toBeUndefined();
    await list.openFilter();
    const sheet = page.getByRole('dialog', { name: 'FILTER' });
    await expect(sheet.getByText('Type', { exact: true })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Back' }).click();

    await list.row('Fee receipt available').click();
    // The first Back leaves the detail, the second leaves the category's list and lands on the
    // cards.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('button', { name: 'Fee Reminders' })).toContainText('3 New');
  });

  test('"Mark as Read" in a card\'s list marks only that category; the plain list marks all', async ({ page, services }) => {
    // Loading the list is a GET on the same path, so the method tells marks from loads. The log is
    // read afresh at each call and gives the body of every mark so far, oldest first.
    const marks = async () => (await services.log()).filter((e) => e.path === 'notification/notification/' && e.method === 'POST').map((e) => e.body);
    const confirmMark = async () => {
      await page.getByRole('button', { name: 'Mark as Read' }).click();
      await page.getByRole('alertdialog').filter({ hasText: 'Are you sure you want to mark all notification(s) as read?' }).getByRole('button', { name: 'YES' }).click();
    };
    // Goes back past the cards to the Dashboard and in again, so the counts are those of a newly
    // opened screen.
    const reopenCirculars = async () => {
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByRole('button', { name: 'Back' }).first().click();
      await new DashboardPage(page).tile('Circular List').click();
      await expect(page.getByRole('heading', { name: 'Circular List' })).toBeVisible();
    };
    await openCirculars(page, services);
    await page.getByRole('button', { name: 'Fee Reminders' }).click();
    const list = new NotificationsPage(page);
    await expect(list.results(3)).toBeVisible();
    // the third unread row has neither subject nor body, so no dot
    await expect(list.dots()).toHaveCount(2);
    await confirmMark();
    await expect(list.dots()).toHaveCount(0);
    // Exact equality: one mark was sent, and its body names the category and nothing else.
    expect(await marks()).toEqual([{ notification_category: 'Fee Reminders' }]);

    await reopenCirculars();
    await expect(page.getByRole('button', { name: 'Fee Reminders' })).toContainText('No Notifications');
    // Other categories keep their counts, so the mark reached only the one it named.
    await expect(page.getByRole('button', { name: 'Sports Day' })).toContainText('2 New');
    await expect(page.getByRole('button', { name: 'Transport' })).toContainText('1 New');

    await page.getByRole('button', { name: 'Back' }).first().click();
    await new MainPage(page).tab('Home').click();
    await page.getByRole('button', { name: 'Notifications' }).first().click();
    await list.expectShown();
    await expect(list.dots('Sports day schedule')).toHaveCount(1);
    await confirmMark();
    await expect(list.dots()).toHaveCount(0);
    // From the bell's list the body is empty: no category stands for all of them, which the last
    // check of this test confirms on another card.
    expect((await marks()).at(-1)).toEqual({});
    await page.getByRole('button', { name: 'Back' }).first().click();
    await new MainPage(page).tab('Dashboard').click();
    await new DashboardPage(page).tile('Circular List').click();
    await expect(page.getByRole('button', { name: 'Sports Day' })).toContainText('No Notifications');
  });

  test('a failed category list alerts and leaves an empty screen', async ({ page, services }) => {
    // The categories load when the screen opens, so the fault comes before the helper.
    await services.fault({ path: 'notification/usernotificationcategory/', status: 500 });
    await openCirculars(page, services);
    await expect(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible();
    await page.getByRole('alertdialog', { name: 'Error' }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('circular-card')).toHaveCount(0);
  });
});
