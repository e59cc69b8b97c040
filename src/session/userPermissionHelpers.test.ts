/*
 * Pins down who may open a route key, which registry entries are handed out, and how names and
 * roles are read from a user record. The cases are plain records passed straight to the helpers,
 * with the real route registry behind them.
 */
import { describe, expect, it } from 'vitest';
import { routeRegistry } from '../core/routes/routeRegistry';
import { getActiveScreens, getName, getObjName, isStudent, isUserHasPermission } from './userPermissionHelpers';
import type { UserRecord } from './types';

/**
 * Starts from a user without any rights, so each case shows only the members that matter to it.
 */
const user = (over: Partial<UserRecord>): UserRecord => ({ id: 1, username: 'u', user_permissions: [], groups: [], ...over });

describe('isUserHasPermission', () => {
  // The superuser rows mark the limits of that flag: it opens entries marked for it, but not
  // timetable, not a key outside the registry, and nothing when user_permissions is missing.
  it.each([
    ['a code in user_permissions', 'timetable', user({ user_permissions: ['app_timetable_view'] }), true],
    ['a code granted through groups', 'timetable', user({ groups: ['app_timetable_view'] }), true],
    ['a code held by nobody', 'timetable', user({ user_permissions: ['app_diary_list_view'] }), false],
    ['a key outside the registry, even for a superuser', 'create_diary', user({ is_superuser: true, user_permissions: ['create_diary'] }), false],
    ['a superuser on a superuser entry', 'upload_permission_data', user({ is_superuser: true }), true],
    ['a superuser on any other entry', 'timetable', user({ is_superuser: true }), false],
    ['a record without user_permissions, superuser or not', 'upload_permission_data', { id: 1, username: 'x', is_superuser: true }, false],
    ['logout with the staff fallback code', 'logout', user({ user_permissions: ['staff_app_sa_logout_add'] }), true],
    ['logout with neither code', 'logout', user({}), false],
    ['no user', 'timetable', null, false],
  ])('%s', (_case, key, who, allowed) => {
    expect(isUserHasPermission(key, who as UserRecord | null)).toBe(allowed);
  });
});

describe('getActiveScreens', () => {
  it('without checks returns every entry, or every dash-screen entry, as plain copies', async () => {
    const all = await getActiveScreens(undefined, false);
    expect(Object.keys(all)).toEqual(Object.keys(routeRegistry));
    const dash = await getActiveScreens(undefined, false, true);
    expect(Object.values(dash).every((e) => e.action === 'dash-screen')).toBe(true);
    expect(Object.keys(dash)).toHaveLength(20);
    // Changing the returned entry must leave the registry as it was, which a shallow copy would
    // not ensure.
    all.timetable!.name = 'changed';
    expect(routeRegistry.timetable!.name).toBe('Time Table');
  });

  it('with checks and no user is empty', async () => {
    expect(await getActiveScreens()).toEqual({});
  });
});

describe('names and roles', () => {
  // An empty middle name leaves no double space. A missing last name still takes its place, hence
  // the space after 'Ravi'.
  it.each([
    [{ first_name: 'Meera', middle_name: 'S', last_name: 'Pillai' }, 'Meera S Pillai'],
    [{ first_name: 'Aarav', middle_name: '', last_name: 'Kumar' }, 'Aarav Kumar'],
    [{ first_name: 'Ravi' }, 'Ravi '],
  ])('getName of %o', (student, name) => {
    expect(getName(user({ student }))).toBe(name);
  });

  it('getObjName of nothing is empty and isStudent without a user is falsy', () => {
    expect(getObjName(null)).toBe('');
    // Falsy rather than false: without a user the result is undefined.
    expect(isStudent(undefined)).toBeFalsy();
    expect(isStudent(user({ group_id: [7] }))).toBe(true);
  });
});
