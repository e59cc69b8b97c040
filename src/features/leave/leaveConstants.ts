// The leave list's filters, orders and status labels.
import { getUrls } from '../../core/api/endpointUrls';
import type { FilterDefinition, SortData } from '../../components';

/**
 * The same four values are the ids of the Status filter below and the cases of getStatus; a new
 * status has to be added in all three places.
 */
export const LEAVE_STATUSES = ['Approved', 'NotApproved', 'Rejected', 'Canceled'];

/**
 * An option's id is the status value and its name is the text shown, so 'NotApproved' reads "Not
 * Approved". The Status options are written out here, while Type starts with an empty list and
 * names the leave plan endpoint as its source, with id and display_key telling which fields to
 * use.
 */
export const LEAVE_LIST_FILTERS: FilterDefinition[] = [
  { name: 'Date Range', key: 'date_range', type: 'date_range', data: {}, mandatory: true, multivalued: false, dependent: null, updateParent: false, fetch: { type: null } },
  {
    name: 'Status',
    key: 'approval_status',
    type: 'list',
    data: [
      { id: 'Approved', name: 'Approved' },
      { id: 'NotApproved', name: 'Not Approved' },
      { id: 'Rejected', name: 'Rejected' },
      { id: 'Canceled', name: 'Cancelled' },
    ],
    multivalued: true,
    mandatory: false,
    dependent: null,
    updateParent: false,
    fetch: { type: 'constant' },
  },
  {
    name: 'Type',
    key: 'leave_type',
    type: 'list',
    data: [],
    id: 'id',
    display_key: 'leavetype_name',
    multivalued: true,
    mandatory: false,
    dependent: null,
    updateParent: false,
    enableSearch: false,
    fetch: { type: 'fetch_from_api', getter: getUrls.leaveplan.api, param_keys: {}, default_params: {} },
  },
];

/**
 * A leading "-" on a key reverses the order: '-applied_from_date' puts the latest date first. The
 * selected entry repeats the first one of the list, so keep the two equal when changing either.
 */
export const LEAVE_LIST_SORT_DATA: SortData = {
  selected: { name: 'Newest First', key: '-applied_from_date' },
  list: [
    { name: 'Newest First', key: '-applied_from_date' },
    { name: 'Oldest First', key: 'applied_from_date' },
    { name: 'Number of days --- [Ascending]', key: 'no_0f_days' },
    { name: 'Number of days --- [Descending]', key: '-no_0f_days' },
  ],
};

/** The status label and its colour; a value outside the table shows as it is. */
export function getStatus(value: string | null | undefined): { label: string; color?: string } {
  switch (value) {
    case 'Rejected':
      return { label: 'Rejected', color: 'red' };
    case 'Canceled':
      return { label: 'Canceled', color: 'orange' };
    case 'Approved':
      return { label: 'Approved', color: 'green' };
    // This label carries no colour, so callers must cope with color being undefined.
    case 'NotApproved':
      return { label: 'Not Approved' };
    // Null and undefined end up here as an empty label; an unknown 'Pending' would show as
    // "Pending", without a colour.
    default:
      return { label: value ?? '' };
  }
}
