// Password fields take typing only: one character added or removed at a time, so a paste or a
// replaced selection never lands in a password unseen.

export const MAX_PASSWORD_LENGTH = 30;
export const MAX_PASSWORD_ALERT = 'Maximum password length can be 30 digits';

export function isOneCharacterStep(current: string, next: string): boolean {
  return Math.abs(next.length - current.length) === 1;
}

export interface ChangePasswordForm {
  old_password: string;
  new_password: string;
  confirm_password: string;
}

export const EMPTY_CHANGE_FORM: ChangePasswordForm = { old_password: '', new_password: '', confirm_password: '' };

/** The form after one change of a field, and the alert to show when the change is refused for length. */
export function changeField(
  form: ChangePasswordForm,
  field: keyof ChangePasswordForm,
  text: string,
): { form: ChangePasswordForm; alert?: string } {
  if (!isOneCharacterStep(form[field], text)) return { form };
  if (field === 'new_password' && text.length > MAX_PASSWORD_LENGTH) return { form, alert: MAX_PASSWORD_ALERT };
  return { form: { ...form, [field]: text } };
}

/** The first check the form fails, in the order the user is told about them; null when it passes. */
export function changePasswordProblem({ old_password, new_password, confirm_password }: ChangePasswordForm): string | null {
  if (!new_password) return 'New password can not be blank';
  if (!old_password) return 'Old password can not be blank!!';
  if (!confirm_password) return 'Confirm password can not be blank!!';
  if (new_password.length < 8) return 'New Password length must be atleast 8 characters';
  if (old_password === new_password) return 'Entered Old Password and new password are same!!';
  if (new_password !== confirm_password) return 'New Password and Confirm passwords are not matching!!';
  return null;
}
