/*
 * Drives the forgotten and changed password forms, each opened directly by its route and confirmed
 * by its heading. Both enter passwords through one shared typing helper. Filling and submitting
 * are separate steps, so a test can check the form in between.
 */
import { expect, type Page } from '@playwright/test';

/** Password fields take typing only, so the tests type key by key. */
async function typeInto(page: Page, label: string, text: string) {
  // Sends key events for each character, where fill() would set the value in one go. It doesn't
  // clear the field, so a second call adds to what is there.
  await page.getByLabel(label, { exact: true }).pressSequentially(text);
}

export class ForgotPasswordPage {
  constructor(private readonly page: Page) {}

  /** Opened from the login screen, without a session. */
  async open() {
    await this.page.goto('/__dev/route/forgot_password_student');
    await expect(this.page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  }

  field(label: 'Mobile' | 'Email' | 'OTP' | 'New Password' | 'Confirm Password') {
    return this.page.getByLabel(label, { exact: true });
  }

  mode(label: 'Mobile' | 'Email') {
    return this.page.getByRole('radio', { name: label });
  }

  submit() {
    return this.page.getByRole('button', { name: 'SUBMIT' }).click();
  }

  message(text: string | RegExp) {
    return this.page.getByText(text);
  }

  picker(title: 'Select Institute' | 'Select User') {
    return this.page.getByRole('dialog', { name: title });
  }

  /**
   * Without a second argument both fields get the same text; pass a different one to test a
   * mismatch.
   */
  async newPassword(password: string, confirmation = password) {
    await typeInto(this.page, 'New Password', password);
    await typeInto(this.page, 'Confirm Password', confirmation);
  }
}

export class ChangePasswordPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/__dev/route/change_password_student');
    await expect(this.page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  }

  field(label: 'Old Password' | 'New Password' | 'Confirm Password') {
    return this.page.getByLabel(label, { exact: true });
  }

  /**
   * The confirmation repeats the new password unless given, so fill('a', 'b') types a, b and b.
   */
  async fill(old: string, next: string, confirmation = next) {
    await typeInto(this.page, 'Old Password', old);
    await typeInto(this.page, 'New Password', next);
    await typeInto(this.page, 'Confirm Password', confirmation);
  }

  submit() {
    return this.page.getByRole('button', { name: 'Submit' }).click();
  }
}
