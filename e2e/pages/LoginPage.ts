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

  /** Signs in with the pre-filled school code and user name, typing only the password. */
  async signInWithPassword(password: string) {
    await this.field('Password').fill(password);
    await this.page.getByRole('button', { name: 'Login', exact: true }).click();
  }

  /** One-time code: sends one to a mobile number of the form's country and waits for "OTP sent". */
  async sendCode(mobile: string) {
    await this.field('Mobile Number').fill(mobile);
    await this.page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(this.page.getByText('OTP sent')).toBeVisible();
  }

  /** One-time code: enters a code (all its digits from the first field) and signs in with it. */
  async enterCode(code: string) {
    await this.page.getByLabel('Digit 1').fill(code);
    await this.page.getByRole('button', { name: 'LOGIN' }).click();
  }

  alert() {
    return this.page.getByRole('alertdialog');
  }
}
