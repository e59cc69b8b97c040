/*
 * Checks the rules behind the group member picker without drawing it: how presses change a
 * selection, which rows are locked, what a user search sends and when it pages, and which records
 * of an answer are shown. Selections are built afresh for each press case, and the loader runs on
 * stub callbacks, so no service is needed. A last case covers the file made from a camera photo.
 */
import { describe, expect, it } from 'vitest';
import { cameraPhotoFile } from './GroupPicturePicker';
import { createUserSearchLoader, isLockedRow, pressAdmin, pressRow, seedSelection, userSearchQuery, wantsNextPage, type ShownUsers } from './memberChoices';

describe('choosing members', () => {
  // 120 comes in with the number 1 and 1201 with false. `choices` keeps the flag as given while
  // `admins` holds a boolean, so an untouched 120 is expected as 1 in the first and true in the
  // second.
  const seeded = () => seedSelection([{ id: 120, is_admin: 1 }, { id: 1201, is_admin: false }]);

  it.each([
    ['a press on a chosen row removes it and its admin entry', (s = seeded()) => pressRow(s, 1201), { ids: [120], choices: [{ id: 120, is_admin: 1 }], admins: { 120: true } }],
    ['a press on an unchosen row adds it as no admin', (s = seeded()) => pressRow(s, 1202), { ids: [120, 1201, 1202], admins: { 120: true, 1201: false, 1202: false } }],
    ['the admin box of a chosen user flips its flag', (s = seeded()) => pressAdmin(s, 1201), { ids: [120, 1201], choices: [{ id: 120, is_admin: 1 }, { id: 1201, is_admin: true }] }],
    ['the admin box of an unchosen user chooses it as admin', (s = seeded()) => pressAdmin(s, 1203), { ids: [120, 1201, 1203], choices: [{ id: 120, is_admin: 1 }, { id: 1201, is_admin: false }, { id: 1203, is_admin: true }] }],
    ['a re-ticked user comes back as no admin', (s = seeded()) => pressRow(pressRow(pressAdmin(s, 1201), 1201), 1201), { ids: [120, 1201], choices: [{ id: 120, is_admin: 1 }, { id: 1201, is_admin: false }] }],
  ])('%s', (_case, act, expected) => {
    // A case may leave out `choices` or `admins`, because `toMatchObject` ignores missing fields;
    // arrays must still match in length and order.
    expect(act()).toMatchObject(expected);
  });

  it('locks the own row while creating, not while editing', () => {
    expect(isLockedRow(120, 120, false)).toBe(true);
    expect(isLockedRow(120, 120, true)).toBe(false);
    expect(isLockedRow(1201, 120, false)).toBe(false);
  });
});

describe('the user search', () => {
  it('sends the trimmed text only when it is not blank', () => {
    expect(userSearchQuery(5, 2, '  meena ')).toEqual({ academic_year: 5, is_active: true, page: 2, limit: 10, pagination: true, search: 'meena', is_staff: true });
    expect(userSearchQuery(5, 1, '   ')).not.toHaveProperty('search');
  });

  it('asks a next page only while no load runs and fewer rows are shown than the count', () => {
    // With a count of 25, showing 10 or 20 leaves rows to ask for and 25 leaves none. The last
    // call has 15 rows left but is held back by the running load.
    expect([wantsNextPage(false, 10, 25), wantsNextPage(false, 20, 25), wantsNextPage(false, 25, 25), wantsNextPage(true, 10, 25)]).toEqual([true, true, false, false]);
  });
});

describe('the user search answer', () => {
  it.each<[string, unknown, number[]]>([
    ['[null]', [null], []],
    ['a number', 5, []],
    ['a text', 'rows', []],
    ['a null among records', [null, { id: 1 }, 3, 'x', [{ id: 9 }], { id: 2 }], [1, 2]],
  ])('shows only record users: %s', async (_name, data_list, ids) => {
    let shown: ShownUsers | undefined;
    const loader = createUserSearchLoader({
      fetch: () => Promise.resolve({ status: 200, data: { data: { data_list, count: 2 } } }),
      setList: (list) => (shown = list),
      setLoading: () => undefined,
    });
    await loader.load(true, 5, '');
    // When `data_list` is no array the loader returns before `setList`, so `shown` stays undefined
    // and counts as no rows; `[null]` does reach `setList`, with an empty list.
    expect((shown?.data_list ?? []).map((u) => u.id)).toEqual(ids);
  });
});

describe('a camera photo', () => {
  it('is named by the last segment of its path and typed image/jpeg', () => {
    const file = new Blob(['x']);
    // The path's last segment wins over `name`, and the type becomes image/jpeg even though the
    // photo came in as image/png with a .png name.
    expect(cameraPhotoFile({ path: '/Camera/IMG_0042.png', uri: 'blob:c', name: 'photo.png', type: 'image/png', size: 1, file })).toEqual({
      uri: 'blob:c',
      file,
      size: 1,
      name: 'IMG_0042.png',
      type: 'image/jpeg',
    });
  });
});
