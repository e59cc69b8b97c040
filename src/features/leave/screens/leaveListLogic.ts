// The leave list's query, first range and status line, as plain functions.
import type { FilterDefinition, ParentDataSet, ScreenStatusData } from '../../../components';
import type { PageEnvelope } from '../../../core/commonUtils';
import { dayjs, generateMarkedDates } from '../../../core/dateHelpers';
import { recordOf, recordsOf } from '../../../core/records';

const WIRE = 'YYYY-MM-DD';

/** Today less 30 days to today. */
export function lastThirtyDays(today: Date = new Date()) {
  const to = dayjs(today).format(WIRE);
  const from = dayjs(today).subtract(30, 'day').format(WIRE);
  return { from_date: from, to_date: to, markedDates: generateMarkedDates(from, to) };
}

/** One parameter per data-set entry: a range gives its two ends, a list its values joined by ",". */
export function getleaveListParams(dataSet: ParentDataSet, student: boolean, ordering: string | undefined): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(dataSet)) {
    if (value === undefined || value === null) continue;
    if (key === 'date_range') {
      const range = value as { from_date?: string; to_date?: string };
      params.from_date = range.from_date;
      params.to_date = range.to_date;
    } else if (Array.isArray(value)) {
      params[key] = value.join(',');
    } else {
      params[key] = value;
    }
  }
  if (student) params.type = 'student';
  params.ordering = ordering;
  return params;
}

/** "Please provide <names>" for the mandatory filters that hold nothing, with a red warning. */
export function setScreenStatus(filters: FilterDefinition[], dataSet: ParentDataSet): ScreenStatusData {
  const missing = filters.filter((f) => f.mandatory && !f.hide && (dataSet[f.key] === undefined || dataSet[f.key] === null)).map((f) => f.name);
  if (missing.length === 0) return { text: '' };
  return { text: `Please provide ${missing.join(', ')}`, icon: { name: 'warning', icon_type: 'material', color: 'red' } };
}

/** A page of the answer joined to the rows held (more) or in their place; only record rows are kept. */
export function joinLeavePage<T>(received: unknown, held: T[], more: boolean): PageEnvelope<T> {
  const page = recordOf<PageEnvelope<T>>(received) ?? { count: 0, data_list: [], next: null, previous: null };
  const rows = recordsOf<T>(page.data_list);
  return { ...page, data_list: more ? [...held, ...rows] : rows };
}
