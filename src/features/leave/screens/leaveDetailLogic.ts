// The leave detail's rows, who may act on a leave, the decision bodies and the summary items.
import type { DetailRow } from '../../../components';
import type { FileDetails } from '../../../core/api/types';
import { dateFormatted } from '../../../core/dateHelpers';
import { recordsField, recordsOf } from '../../../core/records';
import type { LeaveDecision } from '../services/leaveService';
import type { LeaveBalance, LeaveRecord } from '../types';

type Shown = (value: unknown) => string;
const asIs: Shown = (v) => String(v);
const day: Shown = (v) => dateFormatted(v as string);

export const LEAVE_DETAIL_LABELS: { field: keyof LeaveRecord; label: string; show: Shown }[] = [
  { field: 'leave_type__name', label: 'Type', show: asIs },
  { field: 'created', label: 'Applied On', show: day },
  { field: 'fromdate', label: 'From', show: day },
  { field: 'todate', label: 'To', show: day },
  { field: 'leave_count_halfdays', label: 'Number Of Days', show: (v) => `${Number(v) / 2} Days` },
  { field: 'reason_to_apply', label: 'Reason', show: asIs },
];

/** A stored file as the attachment row reads it. */
export function attachmentRow(file: FileDetails) {
  return { id: file.id, uri: file.file, name: file.file_name, type: file.content_type };
}

/** Applicant, attachments when there are any, then the labelled rows that hold a value. */
export function createLeaveDetailData(record: LeaveRecord): DetailRow[] {
  const rows: DetailRow[] = [
    { type: 'profile', name: record.full_name, value: record.full_name || ' ', profile_pic_details: record.profile_pic_details ?? null },
  ];
  const files = recordsOf<FileDetails>(record.attachments);
  if (files.length > 0) rows.push({ type: 'docs', value: files, data: files.map(attachmentRow) });
  for (const { field, label, show } of LEAVE_DETAIL_LABELS) {
    const value = record[field];
    if (value === undefined || value === null || value === '') continue;
    rows.push({ type: 'keyValue', key: label, value: show(value) });
  }
  return rows;
}

export type LeaveActions = 'decide' | 'cancel' | 'read';

/** Decide on a colleague's pending leave with the right; cancel one's own pending leave; else read. */
export function whoMayAct(user: { staff?: { id?: number } | null } | null | undefined, record: Pick<LeaveRecord, 'staff' | 'approval_status'>, mayApprove: boolean): LeaveActions {
  const staffId = user?.staff?.id;
  if (staffId === undefined || staffId === null || record.approval_status !== 'NotApproved') return 'read';
  if (staffId === record.staff) return 'cancel';
  return mayApprove ? 'decide' : 'read';
}

export function decisionBody(record: Pick<LeaveRecord, 'id'>, status: 'Approved' | 'Rejected' | 'Canceled', reason: string): LeaveDecision {
  return status === 'Approved' ? { approval_status: status, staffId: record.id } : { approval_status: status, staffId: record.id, cancel_reject_reason: reason };
}

export interface SummaryItem {
  name?: string;
  status?: number;
  leave_type?: number;
  expanded?: boolean;
  rows: DetailRow[];
}

/** The balances of a leave summary answer: records only, a list of another kind reads as none. */
export const leaveBalances = (payload: unknown): LeaveBalance[] => recordsField<LeaveBalance>(payload, 'leave_balance');

/** One item per balance, in answer order; "Total" is balance plus approved. */
export function summaryItems(balances: LeaveBalance[] | null | undefined): SummaryItem[] {
  return (balances ?? []).map((b) => ({
    name: b.leave_name,
    status: b.leave_balance,
    leave_type: b.leave_type,
    rows: [
      { type: 'keyValue', key: 'Approved', value: String(b.approved_leaves ?? 0) },
      { type: 'keyValue', key: 'Cancelled', value: String(b.cancelled_leaves ?? 0) },
      { type: 'keyValue', key: 'Rejected', value: String(b.rejected_leaves ?? 0) },
      { type: 'keyValue', key: 'Total', value: String(Number(b.leave_balance ?? 0) + Number(b.approved_leaves ?? 0)) },
    ],
  }));
}

export const balanceColor = (balance: number | undefined) => (Number(balance) > 0 ? 'green' : 'red');
