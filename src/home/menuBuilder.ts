// The school's menu list arrives as linked lists (groups, and the screens of each group).
// These builders turn it into what the screens draw. A list with broken or circular links must
// never hang the app, so every walk remembers what it has visited.
import { recordsOf } from '../core/records';
import { routeRegistry } from '../core/routes/routeRegistry';
import type { RouteEntry } from '../core/routes/types';
import { isUserHasPermission } from '../session/userPermissionHelpers';
import type { MenuEntry, UserRecord } from '../session/types';

/** A menu entry laid over its route entry (the menu's `parent` is a number, the route's a key). */
export type MenuTile = Omit<RouteEntry, 'parent'> & MenuEntry;

export interface MenuTreeNode {
  title: string;
  data: MenuEntry;
  id: number;
  subtitle: string;
  children?: MenuTreeNode[];
  expanded?: boolean;
}

/** Follows `next` from `start` until a 0, a missing link or an id seen before. */
function followChain(start: number, next: (id: number) => number | undefined): number[] {
  const chain: number[] = [];
  const seen = new Set<number>();
  let id: number | undefined = start;
  while (id && !seen.has(id)) {
    seen.add(id);
    chain.push(id);
    id = next(id);
  }
  return chain;
}

/** The screen entries of the list in menu order: by group, then by each group's chain. */
export function getMenusFlat(menuList: MenuEntry[] | null | undefined): MenuEntry[] {
  const list = recordsOf<MenuEntry>(menuList);
  const predecessorOf = new Map<number, number>();
  const firstChildOf = new Map<number, number>();
  const siblingsOf = new Map<number, Map<number, number>>();
  const entries: MenuEntry[] = [];
  for (const record of list) {
    if (record.parent === 0) {
      predecessorOf.set(record.next_menu, record.id);
      firstChildOf.set(record.id, record.first_child);
    } else {
      entries.push(record);
      if (!siblingsOf.has(record.parent)) siblingsOf.set(record.parent, new Map());
      siblingsOf.get(record.parent)!.set(record.id, record.next_menu);
    }
  }

  // walk back from the last group (the one whose next is 0)
  const groupOrder: number[] = [];
  const seenGroups = new Set<number>();
  let key = 0;
  while (predecessorOf.has(key)) {
    const id = predecessorOf.get(key)!;
    if (seenGroups.has(id)) break;
    seenGroups.add(id);
    groupOrder.unshift(id);
    key = id;
  }

  const entryOrder = new Map<number, number[]>();
  for (const [group, siblings] of siblingsOf) {
    entryOrder.set(group, followChain(firstChildOf.get(group) ?? 0, (id) => siblings.get(id)));
  }

  const rank = (record: MenuEntry) => ({
    group: groupOrder.indexOf(record.parent),
    entry: entryOrder.get(record.parent)?.indexOf(record.id) ?? -1,
  });
  return [...entries].sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    return 1000000 * (ra.group - rb.group) + (a.parent === b.parent ? ra.entry - rb.entry : 0);
  });
}

/** Route keys and entries by stack screen name; a later key holds a shared screen. */
function registryByScreen(): Map<string, { key: string; entry: RouteEntry }> {
  const byScreen = new Map<string, { key: string; entry: RouteEntry }>();
  for (const [key, entry] of Object.entries(routeRegistry)) if (entry.screen) byScreen.set(entry.screen, { key, entry });
  return byScreen;
}

/** The entries that open a dashboard screen the user may open, each laid over its route entry. */
export function getFlatMenusWithPermission(user: UserRecord | null | undefined, flatMenus: MenuEntry[]): MenuTile[] {
  const byScreen = registryByScreen();
  const kept: MenuTile[] = [];
  for (const record of flatMenus) {
    const found = byScreen.get(record.path);
    if (!found || found.entry.action !== 'dash-screen' || !isUserHasPermission(found.key, user)) continue;
    kept.push({ ...found.entry, ...record });
  }
  return kept;
}

type ScreenNodeOf = (record: MenuEntry) => MenuTreeNode | null;

const plainNode = (record: MenuEntry): MenuTreeNode => ({
  title: record.alias_name,
  data: record,
  id: record.id,
  subtitle: record.path,
  children: [],
});

/** The link walk shared by both tree builders; `placed` is also what stops a circular list. */
function walkTree(list: MenuEntry[], screenNode: ScreenNodeOf, groupNode: (record: MenuEntry) => MenuTreeNode): MenuTreeNode[] {
  const named = new Set(list.map((record) => record.next_menu));
  const placed = new Set<number>();
  const groups: MenuTreeNode[] = [];
  let current: MenuTreeNode | null = null;
  let awaitedFirst = 0;
  let awaitedNext = 0;
  let awaitedGroup = 0;
  let started = false;

  for (;;) {
    let took = false;
    for (const record of list) {
      if (record.parent === 0 && !named.has(record.id)) started = true;
      if (!started || placed.has(record.id)) continue;
      if (awaitedFirst) {
        if (record.id !== awaitedFirst) continue;
        const node = screenNode(record);
        current!.children = node ? [node] : [];
        awaitedFirst = 0;
        awaitedNext = record.next_menu;
      } else if (awaitedNext) {
        if (record.id !== awaitedNext) continue;
        const node = screenNode(record);
        if (node) (current!.children ??= []).push(node);
        awaitedNext = record.next_menu;
      } else if (groups.length === 0 || record.id === awaitedGroup) {
        current = groupNode(record);
        groups.push(current);
        awaitedFirst = record.first_child;
        awaitedGroup = record.next_menu;
      } else continue;
      placed.add(record.id);
      took = true;
    }
    if (!took) return groups;
  }
}

export function getTreeStucturedMenus(menuList: MenuEntry[] | null | undefined): MenuTreeNode[] {
  return walkTree(Array.isArray(menuList) ? menuList : [], plainNode, plainNode);
}

export function getTreeStucturedPermissionHavingMenus(
  menuList: MenuEntry[] | null | undefined,
  permittedByPath: Record<string, RouteEntry>,
): MenuTreeNode[] {
  const screenNode: ScreenNodeOf = (record) => {
    if (!Object.prototype.hasOwnProperty.call(permittedByPath, record.path)) return null;
    const data = { ...record, ...permittedByPath[record.path] } as unknown as MenuEntry;
    return { title: record.alias_name, data, id: record.id, subtitle: record.path };
  };
  return walkTree(Array.isArray(menuList) ? menuList : [], screenNode, (record) => ({ ...plainNode(record), expanded: true }));
}

/** Relinks the tree's own records (changed in place) into a menu list. */
export function getMenus(menuTree: MenuTreeNode[]): MenuEntry[] {
  const out: MenuEntry[] = [];
  let previousGroup: MenuEntry | null = null;
  for (const groupNode of menuTree) {
    const group = groupNode.data;
    Object.assign(group, { next_menu: 0, parent: 0, first_child: 0, menu_type: 'web' });
    if (previousGroup) previousGroup.next_menu = group.id;
    previousGroup = group;
    const screens: MenuEntry[] = [];
    for (const screenNode of groupNode.children ?? []) {
      const record = screenNode.data;
      Object.assign(record, { parent: group.id, first_child: 0, next_menu: 0 });
      if (!record.menu_type) record.menu_type = 'web';
      if (screens.length === 0) group.first_child = record.id;
      else screens[screens.length - 1]!.next_menu = record.id;
      screens.push(record);
    }
    out.push(group, ...screens);
  }
  return out;
}

export interface FeatureAction {
  codenames?: string[];
  action_code: string;
  is_superuser_action?: boolean;
  name: string;
  label: string;
  action: string;
  url?: string | null;
  roles?: number[] | null;
  component: null;
  permission_needed?: boolean;
}

export type FeatureSettings = Record<string, { name: string; type: string; menu_type: string; [action: string]: FeatureAction | string }>;

/** Per-feature records keyed by the action code without its first and last parts. */
export function getMobileApplicationSetting(
  routeEntries: (RouteEntry & { menu_type?: string })[] | Record<string, RouteEntry & { menu_type?: string }>,
  dropFirstPart: boolean,
): FeatureSettings {
  const settings: FeatureSettings = {};
  for (const entry of Array.isArray(routeEntries) ? routeEntries : Object.values(routeEntries)) {
    const pieces = entry.action_code.split('_');
    if (dropFirstPart) pieces.shift();
    const feature = pieces.slice(1, -1).join('_');
    settings[feature] ??= { name: entry.name, type: entry.module, menu_type: entry.menu_type ?? 'app' };
    settings[feature][entry.type] = {
      codenames: entry.codenames,
      action_code: entry.action_code,
      is_superuser_action: entry.is_superuser_action,
      name: entry.name,
      label: entry.name,
      action: entry.action,
      url: entry.screen,
      roles: entry.roles,
      component: null,
      permission_needed: entry.permission_needed,
    };
  }
  return settings;
}
