/*
 * Checks the payment history list, the summary opened from a row, its filters and downloads, and
 * two screens that show the same kind of rows: a past year's transactions and the fee collection
 * report. Most tests seed a session, reach the list through the dashboard tile and find rows by a
 * name made of payment mode and amount. The request log then tells whether a step reached the
 * service or was answered from what the page already held. Faults are planted just before the tap
 * they are meant for.
 */
import { test, expect } from './support/fixtures';
import { seedSession } from './support/session';
import { downloadFrom } from './support/downloads';
import { DashboardPage } from './pages/DashboardPage';
import { MainPage } from './pages/MainPage';
import { ListToolsPage } from './pages/ListToolsPage';
import { FeeCollectionPage, FeeYearListPage } from './pages/FeePages';
import type { Page } from '@playwright/test';

async function openHistory(page: Page) {
  await page.goto('/');
  await new MainPage(page).tab('Dashboard').click();
  await new DashboardPage(page).tile('Payment History').click();
  await expect(page.getByRole('heading', { name: 'Payment History' })).toBeVisible();
}
/**
 * A row is known by a name such as "Cash - ₹ 12,500". The \s+ allows for more than one space, or a
 * non-breaking one, before the rupee sign.
 */
const rows = (page: Page) => page.getByRole('button', { name: / -\s+₹/ });
const summary = (page: Page) => page.getByRole('dialog', { name: 'Payment Summary' });
/**
 * The path is compared whole, so a detail request such as finance/payment/8001 is not counted as a
 * request for the list.
 */
const historyAsked = async (services: { log: () => Promise<{ path: string }[]> }) => (await services.log()).filter((e) => e.path === 'finance/payment/').length;

test.describe('payment history', () => {
  // One test is made for each body: both answer with status 200 yet hold no usable receipt.
  for (const [name, body] of [
    ['an empty record', {}],
    ['a list of null', { data: [null] }],
  ] as const) {
    test(`a receipt row whose detail is ${name} says so, and a second tap opens the summary`, async ({ page, services }) => {
      await seedSession(page, services);
      await openHistory(page);
      const row = page.getByRole('button', { name: /^Cash -\s+₹ 12,500/ });
      await expect(row).toBeVisible();
      // The fault is used up by the first tap, so the second gets the real detail and shows that
      // the row still works after the error.
      await services.fault({ path: 'finance/payment/8001', status: 200, body, times: 1 });
      await row.click();
      const alert = page.getByRole('alertdialog', { name: 'Error' });
      await expect(alert).toContainText('Unable to process your request. Please contact reporting person!!');
      await expect(summary(page)).toHaveCount(0);
      await alert.getByRole('button', { name: 'OK' }).click();
      await row.click();
      await expect(summary(page)).toContainText('TGS/R/0141');
      await expect(summary(page)).toContainText('Amount');
    });
  }

  test('totals and rows newest first; "Oldest First" reorders without a request; the filters', async ({ page, services }) => {
    await seedSession(page, services);
    await openHistory(page);
    const totals = page.getByRole('group', { name: 'Fee totals' });
    await expect(totals).toContainText('Total Fees₹ 39,279.75');
    // The array fixes the count at three as well as the order, newest first.
    await expect(rows(page)).toHaveText([/^Not Attempted -\s+₹ 8,000/, /^UPI -\s+₹ 1,095.19/, /^Cash -\s+₹ 12,500/]);
    // The count is taken after the list has loaded, so an equal count after sorting proves that
    // the reordering happened in the page.
    const asked = await historyAsked(services);
    const filters = new ListToolsPage(page);
    await filters.sortButton().click();
    await filters.sheet('SORT BY').getByRole('radio', { name: 'Oldest First' }).click();
    await expect(rows(page).first()).toContainText(/Cash -\s+₹ 12,500/);
    expect(await historyAsked(services)).toBe(asked);
    await filters.filterButton().click();
    await filters.definition('Online Status').click();
    await filters.value('Failed').click();
    await filters.ok().click();
    // Ticking "Failed" adds to the statuses already chosen: the three rows from before and the
    // failed Debit Card one make four.
    await expect(rows(page)).toHaveCount(4);
    await expect(page.getByRole('button', { name: /^Debit Card -\s+₹ 2,550.25/ })).toBeVisible();
    await filters.filterButton().click();
    await filters.definition('Type').click();
    // "Online" starts out ticked, so this tap clears it, and the status filter that depends on it
    // disappears.
    await filters.value('Online').click();
    await expect(filters.definition('Online Status')).toHaveCount(0);
    // Ticking "Online" again brings the status filter back with its starting choice: "Success" and
    // "Pending" are on, and the "Failed" ticked earlier is forgotten.
    await filters.value('Online').click();
    await filters.definition('Online Status').click();
    await expect(filters.value('Success')).toHaveAttribute('aria-checked', 'true');
    await expect(filters.value('Pending')).toHaveAttribute('aria-checked', 'true');
    await expect(filters.value('Failed')).toHaveAttribute('aria-checked', 'false');
  });

  test('a payment just made at the gateway reads as paid with the mode it was paid by', async ({ page, services }) => {
    await seedSession(page, services);
    const fees = new FeeCollectionPage(page);
    // The payment is made first, so the history is opened afterwards and must list it at the top.
    await fees.chooseLabFeeAnnual();
    await fees.payAtGateway('Pay');
    await expect(page.getByRole('heading', { name: /^Transaction Successfull - TGS/ })).toBeVisible();
    await openHistory(page);
    const paid = rows(page).first();
    await expect(paid).toContainText(/^Debit Card -\s+₹ 1,095.19/);
    await expect(paid).toContainText('Successfull');
    await expect(paid).toContainText('Mode: Online');
  });

  test('the header icon downloads the history PDF to the computer, tells so and shows it', async ({ page, services }) => {
    await seedSession(page, services);
    await openHistory(page);
    // The click is handed over as a function, not performed here, so the helper decides when it
    // happens in relation to waiting for the download.
    const history = await downloadFrom(page, () => page.getByRole('button', { name: 'Download payment history' }).click());
    expect(history.suggestedFilename()).toBe('payment_history.pdf');
    await page.getByRole('alertdialog', { name: 'File downloaded successfully' }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog', { name: 'PDF viewer' }).getByRole('img', { name: 'Page 1' })).toBeVisible();
  });

  test('the cash row shows its receipt once; the failed row offers help', async ({ page, services }) => {
    await seedSession(page, services);
    await openHistory(page);
    await page.getByRole('button', { name: /^Cash -\s+₹ 12,500/ }).click();
    await expect(summary(page)).toContainText('TGS/R/0141');
    const receipt = await downloadFrom(page, () => summary(page).getByRole('button', { name: 'Download Payment Receipt' }).click());
    // The receipt number TGS/R/0141 appears in the file name as TGS-R-0141, as a slash cannot be
    // part of a file name.
    expect(receipt.suggestedFilename()).toBe('payment_summary_TGS-R-0141.pdf');
    await page.getByRole('alertdialog', { name: 'File downloaded successfully' }).getByRole('button', { name: 'OK' }).click();
    const viewer = page.getByRole('dialog', { name: 'PDF viewer' });
    await expect(viewer.getByRole('img', { name: 'Page 1' })).toBeVisible();
    await viewer.getByRole('button', { name: 'Close' }).click();
    // The second press must open the viewer again from the receipt already fetched. The log below
    // confirms it with a single request for the two presses.
    await summary(page).getByRole('button', { name: 'Download Payment Receipt' }).click();
    await expect(viewer.getByRole('img', { name: 'Page 1' })).toBeVisible();
    expect((await services.log()).filter((e) => e.path === 'finance/feecollection/8001/')).toHaveLength(1);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await summary(page).getByRole('button', { name: 'Close' }).click();
    const filters = new ListToolsPage(page);
    // Failed payments are left out of the list at first, so the filter has to be widened before
    // the row can be tapped.
    await filters.filterButton().click();
    await filters.definition('Online Status').click();
    await filters.value('Failed').click();
    await filters.ok().click();
    await page.getByRole('button', { name: /^Debit Card -\s+₹ 2,550.25/ }).click();
    await expect(summary(page)).toContainText('Failed');
    await summary(page).getByRole('button', { name: 'Contact for issues' }).click();
    await expect(page.getByRole('heading', { name: 'Help Center' })).toBeVisible();
  });

  test("a past year's transactions: no filter bar, that year's rows", async ({ page, services }) => {
    await seedSession(page, services);
    await page.goto('/__dev/route/fees_list');
    const list = new FeeYearListPage(page);
    await list.summary('VI (2025-2026)').click();
    await page.getByRole('button', { name: 'View Transactions' }).click();
    await expect(page.getByRole('heading', { name: 'Payment History' })).toBeVisible();
    // Two rows and no others: the current year's payments must not be mixed in.
    await expect(rows(page)).toHaveText([/^UPI -\s+₹ 7,561.8/, /^Cash -\s+₹ 22,000/]);
    await expect(new ListToolsPage(page).filterButton()).toHaveCount(0);
  });

  test('a failed detail alerts and closes; a second tap while one loads does nothing; a failed list keeps its rows', async ({ page, services }) => {
    await seedSession(page, services);
    await openHistory(page);
    // The first detail request fails and the next is delayed by 800 ms, which leaves time for a
    // second tap while it is loading.
    await services.fault({ path: 'finance/payment/8001', status: 500, times: 1 });
    await page.getByRole('button', { name: /^Cash -\s+₹ 12,500/ }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Unable to process your request');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(summary(page)).toHaveCount(0);
    await services.fault({ path: 'finance/payment/8001', delayMs: 800, times: 1 });
    await page.getByRole('button', { name: /^Cash -\s+₹ 12,500/ }).click();
    // force skips the checks that the row can be clicked, since something may cover it while
    // loading. A click that still fails is ignored, because the request count below is what
    // decides.
    await page.getByRole('button', { name: /^Cash -\s+₹ 12,500/ }).click({ force: true }).catch(() => undefined);
    await expect(summary(page)).toContainText('TGS/R/0141');
    // One failed request and one delayed request make two; a third would mean that the second tap
    // was acted upon.
    expect((await services.log()).filter((e) => e.path === 'finance/payment/8001')).toHaveLength(2);
    await summary(page).getByRole('button', { name: 'Close' }).click();
    await services.fault({ path: 'finance/payment/', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Unable to process your request');
    await page.getByRole('button', { name: 'OK' }).click();
    // The refresh failed, so the three rows loaded earlier must still be there.
    await expect(rows(page)).toHaveCount(3);
  });

  test('the fee collection report: no totals; its download turns green and then does nothing', async ({ page, services }) => {
    await seedSession(page, services);
    await page.goto('/__dev/route/FeeCollectionReport');
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByRole('group', { name: 'Fee totals' })).toHaveCount(0);
    // The report asks for its list without naming an academic year.
    expect((await services.log()).find((e) => e.path === 'finance/payment/')?.query.academic_year).toBeUndefined();
    const download = page.getByRole('button', { name: 'Download Fee Collection Report' });
    expect((await downloadFrom(page, () => download.click())).suggestedFilename()).toBe('payment_history.pdf');
    // The pattern /./ picks the element that holds the button's text, whose colour is what changes
    // after the download.
    await expect(download.getByText(/./)).toHaveCSS('color', 'rgb(98, 247, 98)');
    await download.click();
    // The count is read after the second click, so a single report request shows that this click
    // asked for nothing.
    expect((await services.log()).filter((e) => e.path.startsWith('finance/feecollectionreport/'))).toHaveLength(1);
  });
});
