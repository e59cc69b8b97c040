// The apply form's fields, its body and its balance row, as plain functions.
import { getUrls } from '../../../core/api/endpointUrls';
import type { UploadedAttachment } from '../../../core/uploadPick';
import type { DetailRow, FilterDefinition, ParentDataSet } from '../../../components';
import type { LeaveApplication } from '../services/leaveService';

/**
 * Shared by both session fields. The chosen id goes into the request body as it stands.
 */
const SESSIONS = [
  { id: 'Session1', name: 'Session1' },
  { id: 'Session2', name: 'Session2' },
];

/**
 * The keys here are the names under which choices arrive in the data set; createPostData and
 * balanceRows read them by those names, so a renamed key has to change there too.
 */
export const APPLY_LEAVE_FIELDS: FilterDefinition[] = [
  {
    name: 'Leave Type',
    key: 'leave_type',
    type: 'list',
    data: [],
    multivalued: false,
    mandatory: true,
    dependent: null,
    updateParent: true,
    enableSearch: false,
    fetch: { type: 'fetch_from_api', getter: getUrls.studentleavetype.api, param_keys: {}, default_params: { is_active: true, current_financial_year: true } },
  },
  { name: 'Date Range', key: 'date_range', type: 'devided_date_range', data: {}, multivalued: false, mandatory: true, dependent: null, fetch: { type: null } },
  { name: 'From Session', key: 'from_session', type: 'list', data: SESSIONS, width: 'half', multivalued: false, mandatory: true, dependent: null, enableSearch: false, fetch: { type: 'constant' } },
  { name: 'To Session', key: 'to_session', type: 'list', data: SESSIONS, width: 'half', multivalued: false, mandatory: true, dependent: null, enableSearch: false, fetch: { type: 'constant' } },
];

export type Attachment = UploadedAttachment & { [key: string]: unknown };

/**
 * Choices are held as arrays even for single-valued fields. An empty array and a value that is no
 * array both give undefined, which callers take as "not chosen".
 */
const first = (value: unknown) => (Array.isArray(value) ? value[0] : undefined);

/** The application body: only what the form holds, `attach_file` always. */
export function createPostData(dataSet: ParentDataSet, reason: string, attachments: Attachment[]): LeaveApplication {
  // One attachment id fits in the body, so the first is used: files 7 and 8 give 7, none gives
  // null.
  const body: LeaveApplication = { attach_file: attachments[0]?.id ?? null };
  const range = dataSet.date_range as { from_date?: string; to_date?: string } | undefined;
  // Only from_date and to_date count as a choice; a range that holds just its minDate and maxDate
  // limits adds nothing.
  if (range?.from_date) body.applied_from_date = range.from_date;
  if (range?.to_date) body.applied_to_date = range.to_date;
  const type = first(dataSet.leave_type);
  // The id may be text or a number, so '2' and 2 both become 2.
  if (type !== undefined) body.leave_type = Number.parseInt(String(type), 10);
  const from = first(dataSet.from_session);
  if (from !== undefined) body.from_session = String(from);
  const to = first(dataSet.to_session);
  if (to !== undefined) body.to_session = String(to);
  if (reason) body.reason_to_apply = reason;
  return body;
}

/** One "Balance" row for the chosen type, when the summary knows its name. */
export function balanceRows(dataSet: ParentDataSet, typeOptions: { id?: unknown; name?: string }[], balances: Record<string, number | string>): DetailRow[] {
  const chosen = first(dataSet.leave_type);
  if (chosen === undefined) return [];
  // The comparison is strict, so the chosen value must have the same type as the option ids.
  const option = typeOptions.find((o) => o.id === chosen);
  // Asking for an own property keeps a balance of 0, which a truthiness test would drop, and
  // ignores names that every object inherits, such as "constructor".
  if (!option?.name || !Object.prototype.hasOwnProperty.call(balances, option.name)) return [];
  // a balance of 0 is shown as text, so the detail view keeps it
  return [{ type: 'keyValue', key: 'Balance', value: String(balances[option.name]) }];
}
