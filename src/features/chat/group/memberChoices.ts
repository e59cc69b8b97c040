// Choosing a group's members and admins, apart from the picker's drawing.
import { createListGuard } from '../../../core/listGuard';
import { recordsOf } from '../../../core/records';

export interface MemberChoice {
  id: number;
  /** the creator comes in with 1, the server's members with its flag */
  is_admin: boolean | number;
}

export interface MemberSelection {
  /** user ids, in the order chosen */
  ids: number[];
  /** parallel to `ids` */
  choices: MemberChoice[];
  /** user id → admin flag, one entry per chosen user */
  admins: Record<number, boolean>;
}

export interface UserRow {
  id: number;
  staff?: { full_name?: string | null; group_name?: string | null } | null;
  student?: { name?: string | null } | null;
}

export const USER_PAGE_SIZE = 10;
export const USER_SEARCH_DEBOUNCE_MS = 800;

export function seedSelection(choices: MemberChoice[] | null | undefined): MemberSelection {
  const copy = (choices ?? []).map((c) => ({ ...c }));
  return { ids: copy.map((c) => c.id), choices: copy, admins: Object.fromEntries(copy.map((c) => [c.id, Boolean(c.is_admin)])) };
}

const without = (sel: MemberSelection, id: number): MemberSelection => {
  const at = sel.ids.indexOf(id);
  const admins = { ...sel.admins };
  delete admins[id];
  return { ids: sel.ids.filter((_, i) => i !== at), choices: sel.choices.filter((_, i) => i !== at), admins };
};

const withUser = (sel: MemberSelection, id: number, admin: boolean): MemberSelection => ({
  ids: [...sel.ids, id],
  choices: [...sel.choices, { id, is_admin: admin }],
  admins: { ...sel.admins, [id]: admin },
});

/** A press on the row: a chosen user leaves, another one joins as no admin. */
export function pressRow(sel: MemberSelection, id: number): MemberSelection {
  return sel.ids.includes(id) ? without(sel, id) : withUser(sel, id, false);
}

/** A press on the admin box: flips a chosen user's flag; an unchosen user joins as admin. */
export function pressAdmin(sel: MemberSelection, id: number): MemberSelection {
  if (!sel.ids.includes(id)) return withUser(sel, id, true);
  const flag = !sel.admins[id];
  const at = sel.ids.indexOf(id);
  return {
    ids: sel.ids,
    choices: sel.choices.map((c, i) => (i === at ? { ...c, is_admin: flag } : c)),
    admins: { ...sel.admins, [id]: flag },
  };
}

/** The signed-in user's own row cannot be changed while a group is being created. */
export const isLockedRow = (rowId: number, userId: number | undefined, update: boolean) => !update && rowId === userId;

export function rowColour(locked: boolean, chosen: boolean): string {
  if (locked) return '#efefef';
  return chosen ? '#c7d4f3' : 'white';
}

export const userRowName = (row: UserRow) => row.staff?.full_name || row.student?.name || '';

/** The staff search; a text of blanks sends no `search`. */
export function userSearchQuery(yearId: number | undefined, page: number, text: string): Record<string, unknown> {
  const search = text.trim();
  return {
    academic_year: yearId,
    is_active: true,
    page,
    limit: USER_PAGE_SIZE,
    pagination: true,
    ...(search ? { search } : {}),
    is_staff: true,
  };
}

/** A next page is asked only while no load runs and fewer rows are shown than the count. */
export const wantsNextPage = (loading: boolean, shown: number, count: number) => !loading && shown < count;

export interface ShownUsers {
  data_list: UserRow[];
  count: number;
}

export interface UserSearchLoaderDeps {
  fetch(query: Record<string, unknown>, options: object): Promise<{ status: unknown; data?: unknown }>;
  setList(list: ShownUsers): void;
  setLoading(loading: boolean): void;
}

/**
 * The picker's loads: a reload starts from page 1 even while another load runs, and then only the
 * newest load's answer is applied; a next page only while no load runs and more rows exist.
 */
export function createUserSearchLoader(deps: UserSearchLoaderDeps) {
  const guard = createListGuard();
  let page = 1;
  let loading = false;
  let list: ShownUsers = { data_list: [], count: 0 };
  const show = (next: ShownUsers) => {
    list = next;
    deps.setList(next);
  };
  return {
    async load(reload: boolean, yearId: number | undefined, text: string, options: object = {}): Promise<void> {
      if (!reload && !wantsNextPage(loading, list.data_list.length, list.count)) return;
      const pageNo = reload ? 1 : page;
      const isCurrent = guard.begin();
      loading = true;
      deps.setLoading(true);
      const result = await deps.fetch(userSearchQuery(yearId, pageNo, text), options);
      // a later load owns the list now: this answer is stale
      if (!isCurrent()) return;
      loading = false;
      deps.setLoading(false);
      const reply = result.status === 200 ? (result.data as { data?: ShownUsers } | undefined)?.data : undefined;
      if (!reply || !Array.isArray(reply.data_list)) return;
      const rows = recordsOf<UserRow>(reply.data_list);
      page = pageNo + 1;
      show({ ...reply, data_list: reload ? rows : [...list.data_list, ...rows] });
    },
    /** Empties the shown rows (the search changed). */
    clear(): void {
      show({ ...list, data_list: [] });
    },
  };
}
