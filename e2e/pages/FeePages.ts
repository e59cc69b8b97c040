import { expect, type Page } from '@playwright/test';

/**
 * Fails the status polls of an online order while its gateway page is on screen, so only the
 * return from that page can lead to the payment status (whose own status request goes through).
 */
export async function holdOrderPoll(page: Page) {
  const held: string[] = [];
  await page.route(
    (url) => url.pathname.endsWith('/payments/order-online-payment/'),
    async (route) => {
      const onGateway = route.request().method() === 'GET' && (await page.locator('iframe[title="Payment gateway"]').count()) > 0;
      if (!onGateway) return route.fallback();
      held.push(route.request().url());
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Status unavailable"}' });
    },
  );
  return held;
}

/** The payment gateway's page, framed inside the app. */
export const gatewayFrame = (page: Page) => page.frameLocator('iframe[title="Payment gateway"]');

/** Presses a button on the gateway's page once a status poll has been held, so the poll cannot be what ends the payment. */
export async function payOnGateway(page: Page, held: string[], button: 'Pay' | 'Fail') {
  const gateway = gatewayFrame(page);
  await expect(gateway.getByRole('button', { name: button })).toBeVisible();
  await page.clock.fastForward(4_000);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await gateway.getByRole('button', { name: button }).click();
}

/** The year-wise fee lists ("Pay Fees", "Fee List"). */
export class FeeYearListPage {
  constructor(private readonly page: Page) {}

  row(title: string) {
    return this.page.getByRole('button', { name: title, exact: true });
  }
  rows() {
    return this.page.getByRole('button', { name: /^[IVX]+ \(\d{4}-\d{4}\)$/ });
  }
  summary(title: string) {
    return this.page.getByRole('button', { name: `Fee summary ${title}` });
  }
  refresh() {
    return this.page.getByRole('button', { name: 'Refresh' });
  }
}

/** The fee collection screen ("Fee Pay") and the read-only details. */
export class FeeCollectionPage {
  constructor(private readonly page: Page) {}

  card(title: string) {
    return this.page.getByRole('button', { name: title, exact: true });
  }
  box(name: string) {
    return this.page.getByRole('checkbox', { name, exact: true });
  }
  amount(name: string) {
    return this.page.getByLabel(`Paying Amount ${name}`, { exact: true });
  }
  payAll() {
    return this.page.getByRole('checkbox', { name: 'Pay all the fees' });
  }
  bar() {
    return this.page.getByRole('button', { name: 'Paying amount' });
  }
  continue() {
    return this.page.getByRole('button', { name: 'CONTINUE' });
  }
  totals() {
    return this.page.getByRole('group', { name: 'Fee totals' });
  }
  summary() {
    return this.page.getByRole('group', { name: 'Payment Summary' });
  }
  /** Fee Pay for the current year with the Lab Fee's annual term chosen. */
  async chooseLabFeeAnnual() {
    await this.page.goto('/__dev/route/fees_pay');
    await this.card('Lab Fee').click();
    await this.box('Lab Fee Annual').click();
  }
  /** Continues to the gateway and presses its button there at once. */
  async payAtGateway(button: 'Pay' | 'Fail') {
    await this.continue().click();
    await gatewayFrame(this.page).getByRole('button', { name: button }).click();
  }
  async expectTitle(title: string) {
    await expect(this.page.getByRole('heading', { name: title })).toBeVisible();
  }
}
