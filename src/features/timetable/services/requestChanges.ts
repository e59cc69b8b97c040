// The request-change list's constants and query, free of rendering.
import type { FilterDefinition, SortData } from '../../../components';
import { dayjs, generateMarkedDates, WIRE_FORMAT } from '../../../core/dateHelpers';

// What the server's `approval` codes mean.
export const approvalStates = { notApproved: 0, approved: 1, rejected: 2, cancelled: 3 } as const;

export const requestChangeFilters: FilterDefinition[] = [
  {
    name: 'Date Range',
    key: 'date_range',
    data: [],
    type: 'date_range',
    dependent: null,
    fetch: { type: null, param_keys: {}, getter: null },
    multivalued: false,
    hide: false,
    updateParent: false,
    mandatory: true,
  },
];

export const requestChangeSort: SortData = {
  selected: { name: 'Newest First', key: '-applied_from_date' },
  list: [
    { name: 'Newest First', key: '-applied_from_date' },
    { name: 'Oldest First', key: 'applied_from_date' },
  ],
};

/** Today less 30 days to today, as the list opens. */
export function defaultDateRange() {
  const to = dayjs().format(WIRE_FORMAT);
  const from = dayjs().subtract(30, 'day').format(WIRE_FORMAT);
  return { from_date: from, to_date: to, markedDates: generateMarkedDates(from, to) };
}

/** The query of a page: the range's two dates, list values joined by ",", the ordering and the page. */
export function getRequestChangeListParams(values: Record<string, unknown>, ordering: string | undefined, page: { limit: number; pageno: number }) {
  const query: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    if (key === 'date_range') {
      const range = value as { from_date?: string; to_date?: string } | null | undefined;
      if (range?.from_date) query.from_date = range.from_date;
      if (range?.to_date) query.to_date = range.to_date;
    } else if (Array.isArray(value)) {
      query[key] = value.join(',');
    } else if (value !== undefined) {
      query[key] = value;
    }
  }
  return { ...query, ordering, ...page, pagination: true };
}

/** "Please provide " and the names of mandatory, shown definitions without a value; empty when none. */
export function missingFiltersText(definitions: FilterDefinition[], values: Record<string, unknown>): string {
  const names = definitions.filter((d) => d.mandatory && !d.hide && !hasValue(values[d.key])).map((d) => d.name);
  return names.length ? `Please provide ${names.join(', ')}` : '';
}

function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return !!(value as { from_date?: string }).from_date;
  return true;
}

/** The approval text's colour: red, orange, green, or none (not approved and unknown codes). */
export function approvalColor(approval: unknown): string | undefined {
  switch (approval) {
    case approvalStates.rejected:
      return 'red';
    case approvalStates.cancelled:
      return 'orange';
    case approvalStates.approved:
      return 'green';
    default:
      return undefined;
  }
}

/** A record's approval text and its colour. */
export function getStatus(record: { approval?: unknown; approval_data?: string }): { text: string; color?: string } {
  return { text: record.approval_data ?? '', color: approvalColor(record.approval) };
}
