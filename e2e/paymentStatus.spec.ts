/*
 * Checks the page that reports how an online payment ended, reached either by paying at the local
 * gateway or by opening an order's address directly. The paid path is shared through payTerm2,
 * while the seeded orders stand for outcomes such as failed or refunded. Header colour, heading
 * and texts show the outcome, and the request log shows what was fetched again on leaving or
 * repeating a step.
 */
import { test, expect } from './support/fixtures';
import { browserNow } from './support/clock';
import { seedSession } from './support/session';
import { downloadFrom } from './support/downloads';
import { FeeCollectionPage, holdOrderPoll, payOnGateway } from './pages/FeePages';
import type { Page } from '@playwright/test';

/**
 * The order travels as JSON inside one query value, so it is encoded to keep its braces and quotes
 * out of the address.
 */
const statusUrl = (orderId: string) => `/__dev/route/online_payment_status?params=${encodeURIComponent(JSON.stringify({ orderId }))}`;
const header = (page: Page) => page.getByRole('banner');
/** The colour the header bar is drawn in. */
const headerColour = (page: Page) =>
  header(page).evaluate((el) => {
    // The banner itself may have no background, so the search goes down through first children to
    // the first one that is painted. A fully transparent colour computes to rgba(0, 0, 0, 0); null
    // means that none was painted.
    for (let e: Element | null = el; e; e = e.firstElementChild) {
      const colour = getComputedStyle(e).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });

/** Pays Tuition Term 2 with the Transport fee (and its Late Fee) through the local gateway; the return from its page leads on. */
async function payTerm2(page: Page) {
  // The clock and the hold on the order poll are both set before the page loads, so that its first
  // timers and requests already come under them.
  await page.clock.install({ time: browserNow() });
  const held = await holdOrderPoll(page);
  await page.goto('/__dev/route/fees_pay');
  const fees = new FeeCollectionPage(page);
  await fees.card('Tuition Fee').click();
  await fees.box('Tuition Fee Term 2').click();
  await fees.card('Transport Fee').click();
  await fees.box('Transport Fee Term 2').click();
  await fees.continue().click();
  await payOnGateway(page, held, 'Pay');
  await expect(page.getByRole('heading', { name: /^Transaction Successfull - TGS/ })).toBeVisible();
  // Waiting lets route handlers still at work finish before the test goes on without them.
  await page.unrouteAll({ behavior: 'wait' });
  return fees;
}

test.describe('payment status', () => {
  test('after paying: success colour, fees, charges and amounts, the receipt, the copy and the back key', async ({ page, services, context }) => {
    // The test reads the clipboard back, which the browser refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedSession(page, services);
    const fees = await payTerm2(page);
    // The colour is polled because evaluate reads it once and does not wait for the header to be
    // redrawn.
    await expect.poll(() => headerColour(page)).toBe('rgb(40, 167, 69)');
    await expect(page.getByText('Late Fee', { exact: true }).last()).toBeVisible();
    const paid = page.getByRole('group', { name: 'Paid summary' });
    await expect(paid).toContainText('Payment - Fee Collection');
    await expect(paid).toContainText('Total Amount₹ 15,050.75');
    const receipt = await downloadFrom(page, () => page.getByRole('button', { name: 'Download Payment Summary' }).click());
    expect(receipt.suggestedFilename()).toMatch(/^payment_\d+\.pdf$/);
    // Once downloaded, the label must do nothing when pressed: no viewer opens and the log still
    // holds one request.
    await page.getByText('Payment Summary Downloaded').click();
    await expect(page.getByRole('dialog', { name: 'PDF viewer' })).toHaveCount(0);
    expect((await services.log()).filter((e) => e.path.startsWith('finance/feecollection/'))).toHaveLength(1);
    // Refreshing puts the button back to its first text, ready for another download.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Download Payment Summary')).toBeVisible();
    // The order number differs on each run, so it is taken from the heading: without its prefix,
    // what remains is the text the copy button must produce.
    const orderId = (await page.getByRole('heading', { name: /^Transaction Successfull - / }).textContent())!.replace('Transaction Successfull - ', '');
    await page.getByRole('button', { name: 'Copy transaction ID' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(orderId);
    // one press, as the header's arrow: the gateway's pages leave no steps behind
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Fee Pay' })).toBeVisible();
    await fees.card('Tuition Fee').click();
    await expect(page.getByText('Term 2 Paid')).toBeVisible();
  });

  test('the back arrow returns to the fee screen, reloaded', async ({ page, services }) => {
    await seedSession(page, services);
    // "Term 2 Paid" can show after going back only if the fee screen has fetched its plan anew,
    // since the fee was unpaid when the screen was left.
    await payTerm2(page);
    await header(page).getByRole('button', { name: 'Back' }).click();
    const fees = new FeeCollectionPage(page);
    await fees.card('Tuition Fee').click();
    await expect(page.getByText('Term 2 Paid')).toBeVisible();
  });

  test('"Contact for issues" opens the help centre with the order named in the composer', async ({ page, services }) => {
    await seedSession(page, services);
    await page.goto(statusUrl('TGS26121000071'));
    await page.getByRole('button', { name: 'Contact for issues' }).click();
    await expect(page.getByRole('heading', { name: 'Help Center' })).toBeVisible();
    // the composer holds the prepared text naming the order
    await expect(page.getByPlaceholder('Type a message')).toHaveValue('Issue with payment TGS26121000071');
  });

  test('seeded orders: failed, paid but unrecorded, refunded', async ({ page, services }) => {
    await seedSession(page, services);
    await page.goto(statusUrl('TGS26121000071'));
    await expect(page.getByRole('heading', { name: 'Transaction Failed - TGS26121000071' })).toBeVisible();
    // Failure has its own header colour, and there must be no summary to download.
    await expect.poll(() => headerColour(page)).toBe('rgb(221, 51, 51)');
    await expect(page.getByText('Download Payment Summary')).toHaveCount(0);
    await page.goto(statusUrl('TGS26122300101'));
    await expect(page.getByText('Transaction is successfull but fees not marked as paid. Please check with support team')).toBeVisible();
    await page.goto(statusUrl('TGS26122000097'));
    await expect(page.getByText('Refunded on 22 Dec 2026 since transaction was not completed fully')).toBeVisible();
  });

  test('a failed order opened above "Fee Pay": back shows it without a second plan request', async ({ page, services }) => {
    await seedSession(page, services);
    const fees = new FeeCollectionPage(page);
    await fees.chooseLabFeeAnnual();
    await fees.payAtGateway('Fail');
    await expect(page.getByRole('heading', { name: /^Transaction Failed - TGS/ })).toBeVisible();
    const plans = async () => (await services.log()).filter((e) => e.path === 'finance/feeplan/').length;
    // The count is taken before going back, so that a plan request caused by the return would show
    // as a difference.
    const before = await plans();
    await header(page).getByRole('button', { name: 'Back' }).click();
    // The amount chosen before the failed payment is still in the bar, so the user can try again.
    await expect(fees.bar()).toHaveText('₹ 1,095.19');
    expect(await plans()).toBe(before);
  });

  test('a dropped status request shows the connection text; "Refresh" recovers', async ({ page, services }) => {
    await seedSession(page, services);
    // With no limit on its uses, this fault drops each status request until clearFaults, so a
    // repeated attempt by the page cannot succeed early.
    await services.fault({ path: 'payments/order-online-payment/', method: 'GET', drop: true });
    await page.goto(statusUrl('TGS26121000071'));
    await expect(page.getByText('Make sure your device has an active Internet connection.')).toBeVisible();
    await services.clearFaults();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('heading', { name: 'Transaction Failed - TGS26121000071' })).toBeVisible();
  });

  test("another child's order is refused", async ({ page, services }) => {
    // The order is the one opened in the tests above under the default session; here the session
    // belongs to another account.
    await seedSession(page, services, 'parent1');
    await page.goto(statusUrl('TGS26121000071'));
    await expect(page.getByText('This service is not available for you')).toBeVisible();
  });
});
