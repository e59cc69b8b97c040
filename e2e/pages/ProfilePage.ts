import type { Page } from '@playwright/test';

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

  switchAccount() {
    return this.page.getByRole('button', { name: 'Switch Account' });
  }
}
