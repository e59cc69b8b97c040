// The homework list's rules, kept apart from the screen: its filters and orderings, the default
// date range, the request parameters and the rows as they are drawn.
import type { DateRangeValue, FilterDefinition, ParentDataSet, SortData } from '../../../components';
import { getUrls } from '../../../core/api/endpointUrls';
import { camelize, deepCopy, type AcademicYear } from '../../../core/commonUtils';
import { dayjs, generateMarkedDates, getDisplayDate, WIRE_FORMAT } from '../../../core/dateHelpers';
import { recordsOf, textField } from '../../../core/records';
import type { UserRecord } from '../../../session/types';
import { getStatusColor } from '../diaryStatus';

/**
 * The field types describe what is expected, not what is checked; prepareDiaryRows therefore reads
 * the text fields it works on through textField.
 */
export interface DiaryRow {
  id: number;
  title?: string | null;
  subject_name?: string | null;
  due_date?: string | null;
  marks?: number | string | null;
  is_student_can_update?: boolean | null;
  student_status?: string | null;
  staff_first_name?: string | null;
  [key: string]: unknown;
}

/**
 * subject_name is camel-cased in these rows, for example "socialScience", and needs shownSubject
 * before display.
 */
export interface TaskRow extends DiaryRow {
  due_date_formatted: string;
  /** The status label, only for homework the student may still submit. */
  badge: { text: string; color: string } | null;
  byLine: string;
}

/**
 * A leading minus reverses the order, as "-title" for Z to A shows. The first entry is the initial
 * choice, so reordering the list changes the default.
 */
export const diarySortList = [
  { name: 'Newest First', key: '-due_date' },
  { name: 'Oldest First', key: 'due_date' },
  { name: 'Name --- [A-Z]', key: 'title' },
  { name: 'Name --- [Z-A]', key: '-title' },
  { name: 'Subject Name --- [A-Z]', key: 'subject_name' },
  { name: 'Subject Name --- [Z-A]', key: '-subject_name' },
];

export function initialSortData(): SortData {
  // The list entries are copies, but selected is the shared constant's own object. The selected
  // entry is thus equal to the first of the list without being the same object: compare by key,
  // and do not modify it.
  return { selected: diarySortList[0]!, list: diarySortList.map((o) => ({ ...o })) };
}

/**
 * These ids are what the request sends as student_status, in capitals, while the rows carry
 * statuses in the form "Completed"; the two are not interchangeable.
 */
export const statusFilterValues = [
  { id: 'COMPLETED', name: 'Completed' },
  { id: 'NOT_COMPLETED', name: 'Not Completed' },
  { id: 'SUBMITTED', name: 'Submitted' },
  { id: 'RESUBMIT', name: 'Resubmit' },
];

type UserLike = Pick<UserRecord, 'student' | 'other_details'> | null | undefined;

/** Subjects (loaded for the student's class and year), the mandatory due-date range, the status. */
export function buildFilterDefinitions(user: UserLike, year: AcademicYear | null): FilterDefinition[] {
  // Without a user, details or class this is undefined, and the filter definitions are still
  // built.
  const standard = (user?.other_details?.standard_details as { standard_id?: number } | undefined)?.standard_id;
  const common = { dependent: null, hide: false, updateParent: false } as const;
  // Callers may rely on this order, as the tests do. The status values are copied with deepCopy,
  // so changes to a filter's data do not reach statusFilterValues.
  return [
    {
      ...common,
      name: 'Subjects',
      key: 'subject',
      type: 'list',
      id: 'subject',
      display_key: 'subject_name',
      data: [],
      multivalued: false,
      mandatory: false,
      enableSearch: true,
      fetch: {
        type: 'fetch_from_api',
        getter: getUrls.assignsubjectstudent.api,
        param_keys: {},
        default_params: { is_list: 1, student: user?.student?.id, standard, academic_year: year?.id },
      },
    },
    { ...common, name: 'Date Range', key: 'date_range', type: 'date_range', data: {}, multivalued: false, mandatory: true, fetch: { type: null } },
    {
      ...common,
      name: 'Status',
      key: 'student_status',
      type: 'status',
      data: deepCopy(statusFilterValues) ?? [],
      multivalued: true,
      mandatory: false,
      fetch: { type: 'constant' },
    },
  ];
}

/** From the year's start to today plus 3 days; none while the year has not started. */
export function defaultDateRange(year: AcademicYear | null, now = dayjs()): DateRangeValue | null {
  if (!year?.start_date) return null;
  const start = dayjs(year.start_date, WIRE_FORMAT);
  // Comparing by day means a year that starts today already counts as started, whatever the hour.
  // An unreadable start date gives no range, just like a missing year.
  if (!start.isValid() || start.isAfter(now, 'day')) return null;
  const from = start.format(WIRE_FORMAT);
  // The day is added to now, not to the start: on 15 December 2026 the range ends on 2026-12-18.
  // add returns a new value and leaves now unchanged.
  const to = now.add(3, 'day').format(WIRE_FORMAT);
  return { from_date: from, to_date: to, markedDates: generateMarkedDates(from, to) };
}

export interface ListQuery {
  page: number;
  ordering: string;
  search: string;
  parent: ParentDataSet;
}

/**
 * Builds the query in layers: fixed values, then the search, then paging, then the chosen filters.
 * Filters are written last, so a filter key equal to an earlier name, such as ordering, would
 * replace it.
 */
export function getDiaryListParams({ page, ordering, search, parent }: ListQuery): Record<string, unknown> {
  const params: Record<string, unknown> = { evaluate_data: 1, ordering };
  if (search) params.search = search;
  Object.assign(params, { pagination: true, limit: 10, pageno: page });
  for (const [key, value] of Object.entries(parent ?? {})) {
    // The range is one filter but two parameters. Either end may be missing and is then left out
    // by itself.
    if (key === 'date_range') {
      const range = value as DateRangeValue | null;
      if (range?.from_date) params.from_date = range.from_date;
      if (range?.to_date) params.to_date = range.to_date;
    } else if (Array.isArray(value)) {
      // Several choices travel as one text in the order chosen: COMPLETED and RESUBMIT become
      // "COMPLETED,RESUBMIT". An empty list adds no parameter at all.
      if (value.length > 0) params[key] = value.join(',');
    } else if (value !== null && value !== undefined && String(value) !== '') {
      // Testing the text form and not truthiness lets 0 and false through as real values.
      params[key] = value;
    }
  }
  return params;
}

/** The camel-cased subject as a row shows it: every word's first letter upper case. */
export const shownSubject = (subject?: string | null) => (subject ? subject.charAt(0).toUpperCase() + subject.slice(1) : '');

export function prepareDiaryRows(rows: unknown): TaskRow[] {
  // due dates repeat across a long page: each is formatted once
  const shownDates = new Map<unknown, string>();
  // Comparing with undefined, not truthiness, keeps an empty formatted text in the cache too. The
  // map lives for one call, so words such as "Today" are not carried over to a later day.
  const shownDate = (date: DiaryRow['due_date']) => {
    let text = shownDates.get(date);
    if (text === undefined) shownDates.set(date, (text = getDisplayDate(date)));
    return text;
  };
  // Entries that are not records disappear here, so the result may be shorter than the input;
  // input that is no list gives an empty array.
  return recordsOf<DiaryRow>(rows).map((row) => {
    const subject = textField(row, 'subject_name');
    const status = textField(row, 'student_status');
    const staff = textField(row, 'staff_first_name');
    // The raw row is spread first so that the prepared subject replaces the received one.
    // student_status and staff_first_name remain as received, and the checked texts go into badge
    // and byLine. The flag must be strictly true and the status non-empty for a badge.
    return {
      ...row,
      subject_name: subject === undefined ? undefined : camelize(subject),
      due_date_formatted: row.due_date ? shownDate(row.due_date) : '',
      badge: row.is_student_can_update === true && status ? { text: status, color: getStatusColor(status) } : null,
      byLine: staff ? `By: ${staff}` : '',
    };
  });
}
