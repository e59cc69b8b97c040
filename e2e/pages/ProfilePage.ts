import { expect, type Page } from '@playwright/test';

export class ProfilePage {
  constructor(private readonly page: Page) {}

  row(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  name() {
    return this.page.getByTestId('profile-name');
  }

  version() {
    return this.page.getByText(/^V\d+\.\d+\.\d+$/);
  }

  /** Logs out through the menu row and its confirmation, and waits for the login form. */
  async logout() {
    await this.row('Logout').click();
    await this.page.getByRole('alertdialog').getByRole('button', { name: 'YES' }).click();
    await expect(this.page.getByText('Sign in to continue!')).toBeVisible();
  }

  switchAccount() {
    return this.page.getByRole('button', { name: 'Switch Account' });
  }
}
