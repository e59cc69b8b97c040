/*
 * Walks through the fee screens: the list of years, a year's details, its transactions, the PDFs
 * and the detail report. Most tests start at the Dashboard through openFeeList, while a few open a
 * screen by its development route with the parameters in the address. A student with several years
 * picks a row, whereas a child with a single year is forwarded to the details at once, so the same
 * call can end on two different screens. Permissions, faults and a switch of child have to be
 * settled before the list opens, because the forwarding depends on what that first load returns.
 */
import { test, expect } from './support/fixtures';
import { seedSession } from './support/session';
import { downloadFrom } from './support/downloads';
import { DashboardPage } from './pages/DashboardPage';
import { MainPage } from './pages/MainPage';
import { FeeCollectionPage, FeeYearListPage } from './pages/FeePages';
import type { Page } from '@playwright/test';

/**
 * Starts with a full page load, so state held in memory is lost and the stored session is read
 * again. It returns right after the tap without waiting for the list, so callers must wait for
 * what they expect.
 */
async function openFeeList(page: Page) {
  await page.goto('/');
  await new MainPage(page).tab('Dashboard').click();
  await new DashboardPage(page).tile('Fee List').click();
  return new FeeYearListPage(page);
}

test.describe('fee list and details', () => {
  test('Kiran: a single year lands on its details, untitled, with the offer and no controls; back goes to the Dashboard', async ({ page, services }) => {
    await seedSession(page, services, 'parent1');
    await page.goto('/__dev/route/switch_account');
    await page.getByRole('dialog', { name: 'Select Student' }).getByRole('button', { name: 'Kiran Narayanan' }).click();
    // The switch is finished once the stored user has changed. openFeeList reloads the page, and
    // doing that earlier could bring the parent's previous child back. The "{}" fallback lets the
    // poll go on while nothing is stored.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').username)).toBe('parent1.kiran');
    await openFeeList(page);
    await expect(page.getByText('Pay fees in one time and get ₹ 1,000 discount')).toBeVisible();
    // The offer is visible by now, so the details have been drawn and the missing title is a real
    // result.
    await expect(page.getByRole('heading', { name: 'Fee List' })).toHaveCount(0);
    await new FeeCollectionPage(page).card('Tuition Fee').click();
    // Opening the card must not reveal any means of payment: no box to tick and no amount to pay.
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await expect(page.getByText('Paying Amount')).toHaveCount(0);
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    // Back skips the fee list. Landing there would forward to the details again, and the user
    // could not get out.
    await expect(new DashboardPage(page).tile('Fee List')).toBeVisible();
  });

  test("the header's arrow on the details returns to the one Main on the Dashboard, round after round; Back there is the Dashboard's own", async ({ page, services }) => {
    await seedSession(page, services);
    const list = await openFeeList(page);
    const main = new MainPage(page);
    const dashboard = new DashboardPage(page);
    // Three rounds, because screens left behind would pile up and might not show after a single
    // one. openFeeList has already tapped the tile for round 0, so later rounds tap it themselves.
    for (let round = 0; round < 3; round++) {
      if (round > 0) await dashboard.tile('Fee List').click();
      await list.row('VII (2026-2027)').click();
      await expect(page.getByRole('heading', { name: 'Fee Details' })).toBeVisible();
      await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
      await expect(dashboard.tile('Fee List')).toBeVisible();
      await expect(main.tab('Dashboard')).toHaveAttribute('aria-selected', 'true');
      // nothing stays under it: one tab bar, and no screen with a back arrow
      await expect(page.getByRole('tab', { name: 'Dashboard', includeHidden: true })).toHaveCount(1);
      // includeHidden also counts elements that are hidden from assistive technology, so a screen
      // kept mounted behind the Dashboard would be found.
      await expect(page.getByRole('button', { name: 'Back', includeHidden: true })).toHaveCount(0);
    }
    // the Dashboard has no arrow of its own: the key goes back through the tabs, to Home
    await page.goBack();
    await expect(main.tab('Home')).toHaveAttribute('aria-selected', 'true');
  });

  test('student1: three rows; a year by type with totals; its transactions; the summary PDF; the paid year', async ({ page, services }) => {
    await seedSession(page, services);
    const list = await openFeeList(page);
    await expect(list.rows()).toHaveCount(3);
    await list.row('VII (2026-2027)').click();
    await expect(page.getByRole('heading', { name: 'Fee Details' })).toBeVisible();
    const fees = new FeeCollectionPage(page);
    // Label and amount run together because the text of neighbouring elements is joined without a
    // space.
    await expect(fees.totals()).toContainText('Total Fees₹ 39,279.75');
    await expect(fees.card('Lab Fee')).toBeVisible();
    // The summary is saved to the computer: a notice confirms it, and the PDF viewer stays closed.
    const summary = await downloadFrom(page, () => page.getByRole('button', { name: 'Download Payment Summary' }).click());
    expect(summary.suggestedFilename()).toBe('payment_history.pdf');
    await expect(page.getByText('Payment Summary Downloaded')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'PDF viewer' })).toHaveCount(0);
    await page.getByRole('button', { name: 'View Transactions' }).click();
    await expect(page.getByRole('heading', { name: 'Payment History' })).toBeVisible();
    // \s+ accepts any whitespace between the dash and the amount. The pattern is anchored at the
    // start but not at the end, so further text in the button's name is allowed.
    await expect(page.getByRole('button', { name: /^Cash -\s+₹ 12,500/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Filter/ })).toHaveCount(0);
    // back from the details leads to the Dashboard
    await page.goBack();
    // Two steps back: from the payment history to the details, then from there to the Dashboard,
    // where the tile is tapped again.
    await page.goBack();
    await new DashboardPage(page).tile('Fee List').click();
    await list.row('VI (2025-2026)').click();
    // The paid year still lists its fee cards with nothing pending, instead of replacing them with
    // an "All fees paid" text.
    await expect(fees.totals()).toContainText('Pending Fees₹ 0.00');
    await expect(fees.card('Tuition Fee')).toBeVisible();
    await expect(page.getByText('All fees paid')).toHaveCount(0);
  });

  test('Diya: year 4 ("custom_input") by term here and by fee type on "Fee Pay"', async ({ page, services }) => {
    await seedSession(page, services, 'parent1');
    const list = await openFeeList(page);
    await list.row('VII (2025-2026)').click();
    const fees = new FeeCollectionPage(page);
    // The same year is grouped in two ways: here the cards are terms, so "Computer Fee" must be
    // missing, while on the other screen it has a card of its own.
    await expect(fees.card('Term 1')).toBeVisible();
    await expect(fees.card('Computer Fee')).toHaveCount(0);
    // The route takes its parameters as JSON in one query value. encodeURIComponent is needed
    // because braces, quotes and commas would otherwise end up raw in the address.
    await page.goto(`/__dev/route/fees_pay?params=${encodeURIComponent(JSON.stringify({ academic_year: 4, standard: 22, student: 5002 }))}`);
    await expect(fees.card('Computer Fee')).toBeVisible();
  });

  test('without the details permission rows open nothing and a single year does not forward', async ({ page, services }) => {
    // Withdrawn before the session is seeded, so the list is already built without the right to
    // open details.
    await services.permissions({ school: 'tgs', username: 'student1', withdraw: ['app_student_fee_details_view'] });
    await seedSession(page, services);
    const list = await openFeeList(page);
    await list.row('VII (2026-2027)').click();
    await expect(page.getByRole('heading', { name: 'Fee Details' })).toHaveCount(0);
    // The count of 0 above holds at once even if a screen is still on its way. Finding the list's
    // own heading confirms that the tap led nowhere.
    await expect(page.getByRole('heading', { name: 'Fee List' })).toBeVisible();
  });

  test('a failed details load shows the error in place; "Refresh" recovers', async ({ page, services }) => {
    await seedSession(page, services);
    // Fails one request only, so "Refresh" gets the real answer without the fault having to be
    // lifted.
    await services.fault({ path: 'finance/feeplan/', status: 500, times: 1 });
    await page.goto('/__dev/route/fees_details');
    await expect(page.getByText('Unable to process your request. Please contact reporting person!!')).toBeVisible();
    // On this screen the error takes the place of the details; the fee list, by contrast, reports
    // its failure in an alert.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(new FeeCollectionPage(page).totals()).toBeVisible();
  });

  test('a failed fee list alerts; "Refresh" then lists a single year and does not forward', async ({ page, services }) => {
    await seedSession(page, services, 'parent1');
    await page.goto('/__dev/route/switch_account');
    await page.getByRole('dialog', { name: 'Select Student' }).getByRole('button', { name: 'Kiran Narayanan' }).click();
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').username)).toBe('parent1.kiran');
    // Set after the switch of child and before the list opens, so the first load of the fee list
    // uses up the single failure.
    await services.fault({ path: 'finance/getfeelistforstudent/', status: 500, times: 1 });
    const list = await openFeeList(page);
    await expect(page.getByRole('alertdialog')).toContainText('Unable to process your request');
    await page.getByRole('button', { name: 'OK' }).click();
    // This load succeeds with one year, the case that normally forwards to the details. After a
    // refresh the row must stay in view instead, as the count and the heading below confirm.
    await list.refresh().click();
    await expect(list.rows()).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Fee List' })).toBeVisible();
  });

  test('the detail report: open cards, its PDF, and "No fees to pay" for a year without plans', async ({ page, services }) => {
    await seedSession(page, services);
    await page.goto(`/__dev/route/FeeCollectionDetailReport?params=${encodeURIComponent(JSON.stringify({ academic_year: 4, standard: 21, student: 5001 }))}`);
    const fees = new FeeCollectionPage(page);
    // The cards of the report are already expanded without a tap.
    await expect(fees.card('Tuition Fee')).toHaveAttribute('aria-expanded', 'true');
    const report = await downloadFrom(page, () => page.getByRole('button', { name: /Download Fee Collection Report/ }).click());
    expect(report.suggestedFilename()).toBe('payment_history.pdf');
    // The alert has to be answered first; the viewer behind it must then show page 1 of the saved
    // report.
    await page.getByRole('alertdialog', { name: 'File downloaded successfully' }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog', { name: 'PDF viewer' }).getByRole('img', { name: 'Page 1' })).toBeVisible();
    // Another year of the same student, one without fee plans: the report must say so instead of
    // showing an empty page.
    await page.goto(`/__dev/route/FeeCollectionDetailReport?params=${encodeURIComponent(JSON.stringify({ academic_year: 3, standard: 20, student: 5001 }))}`);
    await expect(page.getByText('No fees to pay')).toBeVisible();
  });
});
