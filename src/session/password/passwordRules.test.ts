/*
 * Pins down the password form's rules: which edits of a field are accepted, and which check speaks
 * first when several fail. The first block feeds changeField one edit at a time and reads the
 * resulting form; the second passes whole forms to changePasswordProblem and compares the message,
 * or null. Both functions are pure, so no screen or request is needed.
 */
import { describe, expect, it } from 'vitest';
import { changeField, changePasswordProblem, EMPTY_CHANGE_FORM, type ChangePasswordForm } from './passwordRules';

describe('password field changes', () => {
  const form: ChangePasswordForm = { ...EMPTY_CHANGE_FORM, old_password: 'abc', new_password: 'x'.repeat(30) };

  // Acceptance rests on the length difference alone. From 'abc', 'abcd' and 'ab' differ by 1 and
  // are kept; 'abcdefgh' differs by 5 and 'abz' by 0, so the field keeps 'abc'.
  it.each([
    ['one character typed', 'old_password', 'abcd', 'abcd'],
    ['one character removed', 'old_password', 'ab', 'ab'],
    ['a paste of several characters', 'old_password', 'abcdefgh', 'abc'],
    ['a selection replaced by one character', 'old_password', 'abz', 'abc'],
    ['the field cleared at once', 'old_password', '', 'abc'],
    ['a first character into an empty field', 'confirm_password', 'a', 'a'],
  ] as const)('%s', (_case, field, text, kept) => {
    expect(changeField(form, field, text).form[field]).toBe(kept);
  });

  it('refuses a 31st character of the new password with the length alert, and still takes one removed', () => {
    const refused = changeField(form, 'new_password', 'x'.repeat(31));
    expect(refused).toEqual({ form, alert: 'Maximum password length can be 30 digits' });
    expect(changeField(form, 'new_password', 'x'.repeat(29)).form.new_password).toHaveLength(29);
  });

  it('lets the other fields pass 30 characters', () => {
    const long = { ...EMPTY_CHANGE_FORM, old_password: 'y'.repeat(30) };
    // toEqual against an object without an alert also proves that passing 30 characters raises
    // none here: the cap is tied to new_password.
    expect(changeField(long, 'old_password', 'y'.repeat(31))).toEqual({ form: { ...long, old_password: 'y'.repeat(31) } });
  });
});

describe('change-password checks, first failing one wins', () => {
  // Passes every check, so each case below shows the effect of its own overrides.
  const good: ChangePasswordForm = { old_password: 'Student@123', new_password: 'Brand New 9', confirm_password: 'Brand New 9' };

  it.each<[string, Partial<ChangePasswordForm>, string | null]>([
    ['all empty', { old_password: '', new_password: '', confirm_password: '' }, 'New password can not be blank'],
    ['no old password', { old_password: '' }, 'Old password can not be blank!!'],
    ['no confirmation', { confirm_password: '' }, 'Confirm password can not be blank!!'],
    ['7 characters', { new_password: 'Short7!', confirm_password: 'Short7!' }, 'New Password length must be atleast 8 characters'],
    ['short and unconfirmed: the length comes first', { new_password: 'Short7!', confirm_password: 'other' }, 'New Password length must be atleast 8 characters'],
    ['old equal to new', { old_password: 'Brand New 9' }, 'Entered Old Password and new password are same!!'],
    ['confirmation differs', { confirm_password: 'Brand New 8' }, 'New Password and Confirm passwords are not matching!!'],
    ['8 characters, all consistent', { new_password: 'Eight888', confirm_password: 'Eight888' }, null],
  ])('%s', (_case, change, message) => {
    expect(changePasswordProblem({ ...good, ...change })).toBe(message);
  });
});
