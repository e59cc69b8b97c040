import { expect, type Page } from '@playwright/test';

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
  async expectTitle(title: string) {
    await expect(this.page.getByRole('heading', { name: title })).toBeVisible();
  }
}
