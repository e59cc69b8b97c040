/*
 * Browser tests for browsing tutorials: walking the folder tree, opening pictures, PDFs and other
 * documents, and showing failures in place. Most tests start on the dashboard, open the browser
 * from there and tap rows; what follows depends on the row, which may lead to a folder, a viewer
 * or a download. The services log then shows whether a file was fetched again or taken from its
 * saved copy. The last test replaces a configuration answer and opens the screen directly.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { downloadFrom, downloadedText } from './support/downloads';
import { TutorialsPage } from './pages/TutorialsPage';

test.describe('tutorial browser', () => {
  test.beforeEach(async ({ page, services }) => {
    await seedSession(page, services);
    // `openFromDashboard` starts from a loaded dashboard, so each test in the group begins there.
    await page.goto('/');
  });

  test('lists the root, climbs a folder three deep by crumbs, arrow and browser Back, then leaves', async ({ page }) => {
    const tutorials = new TutorialsPage(page);
    await tutorials.openFromDashboard();
    await expect(tutorials.title()).toHaveText('View Tutorials');
    await expect(tutorials.item('Maths')).toContainText('Modified: 18 Nov 2026');
    await expect(tutorials.item('Syllabus 2026-27')).toBeVisible();

    await tutorials.openFolder('Maths');
    await tutorials.openFolder('Algebra');
    await tutorials.openFolder('Linear Equations');
    await expect(tutorials.title()).toHaveText('Linear Equations');
    await expect(page.getByLabel('Folder path')).toContainText('Home / Maths / Algebra / Linear Equations');
    // A crumb goes straight to its folder, here one level up. Linear Equations is then opened
    // again so that the climb below starts from Worksheets.
    await tutorials.crumb('Algebra').click();
    await expect(tutorials.title()).toHaveText('Algebra');
    await tutorials.openFolder('Linear Equations');
    await tutorials.openFolder('Worksheets');
    await expect(tutorials.title()).toHaveText('Worksheets');

    await tutorials.back().click();
    await expect(tutorials.title()).toHaveText('Linear Equations');
    // The arrow and the browser's Back each go up one level: Worksheets to Linear Equations, then
    // to Algebra.
    await page.goBack();
    await expect(tutorials.title()).toHaveText('Algebra');
    await tutorials.crumb('Home').click();
    await expect(tutorials.title()).toHaveText('View Tutorials');
    // At the root there is no folder above, so the same arrow leaves for the dashboard.
    await tutorials.back().click();
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
  });

  // Runs the same test for two kinds of failure. `as const` keeps each entry a fixed pair of name
  // and fault, so that `fault.status` has the literal type 200 or 500.
  for (const [name, fault] of [
    ['a malformed answer', { status: 200, body: { data: [null] } }],
    ['a 500', { status: 500 }],
  ] as const) {
    test(`a sub-folder answered with ${name} says so under the shown folder, and Refresh tries that one again`, async ({ page, services }) => {
      const tutorials = new TutorialsPage(page);
      await tutorials.openFromDashboard();
      await expect(tutorials.item('Maths')).toBeVisible();
      await tutorials.openFolder('Maths');
      // 10 is the folder id of Algebra. The fault is added after Maths has opened and has no
      // `times`, so it holds until `clearFaults`.
      await services.fault({ path: 'tutorials/getfoldercontent/10/', ...fault });
      await tutorials.openFolder('Algebra');
      // The 500 also raises an alert, which has to be answered first. The malformed answer shows
      // just the message in place.
      if (fault.status === 500) await tutorials.answerAlert('OK');
      await expect(page.getByText('Unable to process your request. Please contact reporting person!!')).toBeVisible();
      // A failure must not look like an empty folder.
      await expect(page.getByText('No Files / Folders found')).toHaveCount(0);
      await expect(page.getByLabel('Folder path')).toContainText('Maths');
      await services.clearFaults();
      await tutorials.refresh().click();
      // Geometry and Algebra are both rows of Maths, so Refresh brings back the folder shown.
      // Algebra is then opened by a new tap.
      await expect(tutorials.item('Geometry')).toBeVisible();
      await tutorials.openFolder('Algebra');
      await expect(tutorials.title()).toHaveText('Algebra');
    });
  }

  test('an empty folder says so; a picture opens in the viewer', async ({ page }) => {
    const tutorials = new TutorialsPage(page);
    await tutorials.openFromDashboard();
    await tutorials.openFolder('Holiday Homework');
    await expect(page.getByText('No Files / Folders found')).toBeVisible();
    await tutorials.back().click();
    // `openFolder` taps a row whatever it holds, so it also opens pictures and documents.
    await tutorials.openFolder('Annual Day Photo');
    await expect(page.getByLabel('Media viewer')).toBeVisible();
  });

  test('a PDF shows its progress, then the PDF view, and opens again from its saved copy', async ({ page, services }) => {
    const tutorials = new TutorialsPage(page);
    await tutorials.openFromDashboard();
    // The delay keeps the download running long enough for the progress bar to be seen.
    await services.fault({ path: 'tutorials/files/20/syllabus.pdf', delayMs: 700 });
    await tutorials.openFolder('Syllabus 2026-27');
    await expect(page.getByRole('progressbar', { name: 'Downloading Syllabus 2026-27' })).toBeVisible();
    const viewer = page.getByRole('dialog', { name: 'PDF viewer' });
    await expect(viewer.getByRole('img', { name: 'Page 1' })).toBeVisible();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await tutorials.openFolder('Syllabus 2026-27');
    await expect(viewer.getByRole('img', { name: 'Page 1' })).toBeVisible();
    const downloads = (await services.log()).filter((e) => e.path === 'tutorials/files/20/syllabus.pdf');
    // The document was opened twice but fetched once, so the second opening used the saved copy.
    expect(downloads).toHaveLength(1);
  });

  test("the PDF view's save control sends the file to the computer once, and says so", async ({ page, services }) => {
    const tutorials = new TutorialsPage(page);
    await tutorials.openFromDashboard();
    await tutorials.openFolder('Syllabus 2026-27');
    const viewer = page.getByRole('dialog', { name: 'PDF viewer' });
    await expect(viewer.getByRole('img', { name: 'Page 1' })).toBeVisible();
    // The click is handed over as a function and not made beforehand, so the helper can be
    // listening when the download begins.
    const saved = await downloadFrom(page, () => viewer.getByRole('button', { name: 'Save a copy' }).click());
    expect(saved.suggestedFilename()).toBe('syllabus.pdf');
    // A PDF file begins with these characters, so this tells the document itself from an error
    // body saved under its name.
    expect((await downloadedText(saved)).startsWith('%PDF-')).toBe(true);
    await expect(tutorials.alert('File downloaded succesfully')).toBeVisible();
    await tutorials.answerAlert('OK');
    await viewer.getByRole('button', { name: 'Saved' }).click();
    // One fetch for the view and one for saving. The click on Saved just above adds none, or there
    // would be 3.
    expect((await services.log()).filter((e) => e.path === 'tutorials/files/20/syllabus.pdf')).toHaveLength(2);
  });

  test('a document the browser cannot show arrives in the downloads under its own name', async ({ page }) => {
    const tutorials = new TutorialsPage(page);
    await tutorials.openFromDashboard();
    const document = await downloadFrom(page, () => tutorials.openFolder('Reading List'));
    // The saved name is the last part of the file's path, not the title "Reading List" shown in
    // the row.
    expect(document.suggestedFilename()).toBe('reading-list.docx');
    expect((await downloadedText(document)).length).toBeGreaterThan(0);
    await expect(tutorials.alert()).toHaveCount(0);
  });

  test('a file that cannot be fetched says it cannot be previewed', async ({ page, services }) => {
    const tutorials = new TutorialsPage(page);
    await tutorials.openFromDashboard();
    await services.fault({ path: 'tutorials/files/23/reading-list.docx', status: 500 });
    await tutorials.openFolder('Reading List');
    await expect(tutorials.alert('Not able to preview at this time Please try again later')).toBeVisible();
  });

  test('a failing folder shows its message in place, and a pull tries it again', async ({ page, services }) => {
    const tutorials = new TutorialsPage(page);
    await tutorials.openFromDashboard();
    await tutorials.openFolder('Maths');
    // `times: 1` spends the failure on the first attempt, so Refresh works below without clearing
    // any faults.
    await services.fault({ path: 'tutorials/getfoldercontent/10/', status: 500, times: 1 });
    await tutorials.openFolder('Algebra');
    await tutorials.answerAlert('OK');
    await expect(page.getByText('Unable to process your request. Please contact reporting person!!')).toBeVisible();
    await expect(page.getByLabel('Folder path')).toContainText('Maths');
    await tutorials.refresh().click();
    await expect(tutorials.item('Geometry')).toBeVisible();
  });
});

// Kept outside the group, whose `beforeEach` would load the dashboard first. Here the
// configuration answer is replaced before the page is loaded at all.
test('a school whose gallery view is "1" shows tiles', async ({ page, services }) => {
  await seedSession(page, services);
  await services.fault({
    path: 'shared/formdefinition/',
    status: 200,
    body: { data: [{ form_name: 'tutorial_configuration', column_name: 'gallery_view', default_value: '1' }], message: 'Success' },
  });
  await page.goto('/__dev/route/view_tutorial');
  const tutorials = new TutorialsPage(page);
  // Waits for a listed item, so the grid label and the picture tile are checked on a filled
  // screen.
  await tutorials.expectItem('Maths');
  await expect(page.getByLabel('Files and folders, grid')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Annual Day Photo' })).toBeVisible();
});
