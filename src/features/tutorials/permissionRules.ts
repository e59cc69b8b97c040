import { capitalize } from '../../core/commonUtils';
import { recordsOf } from '../../core/records';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../core/api/types';
import {
  getTutorialGroupPermission,
  getTutorialSectionWisePermission,
  getTutorialStandardPermission,
  getTutorialUserPermission,
  postTutorialGroupPermission,
  postTutorialSectionWisePermission,
  postTutorialStandardPermission,
  postTutorialUserPermission,
} from './services/tutorialService';
import { hasDocPermission, type PermissionData } from './tutorialConstants';

// The permission sheet's rules: tabs, queries, level taps, and the body an update sends.

type Params = Record<string, unknown>;
type Getter = (params: Params, options: RequestOptions) => Promise<ServiceResponse | ServiceError | undefined>;
type Poster = (body: Params, options: RequestOptions) => Promise<ServiceResponse | ServiceError>;

export interface PermissionTab {
  name: 'group_data' | 'user_data' | 'standard_data' | 'standard_section_data';
  id: 'group' | 'user' | 'standard' | 'standard_section';
  display: 'Group' | 'User' | 'Standard' | 'Sections';
  /** The word of the search placeholder. */
  search: 'Group' | 'User' | 'Standard';
  getter: Getter;
  poster: Poster;
}

export const PERMISSION_TABS: PermissionTab[] = [
  { name: 'group_data', id: 'group', display: 'Group', search: 'Group', getter: getTutorialGroupPermission, poster: postTutorialGroupPermission },
  { name: 'user_data', id: 'user', display: 'User', search: 'User', getter: getTutorialUserPermission, poster: postTutorialUserPermission },
  { name: 'standard_data', id: 'standard', display: 'Standard', search: 'Standard', getter: getTutorialStandardPermission, poster: postTutorialStandardPermission },
  {
    name: 'standard_section_data',
    id: 'standard_section',
    display: 'Sections',
    search: 'Standard',
    getter: getTutorialSectionWisePermission,
    poster: postTutorialSectionWisePermission,
  },
];

export interface PermissionRow {
  id?: number;
  name?: string;
  username?: string;
  student?: { name?: string } | null;
  staff?: { full_name?: string } | null;
  standard_section?: number;
  permission_data?: PermissionData | null;
}

export interface StandardRows {
  name?: string;
  sections?: PermissionRow[];
}

/** The query of a tab's list: every tab names the item; Users page and search, Sections name the year. */
export function tabQuery(tab: PermissionTab, treeId: number, extra: { search?: string; pageno?: number; yearId?: number } = {}): Params {
  const query: Params = { is_active: true, tree_item: treeId };
  if (tab.id === 'user') {
    Object.assign(query, { limit: 10, pageno: extra.pageno ?? 1, ordering: 'name', pagination: true });
    if (extra.search) query.search = extra.search;
  }
  // the year id 0 stands for a year not known yet
  if (tab.id === 'standard_section') query.academic_year = extra.yearId || undefined;
  return query;
}

const asNumber = (value: unknown) => Number.parseInt(String(value ?? ''), 10);
const levelOf = (row: PermissionRow) => row.permission_data?.permission_mode;

/** The row's new level after a tap on a box: the tapped level, or one step down when it was current. */
export function updatePermissionStatus(current: unknown, tapped: string): string {
  const now = asNumber(current);
  if (Number.isNaN(now) || now === 0 || now !== asNumber(tapped)) return tapped;
  if (now === 4) return '3';
  if (now === 3) return '1';
  return '0';
}

/** A box implied by a higher current level is disabled: View under "3" or "4", Update under "4". */
export function checkDisable(current: unknown, box: string): boolean {
  const now = asNumber(current);
  const level = asNumber(box);
  if (level === 1) return now === 3 || now === 4;
  if (level === 3) return now === 4;
  return false;
}

export const isTicked = (row: PermissionRow, box: string) => hasDocPermission(row.permission_data, box);

export function withLevel(row: PermissionRow, level: string): PermissionRow {
  return { ...row, permission_data: { ...(row.permission_data ?? {}), permission_mode: level } };
}

/** Every holder row of a tab's list (section rows on the Sections tab). */
export function holderRows(tab: PermissionTab, list: unknown[]): PermissionRow[] {
  if (tab.id !== 'standard_section') return list as PermissionRow[];
  return (list as StandardRows[]).flatMap((standard) => (Array.isArray(standard.sections) ? standard.sections : []));
}

/** Reset: every holder of the tab to "0". */
export function resetRows(tab: PermissionTab, list: unknown[]): unknown[] {
  if (tab.id !== 'standard_section') return (list as PermissionRow[]).map((row) => withLevel(row, '0'));
  return (list as StandardRows[]).map((standard) => ({ ...standard, sections: (standard.sections ?? []).map((row) => withLevel(row, '0')) }));
}

/** Stored records a "0" withdraws, and the entries of every other level; rows without a level send nothing. */
export function getPermissionList(tab: PermissionTab, list: unknown[]): { deletable: number[]; entries: Params[] } {
  const deletable: number[] = [];
  const entries: Params[] = [];
  for (const row of holderRows(tab, list)) {
    const level = levelOf(row);
    if (level === undefined || level === null || level === '') continue;
    const recordId = row.permission_data?.id;
    if (String(level) === '0') {
      if (recordId) deletable.push(recordId);
      continue;
    }
    const entry: Params = { [tab.id]: tab.id === 'standard_section' ? row.standard_section : row.id, permission_mode: String(level) };
    if (recordId) entry.id = recordId;
    entries.push(entry);
  }
  return { deletable, entries };
}

/** The update body, keys in the order the service reads them. */
export function updateBody(tab: PermissionTab, list: unknown[], treeId: number, resetMark: boolean): Params {
  const { deletable, entries } = getPermissionList(tab, list);
  return { deletable_ids: deletable, [tab.name]: entries, is_delete_existing_permission: resetMark, tree_item_list: [treeId] };
}

/** A holder's shown name: on the User tab the student's, else the staff's, else the user name. */
export function getDisplayName(tab: PermissionTab, row: PermissionRow): string {
  let name = row.name ?? '';
  if (tab.id === 'user') name = row.student ? (row.student.name ?? '') : row.staff ? (row.staff.full_name ?? '') : (row.username ?? '');
  return capitalize(name) as string;
}

/** The phone's own filter: Group and Standard by name, Sections by standard name; Users are the server's. */
export function visibleRows(tab: PermissionTab, list: unknown[], search: string): unknown[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted || tab.id === 'user') return list;
  return (list as { name?: string }[]).filter((row) => String(row.name ?? '').toLowerCase().includes(wanted));
}

/** Where a list answer's rows stand for each tab. */
export function rowsOfAnswer(tab: PermissionTab, payload: unknown): { rows: unknown[]; count?: number; next?: number | null } {
  const data = payload as { groups?: unknown; data_list?: unknown; count?: number; next?: number | null } | unknown[] | null;
  if (tab.id === 'group') return { rows: recordsOf((data as { groups?: unknown })?.groups) };
  if (tab.id === 'user') {
    const page = (data ?? {}) as { data_list?: unknown; count?: number; next?: number | null };
    return { rows: recordsOf(page.data_list), count: page.count, next: page.next ?? null };
  }
  if (tab.id === 'standard_section') return { rows: recordsOf(data).map((s) => (s.sections === undefined ? s : { ...s, sections: recordsOf(s.sections) })) };
  return { rows: recordsOf(data) };
}
