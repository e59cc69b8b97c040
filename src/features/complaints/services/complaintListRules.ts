// The complaint list's rules, apart from the screen: filters, orderings, the page query, the rows
// as they are drawn and the students of a record.
import type { DateRangeValue, FilterDefinition, ParentDataSet, SortData } from '../../../components';
import { getUrls } from '../../../core/api/endpointUrls';
import { camelize, romanize } from '../../../core/commonUtils';
import { getDisplayDate } from '../../../core/dateHelpers';
import { numberField, recordsOf, textField } from '../../../core/records';
import { getObjName } from '../../../session/userPermissionHelpers';

/**
 * Sent with every page number by complaintQuery, so that all pages of a list are cut to one size.
 */
export const LIST_LIMIT = 10;

/**
 * The keys go out unchanged as `ordering`; a leading minus reverses the order, as 'due_date' and
 * '-due_date' show. The first entry is the initial sort, so moving it changes how the list opens.
 */
export const complaintSortList = [
  { name: 'Newest First', key: '-due_date' },
  { name: 'Oldest First', key: 'due_date' },
  { name: 'Name --- [A-Z]', key: 'title' },
  { name: 'Name --- [Z-A]', key: '-title' },
  { name: 'Subject Name --- [A-Z]', key: 'subject_name' },
  { name: 'Subject Name --- [Z-A]', key: '-subject_name' },
];

/**
 * Each call copies the list entries, but `selected` is the table's own first object and must not
 * be altered in place.
 */
export const initialSort = (): SortData => ({ selected: complaintSortList[0]!, list: complaintSortList.map((o) => ({ ...o })) });

/** The ordering a sort change chooses: its `selected` entry's key, or the record's own key. */
export function orderingOf(sort: SortData | { key?: string } | null | undefined, fallback: string): string {
  // Once a `selected` field exists it alone decides: if it is empty the fallback is used, even
  // when the object has a key of its own.
  if (sort && 'selected' in sort) return sort.selected?.key ?? fallback;
  return (sort as { key?: string } | null)?.key ?? fallback;
}

/**
 * The ids are what a query carries and the names are what is displayed; getStatusDescColor
 * compares with the names.
 */
const STATUSES = [
  { id: 'COMPLETED', name: 'Completed' },
  { id: 'NOT_COMPLETED', name: 'Not Completed' },
  { id: 'SUBMITTED', name: 'Submitted' },
  { id: 'RESUBMIT', name: 'Resubmit' },
];

/**
 * Only the parts of the user that the subject request needs, all of them optional.
 */
export interface ListUser {
  student?: { id?: number } | null;
  other_details?: Record<string, unknown> | null;
}

/**
 * Builds the three filters. Each `key` names the filter's entry in the selection, and
 * complaintQuery uses it as the parameter name, except that `date_range` becomes two parameters.
 * Subjects are fetched for the student, standard and year, while the statuses are copied from the
 * fixed list.
 */
export function complaintFilters(user: ListUser | null | undefined, yearId: unknown): FilterDefinition[] {
  // Missing details give undefined here, and the filters are still built.
  const standard = (user?.other_details?.standard_details as { standard_id?: number } | undefined)?.standard_id;
  const common = { dependent: null, hide: false, updateParent: false } as const;
  return [
    {
      ...common,
      name: 'Subjects',
      key: 'subject',
      type: 'list',
      data: [],
      display_key: 'subject_name',
      enableSearch: true,
      multivalued: false,
      mandatory: true,
      fetch: { type: 'fetch_from_api', getter: getUrls.assignsubjectstudent.api, param_keys: {}, default_params: { is_list: 1, student: user?.student?.id, standard, academic_year: yearId } },
    },
    { ...common, name: 'Date Range', key: 'date_range', type: 'date_range', data: {}, multivalued: false, mandatory: true, fetch: { type: null, param_keys: {}, getter: null } },
    { ...common, name: 'Status', key: 'student_status', type: 'status', data: STATUSES.map((s) => ({ ...s })), multivalued: true, mandatory: false, fetch: { type: null, param_keys: {}, getter: null } },
  ];
}

/** The page query; nothing to send (null) without a `from_date`. */
export function complaintQuery(page: number, ordering: string, search: string, selection: ParentDataSet | null): Record<string, unknown> | null {
  // For example, a range from '2026-06-01' with a blank end, subject [12] and an empty status list
  // add `from_date` and `subject: '12'` to the fixed parameters, and nothing else.
  const query: Record<string, unknown> = { evaluate_data: 1, ordering };
  if (search) query.search = search;
  query.limit = LIST_LIMIT;
  query.pageno = page;
  // Runs after the fixed parameters are set, so a selection key with the same name as one of them
  // would replace its value.
  for (const [key, value] of Object.entries(selection ?? {})) {
    if (key === 'date_range') {
      const range = value as DateRangeValue | null;
      if (range?.from_date) query.from_date = range.from_date;
      if (range?.to_date) query.to_date = range.to_date;
    } else if (Array.isArray(value)) {
      // Several choices become one text in the order chosen, such as 'COMPLETED,RESUBMIT'; an
      // empty list adds no parameter.
      if (value.length) query[key] = value.join(',');
    } else if (value !== null && value !== undefined && String(value) !== '') {
      query[key] = value;
    }
  }
  return query.from_date ? query : null;
}

/** The codenames "standard1" to "standard12" and the standards they stand for. */
export const standardNumbers: Record<string, number> = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`standard${i + 1}`, i + 1]));

/** The standard numbers of a record's codenames, joined with ", "; codenames outside the table are left out. */
export function getStandards(codenames: unknown): string {
  // Anything but an array gives empty text. The own-key test below keeps inherited names such as
  // 'toString' from matching: ['standard5', 'other', 'standard6'] gives '5, 6'.
  if (!Array.isArray(codenames)) return '';
  return codenames
    .map((c) => (Object.hasOwn(standardNumbers, String(c)) ? standardNumbers[String(c)] : undefined))
    .filter((n) => n !== undefined)
    .join(', ');
}

/** The avatar: a Roman numeral for one standard, the books icon for several, empty otherwise. */
export function avatarTitle(codenames: unknown): { text: string } | { icon: 'library-books' } {
  const standards = getStandards(codenames);
  // A comma can only come from joining two or more numbers. Past this line the text is one number
  // or empty, so '5' converts cleanly and becomes 'V'.
  if (standards.includes(',')) return { icon: 'library-books' };
  return { text: standards ? romanize(Number(standards)) : '' };
}

/**
 * The received shape. Only `id` is checked before use, so the other fields may be missing or null.
 */
export interface DiaryRecord {
  id: number;
  title?: string | null;
  subject_name?: string | null;
  due_date?: string | null;
  marks?: number | string | null;
  student_status?: string | null;
  staff_first_name?: string | null;
  total_student?: number | null;
  submitted_student?: number | null;
  standard_codename?: string[] | null;
  [key: string]: unknown;
}

/**
 * `avatar` is absent on a student's rows, and a record without a due date has an empty formatted
 * date.
 */
export interface ComplaintRow extends DiaryRecord {
  due_date_formatted: string;
  avatar?: { text: string } | { icon: 'library-books' };
}

/**
 * Drops entries that are not records or lack a numeric id, which the list needs for its row keys.
 * The spread comes first so that the reworked subject replaces the received one; a subject that is
 * not text passes through as it is.
 */
export function decorateRows(rows: unknown, student: boolean): ComplaintRow[] {
  return recordsOf<DiaryRecord>(rows)
    .filter((r) => numberField(r, 'id') !== undefined)
    .map((r) => ({
      ...r,
      subject_name: typeof r.subject_name === 'string' ? (camelize(r.subject_name) as string) : r.subject_name,
      due_date_formatted: r.due_date ? getDisplayDate(r.due_date) : '',
      ...(student ? {} : { avatar: avatarTitle(r.standard_codename) }),
    }));
}

/**
 * Matches the exact display names, so the id 'COMPLETED' would fall through to blue, as any
 * unknown or missing status does.
 */
export function getStatusDescColor(status: unknown): string {
  if (status === 'Not Completed' || status === 'Resubmit') return 'red';
  if (status === 'Completed') return 'green';
  return 'blue';
}

export interface DiaryStudent {
  id: number;
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  status?: string;
  [key: string]: unknown;
}

/**
 * Prepares the sheet's rows. The computed fields follow the spread and so win over received fields
 * of the same name. A status that is not text leaves the description empty; unlike decorateRows,
 * this does not check the id.
 */
export function studentRows(rows: unknown) {
  return recordsOf<DiaryStudent>(rows)
    .map((r) => ({ ...r, student_name: getObjName(r), description: textField(r, 'status') ?? '', descriptionColor: getStatusDescColor(r.status) }));
}
