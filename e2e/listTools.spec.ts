/*
 * Exercises the filter bar, sort sheet, list selector and agenda of one screen through the
 * ListToolsPage page object. Before each test the browser's date is frozen and a session is
 * seeded, so a test can open the screen directly without passing through Login. Outcomes are read
 * in two places: the lines the screen prints for what was applied, picked or sorted, and the
 * request log of the services fixture, which shows what was asked for and with which query.
 */
import { expect, test } from './support/fixtures';
import { ListToolsPage } from './pages/ListToolsPage';
import { seedSession } from './support/session';

test.beforeEach(async ({ page, services }) => {
  // Calendar days and the agenda month depend on this date, so it is set before a test opens the
  // screen. A fixed time holds Date still but lets timers run on, so waits and animations still
  // finish.
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00'));
  await seedSession(page, services);
});

test('the bar loads its first definition from the school service as soon as it mounts', async ({ page, services }) => {
  const lists = new ListToolsPage(page);
  await lists.open();
  await expect(lists.filterButton()).toHaveAccessibleName('Filter (0)');
  // Polled because the request may reach the log after the button is drawn. The count is taken
  // before the overlay is opened, which ties the request to the mount and not to the tap.
  await expect.poll(async () => (await services.log()).filter((r) => r.path === 'classes/getstandardandsection/').length).toBe(1);
  await lists.filterButton().click();
  await expect(lists.value('VI')).toBeVisible();
  await expect(lists.value('VIII')).toBeVisible();
});

test('a dependent definition asks for its parent first, then loads by the chosen parent', async ({ page, services }) => {
  const lists = new ListToolsPage(page);
  await lists.open();
  await lists.filterButton().click();
  await lists.definition('Section').click();
  await expect(lists.alert('Please provide Class value')).toBeVisible();
  await lists.alert('Please provide Class value').getByRole('button', { name: 'OK' }).click();

  await lists.value('VII').click();
  await lists.definition('Section').click();
  await expect(lists.value('VII A')).toBeVisible();
  // Checked after "VII A" is visible; on a list still loading, a count of 0 would pass without
  // proving anything.
  await expect(lists.value('VI A')).toHaveCount(0);
  const log = await services.log();
  // find returns the earliest section request. Had the refused tap above sent one without a
  // parent, that one would be compared here and fail. Query values are text, hence '22' and not
  // 22.
  expect(log.find((r) => r.path === 'classes/getsection/')?.query).toMatchObject({ standard: '22' });
});

test('picking the 10th and then the 5th shows the range in order', async ({ page }) => {
  const lists = new ListToolsPage(page);
  await lists.open();
  await lists.filterButton().click();
  await lists.definition('Date Range').click();
  await lists.day('overlay', 10).click();
  // A single tap already makes a complete range, with the same day at both ends.
  await expect(lists.chosenRange()).toHaveText('10 Mar 2026  to  10 Mar 2026');
  // The 5th lies before the 10th, so it becomes the start and the 10th stays as the end, although
  // it was tapped first.
  await lists.day('overlay', 5).click();
  await expect(lists.chosenRange()).toHaveText('5 Mar 2026  to  10 Mar 2026');
  await lists.ok().click();
  await expect(lists.applied()).toContainText('date_range=2026-03-05..2026-03-10');
  // The two taps fill one definition, so the range counts as 1.
  await expect(lists.filterButton()).toHaveAccessibleName('Filter (1)');
});

test('two choices count as "Filter (2)"; leaving without OK puts the last confirmed choice back', async ({ page }) => {
  const lists = new ListToolsPage(page);
  await lists.open();
  await lists.filterButton().click();
  await lists.value('VI').click();
  await lists.definition('Status').click();
  await lists.value('Approved').click();
  await expect(lists.filterButton()).toHaveAccessibleName('Filter (2)');
  await lists.ok().click();
  await expect(lists.overlay()).toBeHidden();
  // The tap on VI is applied as the id 21, while Status is applied as a text value.
  await expect(lists.applied()).toHaveText('Applied: standard=[21]; status=["approved"]');

  await lists.filterButton().click();
  await lists.definition('Class').click();
  await lists.value('VIII').click();
  await lists.definition('Status').click();
  // Approved is still chosen from the confirmed round, so this tap takes it off. Class alone keeps
  // a value, and the count falls from 2 to 1.
  await lists.value('Approved').click();
  await expect(lists.filterButton()).toHaveAccessibleName('Filter (1)');
  await lists.back().click();
  await expect(lists.overlay()).toBeHidden();
  // Back drops the unconfirmed taps: Status is chosen again and the count returns to 2.
  await expect(lists.filterButton()).toHaveAccessibleName('Filter (2)');
  await lists.filterButton().click();
  await expect(lists.value('VI')).toBeChecked();
  await expect(lists.value('VIII')).not.toBeChecked();
  await lists.value('VII').click();
  // The browser's own back must close the overlay and drop the VII tap just as the overlay's back
  // button does, without leaving the screen.
  await page.goBack();
  await expect(lists.overlay()).toBeHidden();
  await expect(lists.filterButton()).toHaveAccessibleName('Filter (2)');
  await lists.filterButton().click();
  await lists.overlay().getByRole('button', { name: 'Reset to defaults' }).click();
  // Resetting takes effect at once; no tap on OK follows it.
  await expect(lists.applied()).toHaveText('Applied: none');
});

test('the Sort and Filter buttons each take half of the bar as their tap area', async ({ page }) => {
  const lists = new ListToolsPage(page);
  await lists.open();
  const bar = await lists.filterButton().evaluate((button) => button.parentElement!.getBoundingClientRect().width);
  const filter = (await lists.filterButton().boundingBox())!;
  const sort = (await lists.sortButton().boundingBox())!;
  // the two halves and the 1-wide divider between them
  expect(Math.abs(filter.width - sort.width)).toBeLessThan(1);
  // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for fractional
  // widths. A bar 420 wide gives 209.5 + 209.5 + 1 = 420.
  expect(filter.width + sort.width + 1).toBeCloseTo(bar, 0);
});

test('the sort sheet reports the tapped ordering and closes', async ({ page }) => {
  const lists = new ListToolsPage(page);
  await lists.open();
  await lists.sortButton().click();
  // A locator is looked up anew at every use, so the same one serves for the open sheet and, after
  // the tap, for checking that it is gone.
  const sheet = lists.sheet('SORT BY');
  await expect(sheet.getByRole('radio', { name: 'Newest first' })).toBeChecked();
  await sheet.getByRole('radio', { name: 'Oldest first' }).click();
  await expect(sheet).toBeHidden();
  await expect(lists.sortOrder()).toHaveText('Sorted by: Oldest first');
});

test('the list selector labels several picks "+N name" and closes after each pick', async ({ page }) => {
  const lists = new ListToolsPage(page);
  await lists.open();
  await lists.selectorRow('Leave Type').click();
  await lists.sheet('Leave Type').getByRole('checkbox', { name: 'Sick' }).click();
  await expect(lists.sheet('Leave Type')).toBeHidden();
  // The sheet closed after the first pick, so it has to be opened again for the second. The first
  // pick must survive that, as the label's 2 and both ids below show.
  await lists.selectorRow('Leave Type').click();
  await lists.sheet('Leave Type').getByRole('checkbox', { name: 'Casual' }).click();
  await expect(lists.selectorRow('Leave Type')).toContainText('+2 Leave Type');
  await expect(lists.picked()).toHaveText('Picked: leave_type=[1,2]');
});

test('the agenda shows its month header', async ({ page }) => {
  const lists = new ListToolsPage(page);
  await lists.open();
  // The expected month comes from the date frozen before each test.
  await expect(lists.agendaHeader()).toHaveText(/2026 - March/);
});

test('screenshots of the screen and its open filter overlay', async ({ page }, testInfo) => {
  const lists = new ListToolsPage(page);
  await lists.open();
  // Waits for the web fonts, so that the picture does not catch text in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('lists.png'), fullPage: true });
  await lists.filterButton().click();
  await expect(lists.value('VI')).toBeVisible();
  await lists.value('VI').click();
  await page.screenshot({ path: testInfo.outputPath('filter-overlay.png') });
  await lists.definition('Date Range').click();
  await lists.day('overlay', 3).click();
  await lists.day('overlay', 12).click();
  await page.screenshot({ path: testInfo.outputPath('filter-dates.png') });
  // Leaves without OK, which closes the overlay and frees the sort button beneath it.
  await lists.back().click();
  await lists.sortButton().click();
  await page.screenshot({ path: testInfo.outputPath('sort-sheet.png') });
  await lists.sheet('SORT BY').getByRole('radio', { name: 'Name' }).click();

  await lists.selectorRow('Date Range').click();
  await lists.day('sheet', 12).click();
  // Tapped in the reverse order of the overlay's dates above. The row must still read from the 3rd
  // to the 12th.
  await lists.day('sheet', 3).click();
  await page.screenshot({ path: testInfo.outputPath('selector-dates.png') });
  // Without exact, the name would match any button whose name contains "ok" in either case.
  await lists.sheet('Date Range').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(lists.selectorRow('Date Range')).toContainText('03 Mar 26 - 12 Mar 26');

  await page.getByRole('button', { name: 'Show students' }).click();
  await page.screenshot({ path: testInfo.outputPath('students.png') });
  await lists.sheet('Student List').getByRole('button', { name: 'Close' }).click();
  // This picture covers just the visible window, so the agenda entry has to be scrolled into it
  // first.
  await page.getByRole('button', { name: 'Science fair' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('agenda.png') });
});
