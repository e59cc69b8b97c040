import { expect, type Page } from '@playwright/test';

export class LoginPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/');
    await expect(this.page.getByText('Sign in to continue!')).toBeVisible();
  }

  async expectShown() {
    await expect(this.page.getByText('Sign in to continue!')).toBeVisible();
  }

  field(name: 'SchoolCode' | 'Usename' | 'Password' | 'Mobile Number' | 'Email') {
    return this.page.getByLabel(name, { exact: true });
  }

  async signIn(school: string, user: string, password: string) {
    await this.field('SchoolCode').fill(school);
    await this.field('SchoolCode').blur();
    await this.field('Usename').fill(user);
    await this.field('Password').fill(password);
    await this.page.getByRole('button', { name: 'Login', exact: true }).click();
  }

  alert() {
    return this.page.getByRole('alertdialog');
  }
}
