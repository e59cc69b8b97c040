/*
 * Playwright drives the exam list and the marks screen through page objects, against local
 * services that record each request and can be told to delay or fail one. Every test seeds a
 * session before it opens the list, and reaches an exam's marks by tapping its card there. A fault
 * is registered before the tap or load it should hit. The request log is read only after the
 * screen shows the awaited content, so the request is already in it.
 */
import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { MarkDetailPage, MarkListPage, switchChild } from './pages/ExamPages';

test.describe('marks', () => {
  test('the current class\'s completed exams, another year through the picker, and one exam\'s marks', async ({ page, services }) => {
    await seedSession(page, services);
    const list = new MarkListPage(page);
    await list.open();
    await expect(list.standardButton('VII')).toBeVisible();
    await expect(list.card('Unit Test 1')).toContainText('View Marks');
    await expect(list.card('Unit Test 1')).toContainText('231.5 / 400');
    await expect(list.card('Unit Test 1')).toContainText('Completed');
    await expect(list.card('Monthly Test 2')).toContainText('! Result Not Yet Announced');
    // The xpath climbs from the card's element to any enclosing element with role="button". None
    // may exist, so an exam without an announced result offers nothing to tap.
    await expect(list.card('Monthly Test 2').locator('xpath=ancestor::*[@role="button"]')).toHaveCount(0);
    await expect(list.card('Weekly Assessment')).toHaveCount(0);
    const sent = (await services.log()).filter((e) => e.path === 'exams/studentmarkschedulelist/');
    // Query values are logged as strings, and toMatchObject lets further parameters through, so
    // only these three are pinned.
    expect(sent.at(-1)?.query).toMatchObject({ academic_year: '5', announced: '1', is_active: '1' });

    await list.standardButton('VII').click();
    // An array given to toHaveText also fixes the number and the order of the radios: exactly
    // three, V first.
    await expect(list.picker().getByRole('radio')).toHaveText(['V', 'VI', 'VII']);
    await expect(list.picker().getByRole('radio', { name: 'VII' })).toHaveAttribute('aria-checked', 'true');
    // A role name matches as a substring unless exact is set: 'VI' alone would also find 'VII' and
    // make the locator ambiguous. 'VII' occurs in one label only, so it needs no exact.
    await list.picker().getByRole('radio', { name: 'VI', exact: true }).click();
    await expect(list.picker()).toHaveCount(0);
    await expect(list.card('Annual Examination')).toContainText('160 / 200');
    // Back to VII, because the card opened next belongs to that class and is not in the list of
    // VI.
    await list.standardButton('VI').click();
    await list.picker().getByRole('radio', { name: 'VII' }).click();

    await list.card('Unit Test 1').click();
    await expect(page.getByRole('heading', { name: 'Exam Marks' })).toBeVisible();
    const detail = new MarkDetailPage(page);
    await expect(detail.row('Standard')).toContainText('VII (A)');
    await expect(detail.row('Term')).toContainText('Term 1');
    await expect(detail.row('Exam')).toContainText('Unit Test 1');
    await expect(detail.row('Total Obtained Marks')).toContainText('231');
    await expect(detail.row('Total Marks')).toContainText('400');
    await expect(detail.row('Result')).toContainText('Pass');
    // toHaveCSS compares the computed style, which browsers report in rgb form however the colour
    // was written.
    await expect(detail.row('Result').getByText('Pass')).toHaveCSS('color', 'rgb(0, 128, 0)');
    await expect(detail.row('Grade')).toContainText('B');
    await expect(page.getByRole('heading', { name: 'Mark Detail' })).toBeVisible();
    await expect(detail.table().getByRole('columnheader')).toHaveText(['Subject', 'Max/Min Marks', 'Marks Obtained', 'Grade']);
    // nth counts from zero, so this is the third row. The text of its cells runs together without
    // separators, so one string checks several columns and their order.
    await expect(detail.table().getByRole('row').nth(2)).toContainText('Science100 / 350E');

    await detail.table().getByRole('button', { name: 'Mathematics marks 87.5' }).click();
    const overlay = detail.overlay();
    await expect(overlay.getByRole('listitem', { name: 'Obtained Marks' })).toContainText('87');
    await expect(overlay.getByRole('listitem', { name: 'Written Marks' })).toContainText('67');
    const section = overlay.getByRole('button', { name: /Internal Assessment/ });
    // The section's figure is the sum of its items checked below: 18 + 2 = 20 obtained, out of 20
    // + 5 = 25.
    await expect(section).toContainText('20(25)');
    // The section starts folded. This check comes before the tap, so that the item seen afterwards
    // is known to come from unfolding.
    await expect(overlay.getByRole('listitem', { name: 'Project, Viva' })).toHaveCount(0);
    await section.click();
    await expect(overlay.getByRole('listitem', { name: 'Project, Viva' })).toContainText('18(20)');
    await expect(overlay.getByRole('listitem', { name: 'Class Test' })).toContainText('2(5)');
    await section.click();
    await expect(overlay.getByRole('listitem', { name: 'Project, Viva' })).toHaveCount(0);
    await overlay.getByRole('button', { name: 'Close' }).click();
    await expect(overlay).toHaveCount(0);

    // Registered only now, so the first load succeeds and the failure meets the Refresh.
    await services.fault({ path: 'exams/studentmark/', status: 500 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Unable to process your request. Please contact reporting person!!')).toBeVisible();
    // Checked after the message is visible, when the failure has been handled: it is told on the
    // page itself and not in an alert.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a class picked while the first load runs is loaded after it, and its exams show under its name', async ({ page, services }) => {
    await seedSession(page, services);
    // The delay keeps the first answer pending while the picker is used. With times: 1 the second
    // request is answered without it.
    await services.fault({ path: 'exams/studentmarkschedulelist/', method: 'GET', delayMs: 1500, times: 1 });
    const list = new MarkListPage(page);
    await list.open();
    await list.standardButton('VII').click();
    await list.picker().getByRole('radio', { name: 'VI', exact: true }).click();
    await expect(list.standardButton('VI')).toBeVisible();
    await expect(list.card('Annual Examination')).toContainText('160 / 200');
    // This exam belongs to VII. If the late first answer were drawn under the newly picked class,
    // its card would show here.
    await expect(list.card('Unit Test 1')).toHaveCount(0);
    const sent = (await services.log()).filter((e) => e.path === 'exams/studentmarkschedulelist/');
    // Two requests exactly: the pick made during the load was neither lost nor sent twice. The
    // differing years below show that the second one is for the picked class and no repeat of the
    // first.
    expect(sent).toHaveLength(2);
    expect(sent[1]!.query.academic_year).not.toBe(sent[0]!.query.academic_year);
  });

  test('a child with a class repeated in two years sees the years', async ({ page, services }) => {
    await seedSession(page, services, 'parent1');
    await switchChild(page, 'Kiran Narayanan');
    const list = new MarkListPage(page);
    await list.open();
    // The years are part of the label here because VI alone would name two entries; classes that
    // occur once show the bare name, as in the tests above.
    await list.standardButton('VI (2026 - 2027)').click();
    await expect(list.picker().getByRole('radio')).toHaveText(['VI (2025 - 2026)', 'VI (2026 - 2027)']);
  });
  test('a load of the list or of the marks, a refresh too, shows the busy overlay until it ends', async ({ page, services }) => {
    await seedSession(page, services);
    // Without the delay the overlay could come and go before the check below sees it.
    await services.fault({ path: 'exams/studentmarkschedulelist/', delayMs: 1500, times: 1 });
    const list = new MarkListPage(page);
    await list.open();
    await expect(page.getByLabel('Busy', { exact: true })).toBeVisible();
    await expect(list.card('Unit Test 1')).toBeVisible();
    await expect(page.getByLabel('Busy', { exact: true })).toHaveCount(0);

    // Two delayed answers: one for opening the marks, one for the Refresh further down.
    await services.fault({ path: 'exams/studentmark/', delayMs: 1500, times: 2 });
    await list.card('Unit Test 1').click();
    await expect(page.getByLabel('Busy', { exact: true })).toBeVisible();
    const detail = new MarkDetailPage(page);
    await expect(detail.row('Grade')).toContainText('B');
    await expect(page.getByLabel('Busy', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByLabel('Busy', { exact: true })).toBeVisible();
    await expect(detail.row('Grade')).toContainText('B');
  });

  test('in a 420-wide window a subject of eleven letters stays on one line in its 80-wide cell', async ({ page, services }, testInfo) => {
    await seedSession(page, services);
    const list = new MarkListPage(page);
    await list.open();
    await list.card('Unit Test 1').click();
    const detail = new MarkDetailPage(page);
    const cell = detail.table().getByRole('cell', { name: 'Mathematics', exact: true });
    await expect(cell).toBeVisible();
    // Measuring before the web fonts are in would use the widths of a fallback font, and the line
    // count could differ.
    await page.evaluate(() => document.fonts.ready);
    // Nothing in this test sets the window size, so the width its title relies on is checked
    // first.
    expect(page.viewportSize()?.width).toBe(420);
    // A range over the text gives one rectangle per line, whereas the box of a block element is a
    // single rectangle however often its text wraps. One rectangle therefore means that the word
    // did not break.
    const shown = await cell.getByText('Mathematics', { exact: true }).evaluate((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      return { cell: text.closest('[role=cell]')!.getBoundingClientRect().width, lines: range.getClientRects().length };
    });
    expect(shown).toEqual({ cell: 80, lines: 1 });
    // Kept in the test's own output folder for looking at; it is compared with nothing.
    await detail.table().screenshot({ path: testInfo.outputPath('mark-table.png') });
  });
});
