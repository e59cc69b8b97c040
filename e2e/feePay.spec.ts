/*
 * Drives the fee screens in a browser as a student and as a parent: the list of school years, one
 * year's fees with its running total, and the hand-over to the online payment. Each test seeds a
 * session before it navigates. Page objects find the elements, while the services fixture injects
 * faults, withdraws permissions and keeps a request log, so the tests check both what is shown and
 * what was sent. A fault has to be set before the action that triggers its request; with times: 1
 * it is used up by the first match.
 */
import { test, expect } from './support/fixtures';
import { seedSession } from './support/session';
import { downloadFrom } from './support/downloads';
import { DashboardPage } from './pages/DashboardPage';
import { MainPage } from './pages/MainPage';
import { FeeCollectionPage, FeeYearListPage, gatewayFrame } from './pages/FeePages';
import type { Page } from '@playwright/test';

/**
 * Returns as soon as the tile is clicked, without waiting for rows, so callers go on with a check
 * or click that waits by itself. Tests that need a step between the list and a year use this
 * instead of openYear.
 */
async function openPayFees(page: Page) {
  await page.goto('/');
  await new MainPage(page).tab('Dashboard').click();
  await new DashboardPage(page).tile('Pay Fees').click();
  return new FeeYearListPage(page);
}

/**
 * The title check waits until the year's screen has opened. It would fail where a row is meant to
 * open nothing, so the permission test goes through openPayFees.
 */
async function openYear(page: Page, title: string) {
  const list = await openPayFees(page);
  await list.row(title).click();
  const fees = new FeeCollectionPage(page);
  await fees.expectTitle('Fee Pay');
  return fees;
}

test.describe('pay fees as a student', () => {
  test('the year list: newest first, pending in red, the summary sheet and its transactions', async ({ page, services }) => {
    await seedSession(page, services);
    const list = await openPayFees(page);
    // An array compares the whole list, so a missing, extra or reordered row fails.
    await expect(list.rows()).toHaveText([/^VII \(2026-2027\)/, /^VI \(2025-2026\)/, /^V \(2024-2025\)/]);
    const pending = page.getByText('Pending:  ₹ 26,779.75');
    await expect(pending).toHaveCSS('color', 'rgb(221, 51, 51)');
    await expect(page.getByText('Pending:  ₹ 0').first()).not.toHaveCSS('color', 'rgb(221, 51, 51)');
    await list.summary('VII (2026-2027)').click();
    await expect(page.getByText('Fee Summary - VII(2026-2027)')).toBeVisible();
    await expect(page.getByText('Payable Amount')).toBeVisible();
    await page.getByRole('button', { name: 'View Transactions' }).click();
    await expect(page.getByRole('heading', { name: 'Payment History' })).toBeVisible();
  });

  test('"Refresh" during a delayed load empties the list and sends no second request', async ({ page, services }) => {
    await seedSession(page, services);
    const list = await openPayFees(page);
    await expect(list.rows()).toHaveCount(3);
    // Set after the first load has finished, so the single delay falls on the request made when
    // the screen is opened again.
    await services.fault({ path: 'finance/getfeelistforstudent/', delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'Dashboard' }).first().isVisible();
    await page.goBack();
    await new DashboardPage(page).tile('Pay Fees').click();
    await list.refresh().click();
    // This must be seen while the 1.5 s answer is outstanding; the next check then waits for the
    // rows it brings.
    await expect(list.rows()).toHaveCount(0);
    await expect(list.rows()).toHaveCount(3);
    const asked = (await services.log()).filter((e) => e.path === 'finance/getfeelistforstudent/');
    // One request for each of the two visits; a third would mean that Refresh had sent its own.
    expect(asked).toHaveLength(2);
  });

  test('year 5: totals, locks, charges, the bar, pay-all and the blocked plan', async ({ page, services }) => {
    await seedSession(page, services);
    const fees = await openYear(page, 'VII (2026-2027)');
    // The three figures fit together: 12,500.00 paid and 26,779.75 pending make 39,279.75.
    await expect(fees.totals()).toContainText('Total Fees₹ 39,279.75');
    await expect(fees.totals()).toContainText('Pending Fees₹ 26,779.75');
    await expect(fees.totals()).toContainText('Paid Fees₹ 12,500.00');
    await expect(fees.totals()).toContainText('Paid Fees₹ 12,500.00');
    await fees.card('Tuition Fee').click();
    await expect(page.getByText('Term 1 Paid')).toBeVisible();
    // Term 3 is offered only once term 2 is chosen in both plans: it stays absent after Tuition
    // Fee Term 2 alone and appears after Transport Fee Term 2.
    await expect(fees.box('Tuition Fee Term 3')).toHaveCount(0);
    await fees.box('Tuition Fee Term 2').click();
    await expect(fees.box('Tuition Fee Term 3')).toHaveCount(0);
    await fees.card('Transport Fee').click();
    await fees.box('Transport Fee Term 2').click();
    await expect(fees.box('Tuition Fee Term 3')).toBeVisible();
    await expect(fees.summary()).toContainText('Late Fee₹ 50');
    // The late fee of 50 is part of this amount, which leaves 15,000.75 for the two chosen terms.
    await expect(fees.bar()).toHaveText('₹ 15,050.75');
    await fees.card('Lab Fee').click();
    // The lab fee is 1,079, so 1,080 is one rupee too much, and the field is emptied rather than
    // cut down to the limit.
    await fees.amount('Lab Fee Annual').fill('1080');
    await expect(fees.amount('Lab Fee Annual')).toHaveValue('');
    await fees.box('Lab Fee Annual').click();
    await expect(fees.summary()).toContainText('Convenience Charge₹ 16.19');
    await fees.card('Library Fee').click();
    await expect(page.getByText('Two library books are overdue')).toBeVisible();
    // 15,050.75 plus the lab fee of 1,079 and its charge of 16.19 gives 16,145.94; opening the
    // library plan adds nothing.
    await expect(fees.bar()).toHaveText('₹ 16,145.94');
    // with something chosen the row clears every choice, then chooses every fee
    await fees.payAll().click();
    await expect(fees.bar()).toHaveCount(0);
    // Clearing also takes back the unlock, so term 3 goes away with the choices it depended on.
    await expect(fees.box('Tuition Fee Term 3')).toHaveCount(0);
    await fees.payAll().click();
    await expect(fees.payAll()).toHaveAttribute('aria-checked', 'true');
    // Choosing everything ends 8,000 above the 16,145.94 picked by hand.
    await expect(fees.bar()).toHaveText('₹ 24,145.94');
  });

  test('"CONTINUE" validates once and opens the online payment; a refusal keeps the choice', async ({ page, services }) => {
    await seedSession(page, services);
    const fees = await openYear(page, 'VII (2026-2027)');
    await fees.card('Lab Fee').click();
    await fees.box('Lab Fee Annual').click();
    // The body maps a field to a list of messages, which the dialog shows as field name, colon and
    // message.
    await services.fault({ path: 'finance/validate_fee_collection/', status: 400, body: { total_amount: ['Amount does not match the selected fees.'] }, times: 1 });
    await fees.continue().click();
    await expect(page.getByRole('alertdialog')).toContainText('total_amount: Amount does not match the selected fees.');
    await page.getByRole('button', { name: 'OK' }).click();
    // 1,079 plus the charge of 16.19: the refused attempt has not cleared the fee.
    await expect(fees.bar()).toHaveText('₹ 1,095.19');
    // The delay keeps the validation running while the second click arrives.
    await services.fault({ path: 'finance/validate_fee_collection/', delayMs: 800, times: 1 });
    await fees.continue().click();
    await fees.continue().click();
    // the online payment opens once, straight on the gateway's page
    await expect(gatewayFrame(page).getByRole('heading', { name: 'Pay Rs. 1095.19' })).toBeVisible();
    expect((await services.log()).filter((e) => e.path === 'payments/order-online-payment/' && e.method === 'POST')).toHaveLength(1);
    const sent = (await services.log()).filter((e) => e.path === 'finance/validate_fee_collection/');
    // The refused attempt and the delayed one make two, so the double click added no third.
    expect(sent).toHaveLength(2);
    // The charge is kept out of total_amount and sent beside it; only the gateway's heading shows
    // the sum, 1095.19.
    expect(sent[1]!.body).toMatchObject({ total_amount: 1079, additionalCharge: 16.19, standard_fee: [{ fee_plan: 7121, amount_paid: 1079 }] });
  });

  test('a paid year offers its summary PDF once; a year without fees says so', async ({ page, services }) => {
    await seedSession(page, services);
    const fees = await openYear(page, 'VI (2025-2026)');
    await expect(page.getByText('All fees paid')).toBeVisible();
    // A download can be caught only by code that is already waiting for it, so the click is handed
    // over as a function instead of being made first.
    const summary = await downloadFrom(page, () => page.getByRole('button', { name: 'Download Payment Summary' }).click());
    expect(summary.suggestedFilename()).toBe('payment_history.pdf');
    await expect(page.getByText('Payment Summary Downloaded')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'PDF viewer' })).toHaveCount(0);
    await page.getByText('Payment Summary Downloaded').click();
    const reports = (await services.log()).filter((e) => e.path.startsWith('finance/feecollectionreport/'));
    // Comparing the whole list also checks the count: one report request, even after the notice
    // was tapped.
    expect(reports.map((r) => [r.path, r.query.academic_year, r.query.standard])).toEqual([['finance/feecollectionreport/5001/', '4', '21']]);
    await page.goBack();
    await new FeeYearListPage(page).row('V (2024-2025)').click();
    await expect(page.getByText('No fees to pay')).toBeVisible();
    void fees;
  });

  test('a failed plan shows the error in place; "Refresh" recovers. A failed year list alerts and keeps rows', async ({ page, services }) => {
    await seedSession(page, services);
    const list = await openPayFees(page);
    await expect(list.rows()).toHaveCount(3);
    // Set once the list is up and used up by the first plan request, so Refresh gets a normal
    // answer.
    await services.fault({ path: 'finance/feeplan/', status: 500, times: 1 });
    await list.row('VII (2026-2027)').click();
    await expect(page.getByText('Unable to process your request. Please contact reporting person!!')).toBeVisible();
    // A failed plan is told on the screen itself, unlike the failed list reload below, which
    // raises a dialog over the rows already loaded.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(new FeeCollectionPage(page).totals()).toBeVisible();
    // back on the list, its reload fails
    await services.fault({ path: 'finance/getfeelistforstudent/', status: 500, times: 1 });
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toContainText('Unable to process your request');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(list.rows()).toHaveCount(3);
  });

  test('without the pay permission a row opens nothing; the sheet still opens', async ({ page, services }) => {
    // Withdrawn before the session is seeded, so the app starts without the permission.
    await services.permissions({ school: 'tgs', username: 'student1', withdraw: ['app_student_fee_pay_add'] });
    await seedSession(page, services);
    const list = await openPayFees(page);
    await list.row('VII (2026-2027)').click();
    await expect(page.getByRole('heading', { name: 'Fee Pay' })).toHaveCount(0);
    // This click needs the list to be still on screen, so it also supports the check that the row
    // led nowhere.
    await list.summary('VII (2026-2027)').click();
    await expect(page.getByText('Fee Summary - VII(2026-2027)')).toBeVisible();
  });
});

test('the home page\'s fee card opens the current year', async ({ page, services }) => {
  await seedSession(page, services);
  await page.goto('/');
  await page.getByRole('button', { name: /₹ 15,000\.75/ }).first().click();
  const fees = new FeeCollectionPage(page);
  await expect(fees.totals()).toContainText('Total Fees₹ 39,279.75');
  const asked = (await services.log()).filter((e) => e.path === 'finance/feeplan/');
  // The latest plan request is the one compared. Query values are text in the log, and further
  // parameters are allowed.
  expect(asked.at(-1)?.query).toMatchObject({ academic_year: '5', standard: '22', student: '5001', update_payment_status: '1' });
});

test.describe('pay fees as a parent', () => {
  test("Diya's terms go one by one and unticking clears later ones", async ({ page, services }) => {
    await seedSession(page, services, 'parent1');
    const fees = await openYear(page, 'VIII (2026-2027)');
    await fees.box('Term 2(2026-10-01)').click();
    await expect(page.getByRole('alertdialog')).toContainText('Please select terms one by one');
    await page.getByRole('button', { name: 'OK' }).click();
    await fees.box('Term 1').click();
    await fees.box('Term 2(2026-10-01)').click();
    await expect(fees.box('Term 2(2026-10-01)')).toHaveAttribute('aria-checked', 'true');
    // Unticking a term takes the later ones with it, so no gap can form in the order.
    await fees.box('Term 1').click();
    await expect(fees.box('Term 2(2026-10-01)')).toHaveAttribute('aria-checked', 'false');
    await expect(fees.bar()).toHaveCount(0);
  });

  test('a custom amount: an allowed one reaches the bar, another is hinted', async ({ page, services }) => {
    await seedSession(page, services, 'parent1');
    await openYear(page, 'VI (2024-2025)');
    const field = page.getByLabel('Amount', { exact: true });
    // 1,200 is not among the four allowed amounts, so the hint lists them; 1,500 is, and becomes
    // the bar's total.
    await field.fill('1200');
    await field.blur();
    await expect(page.getByText('Amount to be either one of these 1000, 1500, 2500 and 3000')).toBeVisible();
    await field.fill('1500');
    await field.blur();
    await expect(new FeeCollectionPage(page).bar()).toHaveText('₹ 1,500');
  });

  test("after switching to Kiran, the one-time offer and its saving", async ({ page, services }) => {
    await seedSession(page, services, 'parent1');
    await page.goto('/__dev/route/switch_account');
    await page.getByRole('dialog', { name: 'Select Student' }).getByRole('button', { name: 'Kiran Narayanan' }).click();
    // openYear loads the app afresh, so the switch has to be in local storage before that. A
    // missing entry is read as an empty object, whose undefined username just makes the poll try
    // again.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').username)).toBe('parent1.kiran');
    const fees = await openYear(page, 'VI (2026-2027)');
    await expect(page.getByText('Pay fees in one time and get ₹ 1,000 discount')).toBeVisible();
    await fees.payAll().click();
    await expect(page.getByText('₹ 1,000 saving by paying in one term!!')).toBeVisible();
    await expect(fees.bar()).toHaveText('₹ 19,000');
  });
});
