/*
 * Pins down the permission rules as plain calls, with no screen or request: how a tap changes a
 * level, which boxes are locked, what body an update sends, and how queries, names and answers
 * differ by tab. The tabs come from PERMISSION_TABS, where a tab's id picks the branch and its
 * name becomes a key of the body.
 */
import { describe, expect, it } from 'vitest';
import { checkDisable, type PermissionRow, getDisplayName, PERMISSION_TABS, resetRows, rowsOfAnswer, tabQuery, updateBody, updatePermissionStatus, visibleRows } from './permissionRules';

/**
 * Unpacked by position, so a reordered table would hand the tests the wrong tabs. The cast to a
 * four-tuple lets each name be used without an undefined check.
 */
const [group, user, standard, sections] = PERMISSION_TABS as [typeof PERMISSION_TABS[0], typeof PERMISSION_TABS[0], typeof PERMISSION_TABS[0], typeof PERMISSION_TABS[0]];

describe('level boxes', () => {
  // A tap on the current level steps down: 4 to 3, 3 to 1, 1 to 0. Another box sets its own level,
  // even a lower one. The last row passes the number 4 to show that levels are parsed before they
  // are compared.
  it.each([
    // current, tapped box, new level
    [undefined, '3', '3'],
    ['0', '1', '1'],
    ['1', '1', '0'],
    ['1', '4', '4'],
    ['3', '3', '1'],
    ['3', '4', '4'],
    ['4', '4', '3'],
    ['4', '1', '1'],
    [4, '4', '3'],
  ])('at %j a tap on %s leaves %s', (current, tapped, expected) => expect(updatePermissionStatus(current, tapped)).toBe(expected));

  it.each([
    [undefined, [false, false, false]],
    ['0', [false, false, false]],
    ['1', [false, false, false]],
    ['3', [true, false, false]],
    ['4', [true, true, false]],
  ])('at %j View, Update and Modify are disabled: %j', (current, expected) => {
    // The box of the current level itself stays enabled, since a tap on it is the way to step
    // down.
    expect(['1', '3', '4'].map((box) => checkDisable(current, box))).toEqual(expected);
  });
});

describe('the update body', () => {
  it('after a reset sends both stored ids for deletion, the new grant without id, and the flag', () => {
    const rows: PermissionRow[] = [
      { id: 1, name: 'Teachers', permission_data: { id: 501, permission_mode: '4' } },
      { id: 2, name: 'Class Teachers', permission_data: { id: 502, permission_mode: '3' } },
      { id: 3, name: 'Office Staff', permission_data: null },
    ];
    // The reset sets each level to "0" but keeps the record ids, so 501 and 502 can still reach
    // deletable_ids.
    const reset = resetRows(group, rows) as typeof rows;
    reset[2] = { ...reset[2]!, permission_data: { permission_mode: '1' } };
    const body = updateBody(group, reset, 2, true);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['deletable_ids', 'group_data', 'is_delete_existing_permission', 'tree_item_list']);
    expect(body).toEqual({ deletable_ids: [501, 502], group_data: [{ group: 3, permission_mode: '1' }], is_delete_existing_permission: true, tree_item_list: [2] });
  });

  it('sends nothing for a "0" row that never had a record, and keys sections by standard_section', () => {
    expect(updateBody(standard, [{ id: 22, name: 'VII', permission_data: { permission_mode: '0' } }], 2, false)).toEqual({
      deletable_ids: [],
      standard_data: [],
      is_delete_existing_permission: false,
      tree_item_list: [2],
    });
    // VII A is sent under 63 with its record id 505; VII B has no level and is skipped.
    const list = [{ name: 'VII', sections: [{ standard_section: 63, name: 'VII A', permission_data: { id: 505, permission_mode: '3' } }, { standard_section: 64, name: 'VII B' }] }];
    expect(updateBody(sections, list, 2, false).standard_section_data).toEqual([{ standard_section: 63, permission_mode: '3', id: 505 }]);
  });
});

describe('tab queries, names and the phone filter', () => {
  // An empty search adds no search key, and a missing pageno becomes 1.
  it.each([
    [group, {}, { is_active: true, tree_item: 2 }],
    [user, { search: '' }, { is_active: true, tree_item: 2, limit: 10, pageno: 1, ordering: 'name', pagination: true }],
    [user, { search: 'meena', pageno: 3 }, { is_active: true, tree_item: 2, limit: 10, pageno: 3, ordering: 'name', pagination: true, search: 'meena' }],
    [standard, {}, { is_active: true, tree_item: 2 }],
    [sections, { yearId: 5 }, { is_active: true, tree_item: 2, academic_year: 5 }],
    // before the user's year is known: no year, so the getter refuses instead of asking for year 0
    [sections, { yearId: 0 }, { is_active: true, tree_item: 2, academic_year: undefined }],
  ])('%#: %s', (tab, extra, expected) => expect(tabQuery(tab, 2, extra)).toEqual(expected));

  it('names users by student, then staff, then user name, capitalised', () => {
    expect(getDisplayName(user, { username: 'x', student: { name: 'ananya Rao' }, staff: { full_name: 'No' } })).toBe('Ananya Rao');
    expect(getDisplayName(user, { username: 'x', staff: { full_name: 'meena S' } })).toBe('Meena S');
    expect(getDisplayName(user, { username: 'xavier.sports' })).toBe('Xavier.sports');
    expect(getDisplayName(group, { name: 'teachers' })).toBe('Teachers');
  });

  it('filters groups on the phone in any case, and leaves users to the server', () => {
    const rows = [{ name: 'Teachers' }, { name: 'Class Teachers' }, { name: 'Office Staff' }];
    // The search is trimmed and lowercased to "teach", which two of the names contain; a blank
    // search keeps the whole list.
    expect(visibleRows(group, rows, '  TEACH ')).toEqual([{ name: 'Teachers' }, { name: 'Class Teachers' }]);
    expect(visibleRows(group, rows, ' ')).toEqual(rows);
    expect(visibleRows(user, rows, 'zzz')).toEqual(rows);
  });

  it('reads each tab\'s rows from its answer', () => {
    expect(rowsOfAnswer(group, { groups: [{ id: 1 }] }).rows).toEqual([{ id: 1 }]);
    expect(rowsOfAnswer(user, { data_list: [{ id: 2 }], count: 25, next: 2 })).toEqual({ rows: [{ id: 2 }], count: 25, next: 2 });
    expect(rowsOfAnswer(standard, null).rows).toEqual([]);
  });

  // Each case gives the groups value and the list used for the other two tabs. Nulls, numbers,
  // texts and nested arrays must go, because later code reads fields from each row.
  it.each<[string, unknown, unknown, unknown[]]>([
    ['[null]', { groups: [null] }, [null], []],
    ['a number', { groups: 5 }, 5, []],
    ['a text', { groups: 'x' }, 'x', []],
    ['a null among records', { groups: [null, { id: 1 }, 3, [{ id: 9 }]] }, [null, { id: 1 }, 'x', [{ id: 9 }]], [{ id: 1 }]],
  ])('keeps only record rows: %s', (_name, groups, list, rows) => {
    expect(rowsOfAnswer(group, groups).rows).toEqual(rows);
    expect(rowsOfAnswer(user, { data_list: list }).rows).toEqual(rows);
    expect(rowsOfAnswer(standard, list).rows).toEqual(rows);
  });

  // Sections are filtered inside each standard too. A standard without the key stays without it,
  // while null or a text becomes an empty list.
  it.each<[string, unknown, unknown[]]>([
    ['[null] sections', [{ id: 1, sections: [null] }], [{ id: 1, sections: [] }]],
    ['a null among sections', [null, { id: 1, sections: [null, { standard_section: 4 }, 3, [{ standard_section: 9 }]] }], [{ id: 1, sections: [{ standard_section: 4 }] }]],
    ['no sections', [{ id: 1 }], [{ id: 1 }]],
    ['sections of another kind', [{ id: 1, sections: 'x' }, { id: 2, sections: null }], [{ id: 1, sections: [] }, { id: 2, sections: [] }]],
  ])('keeps only record sections: %s', (_name, answer, rows) => {
    expect(rowsOfAnswer(sections, answer).rows).toEqual(rows);
  });
});
