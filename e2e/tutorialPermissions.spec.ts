/*
 * Browser tests for the sheet that sets who may view, update or modify a tutorial item, with its
 * Group, User and Sections tabs. A test selects one row, opens the sheet from the floating button,
 * works in a tab, and then compares the rows with the logged requests. The User tab gets the
 * closest look, because its paging and search run asynchronously: delayed answers are used to make
 * a page and a search overlap. The order in which faults are added matters there, as the newest
 * one matches first.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { openTutorials, type TutorialsPage } from './pages/TutorialsPage';

/**
 * Selects the row by a long press and opens the sheet. The item must end up as the sole selection,
 * because the button is withdrawn when two are selected. The returned locator has not waited for
 * the sheet, so the caller's next step does.
 */
async function openSheetFor(tutorials: TutorialsPage, name: string) {
  await tutorials.longPress(name);
  await tutorials.floating('Set permissions').click();
  return tutorials.dialog('Set permissions');
}

test.describe('tutorial permission sheet', () => {
  test.beforeEach(async ({ page, services }) => {
    await seedSession(page, services);
  });

  test('is offered for one modify item only, opens on Group, and saves a tab', async ({ page, services }) => {
    const tutorials = await openTutorials(page);
    await tutorials.longPress('Maths');
    await expect(tutorials.floating('Set permissions')).toBeVisible();
    // With a selection active this tap adds the second row, and the button goes. The same tap two
    // lines below takes the row out again and leaves Maths alone selected.
    await tutorials.openFolder('Holiday Homework');
    await expect(tutorials.floating('Set permissions')).toHaveCount(0);
    await tutorials.openFolder('Holiday Homework');
    const sheet = tutorials.dialog('Set permissions');
    await tutorials.floating('Set permissions').click();
    await expect(sheet.getByText('Set permissions for Maths')).toBeVisible();
    await expect(sheet.getByRole('tab', { name: 'Group' })).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByRole('checkbox', { name: 'Modify Permission for Teachers' })).toBeChecked();

    const view = sheet.getByRole('checkbox', { name: 'View for Office Staff' });
    // Ticking Update also ticks View and locks it, so the sheet cannot hold an update right
    // without the view right.
    await sheet.getByRole('checkbox', { name: 'Update for Office Staff' }).click();
    await expect(view).toBeChecked();
    await expect(view).toBeDisabled();

    await sheet.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(tutorials.alert('Permissions updated successfully')).toBeVisible();
    // Counted while the alert is still up, because the listing is fetched again after the alert is
    // answered. Counting later could already include that request.
    const listsBefore = (await services.log()).filter((e) => e.path === 'tutorials/getfoldercontent/1/').length;
    await tutorials.answerAlert('Ok');
    await expect(sheet).toBeHidden();
    await expect.poll(async () => (await services.log()).filter((e) => e.path === 'tutorials/getfoldercontent/1/').length).toBe(listsBefore + 1);
    const sent = (await services.log()).find((e) => e.method === 'POST' && e.path === 'tutorials/tutorialgrouppermission/');
    // Groups 1 and 2 already had a permission and send its id. Group 3 was ticked just now and has
    // none, so its entry goes without an `id`. The 2 in `tree_item_list` is Maths.
    expect(sent?.body).toEqual({ deletable_ids: [], group_data: [{ group: 1, permission_mode: '4', id: 501 }, { group: 2, permission_mode: '3', id: 502 }, { group: 3, permission_mode: '3' }], is_delete_existing_permission: false, tree_item_list: [2] });
  });

  test('pages the users by scrolling, searches once after the typing, and clears the search on a tab change', async ({ page, services }) => {
    const tutorials = await openTutorials(page);
    const sheet = await openSheetFor(tutorials, 'Maths');
    await sheet.getByRole('tab', { name: 'User' }).click();
    const users = sheet.getByRole('row');
    await expect(users.first()).toBeVisible();
    // The wheel acts where the pointer is, so it has to rest on the list for the list to scroll.
    await users.first().hover();
    // Scrolls until 25 rows are there, at most six times, with a pause for each page to arrive.
    // The limit keeps a list that stops growing from looping for ever; the assertion after the
    // loop then reports the shortfall.
    for (let i = 0; i < 6 && (await users.count()) < 25; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    await expect(users).toHaveCount(25);
    const pages = (await services.log()).filter((e) => e.path === 'tutorials/tutorialuserpermission/');
    // Three pages for 25 rows: with ten on a page that is 10, 10 and 5. The exact list also rules
    // out a page asked for twice.
    expect(pages.map((e) => e.query.pageno)).toEqual(['1', '2', '3']);

    // The five keys come 120 ms apart, so a search sent on each key would log several partial
    // words. One request with the full word shows that it waits for the typing to pause.
    await sheet.getByLabel('Search User Name').pressSequentially('Meena', { delay: 120 });
    await expect(sheet.getByRole('row')).toHaveCount(1);
    const searches = (await services.log()).filter((e) => e.path === 'tutorials/tutorialuserpermission/' && e.query.search);
    expect(searches.map((e) => e.query.search)).toEqual(['Meena']);

    await sheet.getByRole('tab', { name: 'Group' }).click();
    await expect(sheet.getByLabel('Search Group Name')).toHaveValue('');
    await expect(sheet.getByRole('row')).toHaveCount(3);
  });

  test('a search typed while the first User page loads is asked for after it, and only its rows show', async ({ page, services }) => {
    const tutorials = await openTutorials(page);
    const sheet = await openSheetFor(tutorials, 'Maths');
    // Added after the sheet is open and before the User tab is chosen, so the delay falls on the
    // first user page. The search is then typed while that page is still on its way.
    await services.fault({ path: 'tutorials/tutorialuserpermission/', method: 'GET', delayMs: 1500, times: 1 });
    await sheet.getByRole('tab', { name: 'User' }).click();
    await sheet.getByLabel('Search User Name').fill('Meena');
    await expect(sheet.getByRole('row')).toHaveCount(1);
    await expect(sheet.getByRole('row')).toContainText('Meena');
    const sent = (await services.log()).filter((e) => e.path === 'tutorials/tutorialuserpermission/');
    // The first request carries no search, hence `undefined`. The word typed meanwhile is kept and
    // sent as the second request.
    expect(sent.map((e) => e.query.search)).toEqual([undefined, 'Meena']);
  });

  test('a further User page that answers after a search is not added to the search results', async ({ page, services }) => {
    const tutorials = await openTutorials(page);
    const sheet = await openSheetFor(tutorials, 'Maths');
    // the first page answers at once, the second slowly (the newest fault matches first)
    const path = 'tutorials/tutorialuserpermission/';
    await services.fault({ path, method: 'GET', delayMs: 1500, times: 1 });
    // This plain fault is used up by page 1, which leaves the 1500 ms delay for page 2. Added the
    // other way round, page 1 would be the slow one.
    await services.fault({ path, method: 'GET', times: 1 });
    await sheet.getByRole('tab', { name: 'User' }).click();
    const users = sheet.getByRole('row');
    await expect(users).toHaveCount(10);
    await users.first().hover();
    // Counts requests for page 2 with or without a search word.
    const asked = async () => (await services.log()).filter((e) => e.query.pageno === '2').length;
    await expect
      .poll(async () => {
        // Scrolls again on each attempt, since one wheel event may come before the list is ready
        // to ask for more. The polling ends as soon as page 2 has been requested.
        await page.mouse.wheel(0, 2000);
        return asked();
      })
      .toBe(1);
    await sheet.getByLabel('Search User Name').fill('Meena');
    await expect(users).toHaveCount(1);
    // the further page answers now
    await expect(sheet.getByLabel('Loading more')).toHaveCount(0);
    // The same count as before the late answer, on purpose: the first check can pass while page 2
    // is still pending, and this one proves that its rows were dropped.
    await expect(users).toHaveCount(1);
    await expect(users).toContainText('Meena');
    const pages = (await services.log()).filter((e) => e.path === path).map((e) => [e.query.pageno, e.query.search]);
    // The search starts again at page 1 and does not carry on from page 2.
    expect(pages).toEqual([['1', undefined], ['2', undefined], ['1', 'Meena']]);
  });

  test('sections show the year and ask for it; reopening for another item starts afresh', async ({ page, services }) => {
    const tutorials = await openTutorials(page);
    let sheet = await openSheetFor(tutorials, 'Maths');
    await sheet.getByRole('tab', { name: 'Sections' }).click();
    await expect(sheet.getByText('Year: 2026-2027')).toBeVisible();
    await expect(sheet.getByRole('checkbox', { name: 'View for VII A' })).toBeChecked();
    const asked = (await services.log()).find((e) => e.path === 'tutorials/tutorialstandardsectionpermission/');
    // The screen shows the year as 2026-2027, but the request names it by '5'; `tree_item` 2 is
    // Maths.
    expect(asked?.query).toMatchObject({ academic_year: '5', tree_item: '2', is_active: 'true' });
    await sheet.getByRole('button', { name: 'Cancel' }).click();

    // Cancel leaves Maths selected, so this tap takes it out of the selection. Without it the next
    // long press would work on two items, and the sheet is not offered for those.
    await tutorials.openFolder('Maths');
    sheet = await openSheetFor(tutorials, 'Holiday Homework');
    await expect(sheet.getByText('Set permissions for Holiday Homework')).toBeVisible();
    // The Sections tab was open last for Maths, yet the sheet starts on Group again and without
    // the ticks of Maths.
    await expect(sheet.getByRole('tab', { name: 'Group' })).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByRole('checkbox', { name: 'Modify Permission for Teachers' })).not.toBeChecked();
  });

  test('a failed update keeps the sheet and its ticks', async ({ page, services }) => {
    const tutorials = await openTutorials(page);
    const sheet = await openSheetFor(tutorials, 'Maths');
    await sheet.getByRole('checkbox', { name: 'View for Office Staff' }).click();
    await services.fault({ path: 'tutorials/tutorialgrouppermission/', method: 'POST', status: 500 });
    await sheet.getByRole('button', { name: 'Update', exact: true }).click();
    await tutorials.answerAlert('OK');
    await expect(sheet).toBeVisible();
    // This tick was made in the sheet and never saved, so it would be lost if the failure reloaded
    // the rows.
    await expect(sheet.getByRole('checkbox', { name: 'View for Office Staff' })).toBeChecked();
  });
});
