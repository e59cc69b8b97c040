/*
 * Browser tests for changing the tutorials tree: creating, uploading, renaming, deleting and
 * moving items, and the cases where these are refused or not offered. A typical test opens the
 * listing, selects rows by a long press and further taps, starts an action from a floating button,
 * and answers a dialog or alert. It then checks the listing, and where the number of requests
 * matters also the services log. The tests in the group start from the default seeded session,
 * while the last test withdraws a permission before it seeds its own user.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { openTutorials } from './pages/TutorialsPage';

/**
 * Builds an upload in memory for `setFiles`. The content is one byte value repeated, not a
 * readable PDF, so these tests rely on its name, type and size alone.
 */
const pdf = (name: string, size = 2048) => ({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(size, 37) });

test.describe('tutorial changes', () => {
  test.beforeEach(async ({ page, services }) => {
    await seedSession(page, services);
  });

  test('creates a folder, refuses an empty name, and uploads a PDF into the folder shown', async ({ page }) => {
    const tutorials = await openTutorials(page);
    await tutorials.openFolder('Holiday Homework');
    // The folder starts empty, so what is listed later was put there by this test.
    await expect(page.getByText('No Files / Folders found')).toBeVisible();

    await tutorials.floating('Create').click();
    const form = tutorials.dialog('Create Folder or File Upload');
    await form.getByRole('button', { name: 'Submit' }).click();
    // The dialog stays open behind the alert, and the same form is filled in afterwards.
    await expect(tutorials.alert('name value not found!!')).toBeVisible();
    await tutorials.answerAlert('OK');
    await form.getByLabel('Name').fill('Week 1');
    await form.getByRole('button', { name: 'Submit' }).click();
    await tutorials.expectItem('Week 1');

    await tutorials.floating('Create').click();
    // The form must come back blank and not hold "Week 1" from the last creation. The `form`
    // locator is looked up anew on each use, so it also finds the reopened dialog.
    await expect(form.getByLabel('Name')).toHaveValue('');
    await form.getByRole('radio', { name: 'File Upload' }).click();
    // The wait starts before the click and is awaited after it. Started after the click it could
    // miss the event; awaited before the click it would never settle.
    const tooBig = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Attach File' }).click();
    // 26 * 1024 * 1024 is 27,262,976 bytes, which is over 25 MB whether a MB is counted as
    // 1,000,000 or 1,048,576 bytes.
    await (await tooBig).setFiles(pdf('atlas.pdf', 26 * 1024 * 1024));
    await expect(tutorials.alert('File size cannot be greater than 25 MB')).toBeVisible();
    await tutorials.answerAlert('OK');

    // The first promise has already settled with the earlier chooser, so a second choice needs a
    // wait of its own.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Attach File' }).click();
    // The name has a dot before its extension, and the form must show it whole.
    await (await chooser).setFiles(pdf('chapter-1.notes.pdf'));
    await expect(form.getByText('chapter-1.notes.pdf')).toBeVisible();
    await form.getByLabel('Name').fill('Chapter 1 notes');
    await form.getByRole('button', { name: 'Submit' }).click();
    await tutorials.expectItem('Chapter 1 notes');
    await tutorials.expectItem('Week 1');
  });

  test('a second "Submit" while the folder is created sends nothing more', async ({ page, services }) => {
    const tutorials = await openTutorials(page);
    // The 800 ms delay holds the first request open, so the second click falls while the folder is
    // still being created.
    await services.fault({ path: 'tutorials/createfolder/', method: 'POST', delayMs: 800, times: 1 });
    await tutorials.floating('Create').click();
    const form = tutorials.dialog('Create Folder or File Upload');
    await form.getByLabel('Name').fill('Week 2');
    const submit = form.getByRole('button', { name: 'Submit' });
    await submit.click();
    // `force` skips the checks that would make Playwright wait for an enabled button. The click
    // may also find the dialog already gone, so its failure is swallowed; the proof is the single
    // POST counted below.
    await submit.click({ force: true, timeout: 2000 }).catch(() => undefined);
    await tutorials.expectItem('Week 2');
    await expect(tutorials.item('Week 2')).toHaveCount(1);
    const posts = (await services.log()).filter((e) => e.method === 'POST' && e.path === 'tutorials/createfolder/');
    expect(posts).toHaveLength(1);
  });

  test('renames a row in place with one PUT and no folder request', async ({ page, services }) => {
    const tutorials = await openTutorials(page);
    // Opening the listing has already made folder requests, so the later count is compared with
    // this one and not with zero.
    const before = (await services.log()).filter((e) => e.path.startsWith('tutorials/getfoldercontent/')).length;
    await page.getByRole('button', { name: 'Rename Maths' }).click();
    const rename = tutorials.dialog('Rename Folder');
    await rename.getByLabel('Name').fill('Mathematics');
    await rename.getByRole('button', { name: 'Update' }).click();
    await tutorials.expectItem('Mathematics');
    const log = await services.log();
    // 2 is the id of Maths, the same id that appears as `parent_id` when items are moved into it.
    expect(log.filter((e) => e.method === 'PUT' && e.path === 'tutorials/createfolder/2/')).toHaveLength(1);
    expect(log.filter((e) => e.path.startsWith('tutorials/getfoldercontent/'))).toHaveLength(before);
  });

  test('selects two items by a long press and a tap, and deletes both after "OK"', async ({ page }) => {
    const tutorials = await openTutorials(page);
    await tutorials.longPress('Old Export');
    // While a selection is active, a tap adds the row to it and does not open it, so `openFolder`
    // serves here as a plain tap. The alert naming 2 items confirms it.
    await tutorials.openFolder('Reading List');
    await tutorials.floating('Delete').click();
    await expect(tutorials.alert('Are you sure you want to delete 2 items?')).toBeVisible();
    await tutorials.answerAlert('OK');
    await expect(tutorials.item('Reading List')).toHaveCount(0);
    await expect(tutorials.item('Old Export')).toHaveCount(0);
    await tutorials.expectItem('Maths');
  });

  test('a failed delete keeps the listing and the selection', async ({ page, services }) => {
    const tutorials = await openTutorials(page);
    await tutorials.longPress('Old Export');
    // The delete path ends in 1, although the move tests show 24 as the id of Old Export, so the
    // item being deleted is not named by this path. The fault has to use this form to match.
    await services.fault({ path: 'tutorials/createfolder/1/', method: 'DELETE', status: 500 });
    await tutorials.floating('Delete').click();
    // The first OK confirms the deletion; the one further down dismisses the error it leads to.
    await tutorials.answerAlert('OK');
    await expect(tutorials.alert('Unable to process your request. Please contact reporting person!!')).toBeVisible();
    await tutorials.answerAlert('OK');
    await expect(tutorials.item('Old Export')).toHaveAttribute('aria-selected', 'true');
    await expect(tutorials.floating('Delete')).toBeVisible();
  });

  test('moves a folder into another, refusing the folder shown and a moved folder', async ({ page }) => {
    const tutorials = await openTutorials(page);
    await tutorials.longPress('Holiday Homework');
    await tutorials.floating('Move').click();
    const picker = tutorials.dialog('Move to folder');
    // The picker opens on the folder already shown, so moving at once is refused. The picker stays
    // open after the alert.
    await picker.getByRole('button', { name: 'Move', exact: true }).click();
    await expect(tutorials.alert('Trying to move folder(s) to same Folder')).toBeVisible();
    await tutorials.answerAlert('OK');
    await picker.getByRole('button', { name: 'Holiday Homework' }).click();
    await expect(page.getByText('Folder already selected for move')).toBeVisible();
    await picker.getByRole('button', { name: 'Maths' }).click();
    // Waits until the picker has loaded Maths. Pressing Move earlier could still act on the folder
    // shown before.
    await expect(picker.getByRole('button', { name: 'Algebra' })).toBeVisible();
    await picker.getByRole('button', { name: 'Move', exact: true }).click();
    await expect(picker).toBeHidden();
    await expect(tutorials.title()).toHaveText('Upload Docs');
    await tutorials.expectItem('Holiday Homework');
    // Algebra lies in Maths, so seeing it beside the moved folder shows that the listing has
    // switched to the target.
    await tutorials.expectItem('Algebra');
  });

  test.describe('moving several items', () => {
    // Returns the bodies of the move requests in logged order. The paths go on after this prefix,
    // so they are matched by their start. The parameter type asks for nothing but `log`.
    const moves = async (services: { log: () => Promise<{ path: string; method: string; body?: unknown }[]> }) =>
      (await services.log()).filter((e) => e.path.startsWith('tutorials/movefolderorfile/')).map((e) => e.body);
    // Selects Reading List, then Old Export, and moves both into Maths. It returns once the picker
    // is hidden, which happens on success and on failure alike, so each caller checks the outcome
    // itself.
    async function moveTwoToMaths(page: import('@playwright/test').Page) {
      const tutorials = await openTutorials(page);
      await tutorials.longPress('Reading List');
      await tutorials.openFolder('Old Export');
      await tutorials.floating('Move').click();
      const picker = tutorials.dialog('Move to folder');
      await picker.getByRole('button', { name: 'Maths' }).click();
      await expect(picker.getByRole('button', { name: 'Algebra' })).toBeVisible();
      await picker.getByRole('button', { name: 'Move', exact: true }).click();
      await expect(picker).toBeHidden();
      return tutorials;
    }

    test('one request per item, then the target folder is shown with both', async ({ page, services }) => {
      const tutorials = await moveTwoToMaths(page);
      await tutorials.expectItem('Reading List');
      await tutorials.expectItem('Old Export');
      await expect(page.getByLabel('Folder path')).toContainText('Maths');
      // Comparing the whole array fixes both the number and the order of the requests: Reading
      // List (23) was selected first and is sent first. `objectContaining` leaves other body
      // fields open.
      expect(await moves(services)).toEqual([expect.objectContaining({ id: 23, parent_id: 2 }), expect.objectContaining({ id: 24, parent_id: 2 })]);
    });

    test('the first failure stops the rest; nothing moved keeps the folder shown', async ({ page, services }) => {
      // The wildcard catches whichever item is sent first, and `times: 1` would let a second
      // request succeed. One logged request therefore shows that the rest was not tried.
      await services.fault({ path: 'tutorials/movefolderorfile/*', method: 'PUT', status: 500, times: 1 });
      const tutorials = await moveTwoToMaths(page);
      await expect(tutorials.alert('Unable to process your request. Please contact reporting person!!')).toBeVisible();
      await tutorials.answerAlert('OK');
      await tutorials.expectItem('Reading List');
      await tutorials.expectItem('Old Export');
      await expect(page.getByLabel('Folder path')).not.toContainText('Maths');
      expect(await moves(services)).toHaveLength(1);
    });
  });

  test('a long press on a read-only item starts nothing', async ({ page }) => {
    const tutorials = await openTutorials(page);
    await tutorials.longPress('Circulars Archive');
    // The Create button is awaited first, so the missing selection bar is checked on a listing
    // that is drawn.
    await expect(tutorials.floating('Create')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close selection' })).toHaveCount(0);
  });
});

// Kept outside the group because its `beforeEach` would seed the default session first, while here
// the permission has to be withdrawn before the session of student2 is seeded.
test('a student without the create code has no "Create" button', async ({ page, services }) => {
  await services.permissions({ school: 'tgs', username: 'student2', withdraw: ['app_create_file_folder_add'] });
  await seedSession(page, services, 'student2');
  const tutorials = await openTutorials(page);
  // Waits for the listing, since the absence check below would pass at once on a blank page.
  await tutorials.expectItem('Science');
  await expect(tutorials.floating('Create')).toHaveCount(0);
});
