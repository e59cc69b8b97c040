/*
 * Checks the menu builders against small hand-linked lists: flattening, permission filtering, tree
 * building, relinking and the per-feature settings. Most cases compare only ids, so the expected
 * values read as an order of entries. Broken and circular links get their own cases, since a walk
 * that failed to stop would hang the run. The permission cases use the real routeRegistry, so
 * changing the timetable, fee or holiday routes there can change results here.
 */
import { describe, expect, it } from 'vitest';
import {
  getFlatMenusWithPermission,
  getMenus,
  getMenusFlat,
  getMobileApplicationSetting,
  getTreeStucturedMenus,
  getTreeStucturedPermissionHavingMenus,
} from './menuBuilder';
import { routeRegistry } from '../core/routes/routeRegistry';
import type { MenuEntry, UserRecord } from '../session/types';

/**
 * Parent 0 is what marks a record as a group. Mind the argument order: group(1, 2, 11) is group 1,
 * followed by group 2, with its own chain starting at entry 11.
 */
const group = (id: number, next: number, first: number): MenuEntry => ({
  id,
  parent: 0,
  first_child: first,
  next_menu: next,
  alias_name: `G${id}`,
  path: '',
  menu_type: 'web',
});
/**
 * The third argument is the next entry in the same group, and 0 ends the chain: screen(11, 1, 12)
 * sits in group 1 before entry 12.
 */
const screen = (id: number, parent: number, next: number, path = `S${id}`): MenuEntry => ({
  id,
  parent,
  first_child: 0,
  next_menu: next,
  alias_name: `E${id}`,
  path,
  menu_type: 'app',
});

// A → B → C, each with a two-entry chain; given shuffled
const wellFormed = [
  screen(32, 3, 0),
  group(2, 3, 21),
  screen(12, 1, 0),
  group(3, 0, 31),
  screen(22, 2, 0),
  screen(11, 1, 12),
  group(1, 2, 11),
  screen(31, 3, 32),
  screen(21, 2, 22),
];
const ids = (list: { id: number }[]) => list.map((r) => r.id);

describe('getMenusFlat', () => {
  // An entry or group missing from its chain ranks -1, which puts 99 and 13 ahead of 11. In the
  // last case groups 1 and 2 point at each other, so the backward walk from 0 finds nothing; both
  // rank -1 and the stable sort leaves list order, 21 then 11.
  it.each([
    ['groups in chain order, entries in first_child order', wellFormed, [11, 12, 21, 22, 31, 32]],
    ['an empty list', [], []],
    ['groups only', [group(1, 2, 0), group(2, 0, 0)], []],
    ['a group whose first_child is 0 keeps list order', [group(1, 0, 0), screen(5, 1, 4), screen(4, 1, 0)], [5, 4]],
    ['entries off the group chain come first', [group(1, 0, 11), screen(11, 1, 0), screen(99, 7, 0)], [99, 11]],
    ['entries off their group chain come first within it', [group(1, 0, 11), screen(11, 1, 0), screen(13, 1, 0)], [13, 11]],
    ['no group with next 0: no group order', [group(1, 2, 11), group(2, 1, 21), screen(21, 2, 0), screen(11, 1, 0)], [21, 11]],
  ])('%s', (_name, list, expected) => {
    expect(ids(getMenusFlat(list))).toEqual(expected);
  });

  // Entry 13 sits inside a nested array, which isn't a record, so it is dropped along with null, 7
  // and 'x'.
  it.each<[string, unknown, number[]]>([
    ['[null]', [null], []],
    ['a number', 5, []],
    ['a text', 'menus', []],
    ['a null among records', [group(1, 0, 11), null, screen(11, 1, 12), 7, 'x', [screen(13, 1, 0)], screen(12, 1, 0)], [11, 12]],
  ])('keeps only record entries: %s', (_name, list, expected) => {
    expect(ids(getMenusFlat(list as MenuEntry[]))).toEqual(expected);
  });

  it('ends on circular group and entry links', () => {
    // Entries 11 and 12 point at each other and 21 points at itself; followChain stops at an id it
    // has already seen, so each is listed once.
    const cyclic = [group(1, 2, 11), group(2, 0, 21), group(3, 1, 0), screen(11, 1, 12), screen(12, 1, 11), screen(21, 2, 21)];
    expect(ids(getMenusFlat(cyclic))).toEqual([11, 12, 21]);
  });
});

const userWith = (codes: string[]): UserRecord => ({ id: 1, username: 'u', user_permissions: codes });

describe('getFlatMenusWithPermission', () => {
  const timetable = routeRegistry.timetable!;
  // Only the first entry passes all the checks. The others fail one each: no route for the screen,
  // an action other than dash-screen, and a missing permission. Parent 9 has no group record,
  // which doesn't matter because this function ignores links.
  const flat = [
    screen(1, 9, 0, timetable.screen!),
    screen(2, 9, 0, 'NoSuchScreen'),
    screen(3, 9, 0, routeRegistry.fees_pay!.screen!), // an action-screen
    screen(4, 9, 0, routeRegistry.holiday_list!.screen!), // not permitted below
  ];

  it('keeps permitted dashboard screens, menu fields over the route entry', () => {
    // The fee permission is granted on purpose, so entry 3 can only be dropped for its action.
    const tiles = getFlatMenusWithPermission(userWith([timetable.action_code, routeRegistry.fees_pay!.action_code]), flat);
    expect(tiles).toHaveLength(1);
    expect(tiles[0]).toMatchObject({ id: 1, alias_name: 'E1', path: 'TimeTableViewStudent', name: 'Time Table', module: 'TimeTable', menu_type: 'app' });
    // The tile is a new object; the menu record passed in must not pick up route fields.
    expect(flat[0]).not.toHaveProperty('name');
  });

  it('keeps nothing without a user', () => {
    expect(getFlatMenusWithPermission(null, flat)).toEqual([]);
  });

  it('takes a screen that two keys share from the later key, under its permission', () => {
    // This is the imported registry itself, not a copy, so the two added keys have to be removed
    // in the finally block even when an expectation fails.
    const base = routeRegistry.timetable!;
    const registry = routeRegistry as Record<string, typeof base>;
    registry.zz_first = { ...base, screen: 'SharedScreen', name: 'First', action_code: 'app_zz_first_view' };
    registry.zz_later = { ...base, screen: 'SharedScreen', name: 'Later', action_code: 'app_zz_later_view' };
    try {
      const shared = [screen(5, 9, 0, 'SharedScreen')];
      // zz_later overwrites zz_first in the screen lookup, so only its permission counts; holding
      // the permission of zz_first alone gives no tile.
      expect(getFlatMenusWithPermission(userWith(['app_zz_later_view']), shared).map((t) => t.name)).toEqual(['Later']);
      expect(getFlatMenusWithPermission(userWith(['app_zz_first_view']), shared)).toEqual([]);
    } finally {
      delete registry.zz_first;
      delete registry.zz_later;
    }
  });
});

describe('tree builders', () => {
  it('builds groups with their chains, and getMenus gives the links back', () => {
    // The clone is needed because getMenus rewrites links on the records the tree holds. Without
    // it wellFormed itself would change, and the comparison below would set each record against
    // itself.
    const tree = getTreeStucturedMenus(structuredClone(wellFormed));
    expect(tree.map((g) => [g.title, ids(g.children!)])).toEqual([
      ['G1', [11, 12]],
      ['G2', [21, 22]],
      ['G3', [31, 32]],
    ]);
    const relinked = getMenus(tree);
    // Relinked records come out in tree order while wellFormed is shuffled, so they are matched by
    // id.
    const byId = new Map(relinked.map((r) => [r.id, r]));
    for (const original of wellFormed) {
      const back = byId.get(original.id)!;
      expect([back.parent, back.first_child, back.next_menu]).toEqual([original.parent, original.first_child, original.next_menu]);
    }
    expect(relinked.filter((r) => r.parent === 0).every((g) => g.menu_type === 'web')).toBe(true);
  });

  // A dangling link ends the whole walk, not just its group: while 77 is awaited, neither entry 12
  // nor group 2 can be placed. With no head, groups 1 and 2 name each other, so the walk never
  // starts.
  it.each([
    ['a dangling next_menu stops there', [group(1, 2, 11), screen(11, 1, 77), screen(12, 1, 0), group(2, 0, 21), screen(21, 2, 0)], [['G1', [11]]]],
    ['a dangling first_child stops there', [group(1, 2, 55), group(2, 0, 21), screen(21, 2, 0)], [['G1', []]]],
    ['no head group gives nothing', [group(1, 2, 0), group(2, 1, 0)], []],
    ['a circular entry chain ends', [group(1, 0, 11), screen(11, 1, 12), screen(12, 1, 11)], [['G1', [11, 12]]]],
    ['a group pointing back ends', [group(1, 2, 0), group(2, 3, 0), group(3, 2, 0)], [['G1', []], ['G2', []], ['G3', []]]],
  ])('%s', (_name, list, expected) => {
    expect(getTreeStucturedMenus(list).map((g) => [g.title, ids(g.children ?? [])])).toEqual(expected);
  });

  it('keeps a group with no permitted screens in the tree, without children', () => {
    const list = [group(1, 2, 11), screen(11, 1, 0, 'A'), group(2, 0, 21), screen(21, 2, 0, 'B')];
    const tree = getTreeStucturedPermissionHavingMenus(list, { A: routeRegistry.timetable! });
    expect(tree.map((g) => [g.title, ids(g.children ?? [])])).toEqual([
      ['G1', [11]],
      ['G2', []],
    ]);
  });

  it('keeps only permitted screens but walks past the others', () => {
    // Entry 12 has no permitted path and yields no node, yet its next_menu still leads on to 13.
    // Group 2 is absent because group 1 ends the group chain with 0.
    const list = [group(1, 0, 11), screen(11, 1, 12, 'A'), screen(12, 1, 13, 'B'), screen(13, 1, 0, 'C'), group(2, 0, 0)];
    const permitted = { C: { ...routeRegistry.timetable!, name: 'From route' }, A: routeRegistry.timetable! };
    const tree = getTreeStucturedPermissionHavingMenus(list, permitted);
    expect(tree).toHaveLength(1);
    expect(tree[0]).toMatchObject({ expanded: true, title: 'G1' });
    expect(ids(tree[0]!.children!)).toEqual([11, 13]);
    // In the permission tree the route's fields are laid over the menu record, the reverse of
    // getFlatMenusWithPermission, so name comes from the route. Screen nodes carry no children
    // key.
    expect(tree[0]!.children![1]).toEqual({ title: 'E13', id: 13, subtitle: 'C', data: expect.objectContaining({ name: 'From route', path: 'C' }) });
  });
});

describe('getMobileApplicationSetting', () => {
  it('keys features by the middle of the action code, one member per type', () => {
    // Dropping the first and last parts of app_route_plan_view and app_route_plan_add leaves
    // route_plan for both, so they merge into one feature. The first entry sets the feature's
    // name; the second only adds its add member.
    const entries = [
      { ...routeRegistry.route_plan!, action_code: 'app_route_plan_view', type: 'view' as const },
      { ...routeRegistry.route_plan!, action_code: 'app_route_plan_add', type: 'add' as const, name: 'Add plan' },
    ];
    const settings = getMobileApplicationSetting(entries, false);
    expect(Object.keys(settings)).toEqual(['route_plan']);
    expect(settings.route_plan).toMatchObject({ name: 'Route Plan', type: 'Transport', menu_type: 'app' });
    expect(settings.route_plan!.add).toMatchObject({ label: 'Add plan', url: 'RoutePlanListContainerStudent', component: null });
    // With the flag on, "staff" is removed first, then "app" and "add", leaving sa_logout.
    const staff = getMobileApplicationSetting([{ ...routeRegistry.logout!, action_code: 'staff_app_sa_logout_add' }], true);
    expect(Object.keys(staff)).toEqual(['sa_logout']);
  });
});
