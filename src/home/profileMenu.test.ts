/*
 * Checks which profile rows a user sees, how a row's parameters are built from the user record,
 * and which texts the name block holds. Each case builds a small record with `user`, passes it to
 * a function under test and compares plain values; `names` cuts rows down to their labels, so
 * order counts too. Most cases read the real `profileMenuTable`, so renaming or reordering its
 * rows changes what is expected here.
 */
import { describe, expect, it } from 'vitest';
import { profileBlock, profileMenuTable, rowParams, visibleMenuRows, type ProfileMenuRow } from './profileMenu';
import type { UserRecord } from '../session/types';

const user = (codes: string[], extra: Partial<UserRecord> = {}): UserRecord => ({ id: 1, username: 'student1', user_permissions: codes, ...extra });
const names = (rows: ProfileMenuRow[]) => rows.map((r) => r.name);

describe('visible profile rows', () => {
  // The codes are the stored permission codes, not the `permissionName` of a row;
  // `isUserHasPermission` links the two. Either logout code is enough to show Logout.
  it.each<[string, string[], string[]]>([
    ['without change-password or logout codes', [], ['Profile View', 'My Notifications', 'Contact Us']],
    ['with the student logout code', ['app_logout_student_add'], ['Profile View', 'My Notifications', 'Contact Us', 'Logout']],
    ['with the staff logout fallback only', ['staff_app_sa_logout_add'], ['Profile View', 'My Notifications', 'Contact Us', 'Logout']],
    ['with the change-password code', ['app_change_password_student_change'], ['Profile View', 'My Notifications', 'Contact Us', 'Change Password']],
  ])('%s', (_case, codes, expected) => expect(names(visibleMenuRows(user(codes)))).toEqual(expected));

  it('comes out in sequence order whatever the order of the table, and leaves the table as it was', () => {
    // The sequences here run 3, 1, 2, so a result in table order would fail.
    const shuffled = [profileMenuTable[2]!, profileMenuTable[0]!, profileMenuTable[1]!];
    expect(names(visibleMenuRows(user([]), shuffled))).toEqual(['Profile View', 'My Notifications', 'Contact Us']);
    expect(names(shuffled)).toEqual(['Contact Us', 'Profile View', 'My Notifications']);
  });

  it('shows no permission-bound row to a signed-out reader', () => {
    expect(names(visibleMenuRows(null))).toEqual(['Profile View', 'My Notifications', 'Contact Us']);
  });
});

describe('row parameters', () => {
  it('"Contact Us" opens the help centre with fromNotification false', () => {
    const contact = profileMenuTable.find((r) => r.name === 'Contact Us')!;
    expect(contact.link).toBe('help_center');
    expect(rowParams(contact, user([]))).toEqual({ fromNotification: false });
  });

  it('walks each dotted path through the user record, skipping segments that hold nothing', () => {
    // For `student`, the walk reaches the student object, finds an empty string at `missing`,
    // stays where it is, and then reads `id` from that same object: 5001.
    const row: ProfileMenuRow = { ...profileMenuTable[0]!, defaultParams: { keep: 1 }, paramKeys: { section: 'other_details.standard_details.section_name', student: 'student.missing.id' } };
    const record = user([], { other_details: { standard_details: { section_name: 'A' } }, student: { id: 5001, missing: '' } });
    expect(rowParams(row, record)).toEqual({ keep: 1, section: 'A', student: 5001 });
  });

  it('does not let a row change its defaults', () => {
    const contact = profileMenuTable.find((r) => r.name === 'Contact Us')!;
    // Writes to the returned object; if it were `defaultParams` itself, the shared table would now
    // hold true.
    (rowParams(contact, user([])) as { fromNotification: boolean }).fromNotification = true;
    expect(contact.defaultParams).toEqual({ fromNotification: false });
  });
});

describe('the name block', () => {
  it.each<[string, Partial<UserRecord>, string]>([
    ['first, middle and last name', { student: { first_name: 'Meera', middle_name: 'S', last_name: 'Pillai' } }, 'Meera S Pillai'],
    ['no middle name', { student: { first_name: 'Aarav', middle_name: '', last_name: 'Kumar' } }, 'Aarav Kumar'],
    ['no student: the user name', { student: null }, 'student1'],
  ])('%s', (_case, extra, name) => expect(profileBlock(user([], extra)).username).toBe(name));

  it('without class details gives empty class texts', () => {
    expect(profileBlock(user([]))).toMatchObject({ standard_name: '', section_name: '' });
  });
});
