/*
 * Exercises the conversation list in the browser and checks both what the rows show and which
 * requests went out. A test prepares permissions or the clock first, then seeds the session, opens
 * the list from the dashboard and waits for its first ten rows before acting. Faults are planted
 * after that wait, so the opening load does not use them up. The request log tells the two kinds
 * of load on the same path apart: a search is a GET, the plain list a POST.
 */
import { expect, test } from './support/fixtures';
import { browserNow } from './support/clock';
import { seedSession } from './support/session';
import { ChatListPage } from './pages/ChatListPage';
import { ChatPage } from './pages/ChatPage';

test.describe('chat list', () => {
  test('lists the conversations with unread badges and the pin, paging on scroll', async ({ page, services }) => {
    await seedSession(page, services);
    const list = new ChatListPage(page);
    await list.openFromDashboard();
    await expect(list.rows()).toHaveCount(10);
    await list.scrollToEnd();
    // Exact totals show that the second page is added to the first: ten rows plus four, with none
    // lost or repeated.
    await expect(list.rows()).toHaveCount(14);

    const badge = (name: string) => list.row(name).getByTestId('unread-badge');
    await expect(badge('VII A')).toHaveText('99');
    await expect(badge('Science Club')).toHaveText('100+');
    await expect(badge('Maths Olympiad')).toHaveText('100+');
    // A conversation with nothing to count has no badge element at all, hence a count of zero
    // instead of an empty text.
    await expect(badge('Sports Day Volunteers')).toHaveCount(0);
    await expect(list.row('Meena Pillai').getByLabel('Pinned')).toBeVisible();
    await expect(list.row('VII A').getByLabel('Pinned')).toHaveCount(0);
    await expect(list.row('Rohan Mehta')).toContainText('Yesterday');
  });

  test('one search after the pause; a result opens the chat; back shows the plain list', async ({ page, services }) => {
    // The clock goes in before the page is opened, so the timers the page starts can be moved by
    // the test.
    await page.clock.install({ time: browserNow() });
    await seedSession(page, services);
    const list = new ChatListPage(page);
    await list.openFromDashboard();
    await expect(list.rows()).toHaveCount(10);
    // the page's time stands still while keys are typed, however slow the machine, and moves only as the test says
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
    await list.search().pressSequentially('mee');
    await page.clock.runFor(1000);
    await list.search().press('n');
    // With "mee" typed at 0 ms and "n" at 1000 ms, the clock now stands at 2000 ms, only 1000 ms
    // after the last key. The next 500 ms complete a 1500 ms pause. Had the "n" not restarted the
    // wait, a search for "mee" would already be in the log.
    await page.clock.runFor(1000);
    let searches = (await services.log()).filter((e) => e.path === 'chats/mychat/' && e.method === 'GET');
    expect(searches).toHaveLength(0);
    await page.clock.runFor(500);
    await expect(list.rows()).toHaveCount(1);
    searches = (await services.log()).filter((e) => e.path === 'chats/mychat/' && e.method === 'GET');
    // Comparing the whole array checks the number of searches and their text in one go.
    expect(searches.map((e) => e.query.search)).toEqual(['meen']);
    await page.clock.resume();

    await list.row('Meena Pillai').click();
    await new ChatPage(page).expectTitle('Meena Pillai');
    await page.getByRole('button', { name: 'Back' }).click();
    // Returning from the chat drops the search: the field is empty and the full first page
    // replaces the single hit.
    await expect(list.search()).toHaveValue('');
    await expect(list.rows()).toHaveCount(10);
  });

  test('a search of blanks loads the plain list', async ({ page, services }) => {
    await page.clock.install({ time: browserNow() });
    await seedSession(page, services);
    const list = new ChatListPage(page);
    await list.openFromDashboard();
    await expect(list.rows()).toHaveCount(10);
    await list.search().fill('   ');
    await page.clock.runFor(1500);
    await expect(list.rows()).toHaveCount(10);
    const log = (await services.log()).filter((e) => e.path === 'chats/mychat/');
    expect(log.filter((e) => e.method === 'GET')).toHaveLength(0);
    // Ten rows were there before the blanks too, so the log has to show the reload: one POST for
    // opening and at least one more after the pause. Paging may add others, so there is no upper
    // limit.
    expect(log.filter((e) => e.method === 'POST').length).toBeGreaterThanOrEqual(2);
  });

  test('without search_chat there is no search field, and the list still loads', async ({ page, services }) => {
    await services.permissions({ school: 'tgs', username: 'student1', withdraw: ['app_search_chat_view'] });
    await seedSession(page, services);
    const list = new ChatListPage(page);
    await list.openFromDashboard();
    await expect(list.rows()).toHaveCount(10);
    // The rows are awaited first because a missing field would also be reported while the screen
    // was still opening.
    await expect(list.search()).toHaveCount(0);
  });

  test('a failed reload alerts and keeps the rows; an empty answer shows "No data found"', async ({ page, services }) => {
    await seedSession(page, services);
    const list = new ChatListPage(page);
    await list.openFromDashboard();
    await expect(list.rows()).toHaveCount(10);
    await services.fault({ path: 'chats/mychat/', method: 'POST', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText('Unable to process your request. Please contact reporting person!!');
    await alert.getByRole('button', { name: 'OK' }).click();
    // the rows stay (the list may go on to the next page once it shows again)
    await expect(list.rows().first()).toHaveAccessibleName('Meena Pillai');
    expect(await list.rows().count()).toBeGreaterThanOrEqual(10);

    // A successful answer with an empty list clears the rows, unlike the failed one above, which
    // leaves them alone.
    await services.fault({ path: 'chats/mychat/', method: 'POST', status: 200, body: { chat_data: [] }, times: 1 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('No data found')).toBeVisible();
    await expect(list.rows()).toHaveCount(0);
  });
});
