/*
 * Drives an online fee payment in the browser, from the chosen Lab Fee to the framed gateway page,
 * then on to the payment status or back to the fee screen. The tests seed a session, pick the fee
 * through chooseLabFee and read the service log through orders to see which requests were really
 * sent. Faults and route handlers are set before the step that sends the request they target. A
 * test that calls payOnGateway also needs the clock installed and holdOrderPoll registered first,
 * because that helper moves the clock and waits for a held poll.
 */
import { test, expect } from './support/fixtures';
import { browserNow } from './support/clock';
import { seedSession } from './support/session';
import { FeeCollectionPage, gatewayFrame as gateway, holdOrderPoll, payOnGateway } from './pages/FeePages';
import type { Page } from '@playwright/test';

/** Fee Pay for the current year with the Lab Fee chosen (₹ 1,079 + ₹ 16.19). */
async function chooseLabFee(page: Page) {
  const fees = new FeeCollectionPage(page);
  await fees.chooseLabFeeAnnual();
  // Waiting for the total proves that the choice has registered before the caller goes on: 1,079 +
  // 16.19 = 1,095.19. The same text is checked again after a return, to show that the choice
  // survived.
  await expect(fees.bar()).toHaveText('₹ 1,095.19');
  return fees;
}

/**
 * Matches by path prefix, so it finds both the request that creates an order and those that carry
 * an order number after the slash. The log is read once per call; callers that expect a request
 * still on its way wrap this in expect.poll.
 */
const orders = async (services: { log: () => Promise<{ path: string; method: string; body?: unknown }[]> }, method: string) =>
  (await services.log()).filter((e) => e.path.startsWith('payments/order-online-payment/') && e.method === method);

test.describe('online payment', () => {
  test('"CONTINUE" leads to the gateway page; "Pay" opens the payment status', async ({ page, services }) => {
    await page.clock.install({ time: browserNow() });
    // The returned array is live: the route handler pushes each held poll into it, and
    // payOnGateway later waits for it to fill.
    const held = await holdOrderPoll(page);
    await seedSession(page, services);
    const fees = await chooseLabFee(page);
    // The delay keeps the order request open for 600 ms, so that the "Do not close the app" notice
    // stays up long enough to be seen.
    await services.fault({ path: 'payments/order-online-payment/', method: 'POST', delayMs: 600, times: 1 });
    await fees.continue().click();
    await expect(page.getByText('Do not close the app')).toBeVisible();
    await expect(gateway(page).getByRole('heading', { name: 'Pay Rs. 1095.19' })).toBeVisible();
    const [order] = await orders(services, 'POST');
    // The payload carries the total as a string with two decimals and no thousands separator,
    // while total_amount is the bare fee as a number, without the 16.19.
    expect(order?.body).toMatchObject({ entity_name: 'FC', transaction_type: 'Online', payment_gateway_id: 1, payload: { total_payable_amount: '1095.19', total_amount: 1079 } });
    // At least one status poll has failed by the time "Pay" is pressed, so the heading below is
    // reached by the return from the gateway and not by polling.
    await payOnGateway(page, held, 'Pay');
    await expect(page.getByRole('heading', { name: /^Transaction Successfull - TGS/ })).toBeVisible();
  });

  test('"Fail" opens the payment status too', async ({ page, services }) => {
    await page.clock.install({ time: browserNow() });
    const held = await holdOrderPoll(page);
    await seedSession(page, services);
    const fees = await chooseLabFee(page);
    await fees.continue().click();
    await payOnGateway(page, held, 'Fail');
    await expect(page.getByRole('heading', { name: /^Transaction Failed - TGS/ })).toBeVisible();
  });

  test('the back key on the gateway page voids the order and the fee screen keeps its choice', async ({ page, services }) => {
    await seedSession(page, services);
    const fees = await chooseLabFee(page);
    await fees.continue().click();
    // The button shows only once the gateway page has loaded, so the back press leaves that page
    // and not the loading step before it.
    await expect(gateway(page).getByRole('button', { name: 'Pay' })).toBeVisible();
    await page.goBack();
    await expect(fees.bar()).toHaveText('₹ 1,095.19');
    // Comparing the whole list demands exactly one PUT, addressed to a TGS order number. A missing
    // body is mapped to {}, so an absent body and an empty one both pass.
    await expect.poll(async () => (await orders(services, 'PUT')).map((e) => [e.path, e.body ?? {}])).toEqual([[expect.stringMatching(/^payments\/order-online-payment\/TGS\d+\/$/), {}]]);
  });

  test('two back presses during a slow status check leave once: one check, one void, the fee screen with its choice', async ({ page, services }) => {
    await seedSession(page, services);
    const fees = await chooseLabFee(page);
    await fees.continue().click();
    await expect(gateway(page).getByRole('button', { name: 'Pay' })).toBeVisible();
    // Status requests may already have been sent while the gateway page was open, so later counts
    // are taken relative to this number.
    const checks = (await orders(services, 'GET')).length;
    // Two slow answers are prepared so that a second check, if the app sent one, would be held up
    // like the first.
    await services.fault({ path: 'payments/order-online-payment/', method: 'GET', delayMs: 1000, times: 2 });
    await page.goBack();
    // Seeing the new GET in the log places the second back press inside the 1000 ms during which
    // the first check is still unanswered.
    await expect.poll(async () => (await orders(services, 'GET')).length).toBe(checks + 1);
    await page.goBack();
    await expect(fees.bar()).toHaveText('₹ 1,095.19');
    await expect(page.getByRole('heading', { name: 'Fee Pay' })).toBeVisible();
    await expect.poll(async () => (await orders(services, 'PUT')).length).toBe(1);
    // a request is logged when it arrives, before its delay: a second check would show here
    expect(await orders(services, 'GET')).toHaveLength(checks + 1);
  });

  test('with no gateway the page stays empty and the back key sends no PUT', async ({ page, services }) => {
    await seedSession(page, services);
    const fees = await chooseLabFee(page);
    // An empty gateway_list leaves nothing to choose, so no order is created. The two zero counts
    // at the end confirm this: no POST was sent, hence there was nothing for a PUT to void.
    await services.fault({ path: 'payments/online_payment_type/', status: 200, body: { gateway_list: [], final_data: [], message: 'Success' } });
    await fees.continue().click();
    await expect(page.getByRole('heading', { name: 'Online Payment' })).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await page.goBack();
    await expect(fees.bar()).toHaveText('₹ 1,095.19');
    expect(await orders(services, 'PUT')).toHaveLength(0);
    expect(await orders(services, 'POST')).toHaveLength(0);
  });

  test('"UPI" hands the link to the opener; a settled order opens the status within one tick', async ({ page, services }) => {
    await page.clock.install({ time: browserNow() });
    // Init scripts run before the page's own scripts on each navigation, so this must be
    // registered before the first page load. The stub returns an object because a null from
    // window.open means that nothing opened, which is the case the next test covers.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url: string) => {
        opened.push(String(url));
        return {} as Window;
      }) as typeof window.open;
    });
    await seedSession(page, services);
    const fees = await chooseLabFee(page);
    await fees.continue().click();
    await gateway(page).getByRole('button', { name: 'UPI' }).click();
    // The evaluation reads the top window's array, so a link opened through the gateway frame's
    // own window.open would not be found here.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([expect.stringMatching(/^upi:\/\/pay\?/)]);
    // The frame shows "Order TGS…"; removing the "Order " prefix leaves the number that settle
    // needs.
    const text = await gateway(page).getByText(/^Order TGS/).textContent();
    await services.settle(text!.replace('Order ', ''), 'paid');
    // runFor fires the timers that fall due on the way, so the app's status poll runs and finds
    // the paid order without any press on the gateway page.
    await page.clock.runFor(4000);
    await expect(page.getByRole('heading', { name: /^Transaction Successfull - TGS/ })).toBeVisible();
  });

  test('a UPI link that no app opens is logged with its reason; the gateway page stays', async ({ page, services }) => {
    await page.addInitScript(() => {
      window.open = (() => null) as typeof window.open;
    });
    // The listener is attached before the page is used, because console messages are not replayed
    // to late listeners.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await seedSession(page, services);
    const fees = await chooseLabFee(page);
    await fees.continue().click();
    await gateway(page).getByRole('button', { name: 'UPI' }).click();
    await expect.poll(() => warnings.filter((w) => w.startsWith('Failed to open UPI URL'))).toEqual([expect.stringContaining('no app opened the link')]);
    await expect(gateway(page).getByText(/^Order TGS/)).toBeVisible();
  });

  test('an amount altered in flight is refused and the fee screen returns', async ({ page, services }) => {
    await seedSession(page, services);
    const fees = await chooseLabFee(page);
    // Only the POST is rewritten, from 1095.19 to 1.00, and other methods pass through untouched.
    // The app still believes it sent the right total, so the refusal has to come from the
    // service's own comparison.
    await page.route('**/api/payments/order-online-payment/**', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const body = route.request().postDataJSON();
      body.payload.total_payable_amount = '1.00';
      await route.continue({ postData: JSON.stringify(body) });
    });
    await fees.continue().click();
    await expect(page.getByRole('alertdialog')).toContainText('total_payable_amount: Amount does not match the selected fees.');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(fees.bar()).toHaveText('₹ 1,095.19');
  });

  test('an order answered 500 alerts and returns', async ({ page, services }) => {
    await seedSession(page, services);
    const fees = await chooseLabFee(page);
    await services.fault({ path: 'payments/order-online-payment/', method: 'POST', status: 500 });
    await fees.continue().click();
    await expect(page.getByRole('alertdialog')).toContainText('Unable to process your request. Please contact reporting person!!');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(fees.bar()).toHaveText('₹ 1,095.19');
  });

  test('two gateways are listed; with the mode page on, a gateway lists its modes', async ({ page, services }) => {
    await seedSession(page, services);
    const fees = await chooseLabFee(page);
    // The modes are listed in the opposite order to the gateways, so a mode has to be matched by
    // gateway_vendor_code and not by position.
    await services.fault({
      path: 'payments/online_payment_type/',
      status: 200,
      body: {
        gateway_list: [{ id: 1, code: 'onepay', name: 'OnePay' }, { id: 2, code: 'quickpay', name: 'QuickPay' }],
        final_data: [
          { gateway_vendor_code: 'quickpay', transaction_type: 'Credit Card', name: 'Credit Card', bValue: 'cc', fees: 1.2, is_percentage: true, max_fees: null },
          { gateway_vendor_code: 'onepay', transaction_type: 'UPI', name: 'UPI', bValue: 'upi', fees: 0, is_percentage: false },
        ],
        message: 'Success',
      },
    });
    // The value '1' for this column turns the mode page on; the answer must be in place before
    // CONTINUE is pressed.
    await services.fault({ path: 'shared/formdefinition/', status: 200, body: { data: [{ column_name: 'show_marvolet_mode_of_payment_page', default_value: '1' }], message: 'Success' } });
    await fees.continue().click();
    await expect(page.getByRole('radio')).toHaveCount(2);
    await expect(page.getByRole('radio', { name: 'OnePay' })).toBeVisible();
    await page.getByRole('radio', { name: 'QuickPay' }).click();
    // Of the two modes only the quickpay one remains, which shows that the list is filtered by the
    // chosen gateway.
    await expect(page.getByRole('radio')).toHaveCount(1);
    await expect(page.getByRole('radio', { name: 'Credit Card' })).toContainText('Transaction Fees: 1.2%');
    await page.getByRole('radio', { name: 'Credit Card' }).click();
    // The percentage applies to the total with the first charge included: 1.2% of 1,095.19 is
    // 13.14, and 1,095.19 + 13.14 = 1,108.33.
    await expect(page.getByRole('group', { name: 'Payment Summary' })).toContainText('Transaction Fees₹ 13.14');
    await expect(page.getByRole('group', { name: 'Payment Summary' })).toContainText('Total Paying Amount₹ 1,108.33');
  });
});
