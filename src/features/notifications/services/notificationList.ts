/*
 * Turns the user's filters into a notification query and the answer into a page the rows can show.
 * setupFilters supplies the definitions and the starting selection, notificationQuery reads that
 * selection back into request keys, and readPage cleans what returns, passing its rows through
 * withPlainBodies. The functions keep no state between calls; they share the filter keys and the
 * name of the "All" entry, which must agree across set-up and query.
 */
import type { FilterDefinition, ParentDataSet, ScreenStatusData } from '../../../components';
import { removeHtmlTags } from '../../../core/commonUtils';
import { recordOf, recordsOf } from '../../../core/records';

/**
 * Fields may be missing or null as they arrive; body_without_tags is not expected from the server
 * but added by withPlainBodies.
 */
export interface NotificationChannelData {
  subject?: string | null;
  body?: string | null;
  body_without_tags?: string;
  extra_params?: { document_list?: unknown[] | null } | null;
  [key: string]: unknown;
}

export interface NotificationRecord {
  id: number;
  is_read_by_user: boolean;
  created: string;
  channel_data?: NotificationChannelData | null;
  [key: string]: unknown;
}

export interface NotificationPage {
  count: number;
  next: unknown;
  previous: unknown;
  data_list: NotificationRecord[];
}

export const EMPTY_PAGE: NotificationPage = { count: 0, next: null, previous: null, data_list: [] };
export const PAGE_LIMIT = 10;
/**
 * Setup puts this name into the selection and the query compares against it, so both must keep
 * using this constant.
 */
export const ALL_TYPES = { id: 'all', name: 'All' };

export const NO_DATA_STATUS: ScreenStatusData = {
  text: 'No data found',
  icon: { name: 'warning', icon_type: 'material', color: 'orange' },
};

// single-valued, always shown, independent, fetching nothing, reported only on confirm
const single = { multivalued: false, hide: false, dependent: null, updateParent: false, fetch: { type: null } } as const;

/**
 * Type must stay first, because setupFilters writes the type rows into index 0. The keys are also
 * the ones notificationQuery reads, and the ids of the Read Status entries are the values it
 * compares.
 */
export const NOTIFICATION_FILTERS: FilterDefinition[] = [
  {
    name: 'Type',
    key: 'notification_type',
    id: 'name',
    data: [],
    type: 'list',
    mandatory: true,
    enableSearch: true,
    ...single,
  },
  {
    name: 'Date Range',
    key: 'date_range',
    data: {},
    type: 'date_range',
    mandatory: false,
    ...single,
  },
  {
    name: 'Read Status',
    key: 'read_status',
    data: [
      { id: 'unread_only', name: 'Unread Only' },
      { id: 'read_only', name: 'Read Only' },
    ],
    type: 'list',
    mandatory: false,
    ...single,
  },
];

/**
 * A function rather than a constant, so each selection gets its own object and editing one period
 * cannot alter another.
 */
const emptyPeriod = () => ({ from_date: '', to_date: '' });

export interface FilterSetup {
  definitions: FilterDefinition[];
  /** Null when the type list did not arrive: the selection keeps `date_range` null. */
  selection: ParentDataSet | null;
}

/** The filters for a list from a circular card (no Type), or with the school's type rows. */
export function setupFilters(fromCircular: boolean, typeRows: { name: string }[] | null): FilterSetup {
  // Deep copies keep a screen's changes to its definitions, nested data included, out of the
  // shared list.
  const definitions = NOTIFICATION_FILTERS.map((d) => structuredClone(d));
  if (fromCircular) {
    return { definitions: definitions.filter((d) => d.key !== 'notification_type'), selection: { date_range: emptyPeriod() } };
  }
  // No rows means null here; an empty array is truthy, goes on, and offers "All" alone.
  if (!typeRows) return { definitions, selection: null };
  definitions[0] = { ...definitions[0]!, data: [ALL_TYPES, ...typeRows] };
  return { definitions, selection: { date_range: emptyPeriod(), notification_type: [ALL_TYPES.name] } };
}

/**
 * List filters hold their choice in an array even when single-valued; this gives ['Fee'] and 'Fee'
 * the same result, and an empty array gives undefined.
 */
const first = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);

/** The page query; keys without a value are left out. A card's category narrows the list. */
export function notificationQuery(selection: ParentDataSet | null, page: number, category?: string | null): Record<string, unknown> {
  const query: Record<string, unknown> = { limit: PAGE_LIMIT, pageno: page, ordering: '-id', notification_medium: 'push' };
  const type = first(selection?.notification_type);
  // A category wins over a chosen type: with ['Fee'] and 'Examinations', just the category is
  // sent.
  if (!category && typeof type === 'string' && type && type !== ALL_TYPES.name) query.notification_type = type;
  if (category) query.notification_category = category;
  const period = selection?.date_range;
  // Both ends are needed, so a half-filled period adds no date key and the list stays unrestricted
  // by date.
  if (period?.from_date && period?.to_date) {
    query.from_date = period.from_date;
    query.to_date = period.to_date;
  }
  // The two values exclude each other, so at most one flag is set; with no choice, read and unread
  // notifications are both asked for.
  const read = first(selection?.read_status);
  if (read === 'unread_only') query.unread_only = true;
  if (read === 'read_only') query.read_only = true;
  return query;
}

/** Adds the tagless body that the rows show. */
export function withPlainBodies(rows: unknown): NotificationRecord[] {
  return recordsOf<NotificationRecord>(rows).map((row) => {
    // A missing or unusable channel_data becomes an empty object, so each returned row has one and
    // its plain body is at least an empty string.
    const channel = recordOf<NonNullable<NotificationRecord['channel_data']>>(row.channel_data) ?? {};
    // Row and channel are copied by spreading, leaving the answer's own objects unchanged.
    return { ...row, channel_data: { ...channel, body_without_tags: removeHtmlTags(channel.body ?? '') } };
  });
}

/** A page from the answer, tolerating missing fields. */
export function readPage(payload: unknown): NotificationPage | null {
  // Null says there was no page at all, which callers can tell apart from a page without rows.
  if (!payload || typeof payload !== 'object') return null;
  const page = payload as Partial<NotificationPage>;
  const rows = withPlainBodies(page.data_list);
  // A missing or non-numeric count falls back to the rows that survived reading: three entries
  // with one null count as 2.
  const count = typeof page.count === 'number' ? page.count : rows.length;
  return { count, next: page.next ?? null, previous: page.previous ?? null, data_list: rows };
}
