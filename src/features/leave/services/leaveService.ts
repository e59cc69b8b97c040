// Leave requests and the checks that guard the apply and decision requests. Every operation
// resolves: with the response, with the request layer's error value, or with nothing when a check
// refuses (its message is then the alert's title and nothing is sent).
import { getUrls, postUrls, putUrls } from '../../../core/api/endpointUrls';
import { getRequest, postRequest, putRequest } from '../../../core/api/requestService';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../../core/api/types';
import { customAlert } from '../../../core/commonUtils';

export type LeaveAnswer<T = unknown> = ServiceResponse<T> | ServiceError;
type Params = Record<string, unknown>;

/** A leave application as the apply form sends it. */
export interface LeaveApplication {
  attach_file: number | null;
  applied_from_date?: string;
  applied_to_date?: string;
  leave_type?: number;
  from_session?: string;
  to_session?: string;
  reason_to_apply?: string;
}

export interface LeaveDecision {
  approval_status?: 'Approved' | 'Rejected' | 'Canceled';
  staffId?: number;
  cancel_reject_reason?: string;
}

const missing = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

const APPLY_CHECKS: [keyof LeaveApplication, string][] = [
  ['applied_from_date', 'From Date cannot be empty!!'],
  ['applied_to_date', 'To Date cannot be empty!!'],
  ['leave_type', 'Leave Type cannot be empty!!'],
  ['from_session', 'From Session Cannot be empty'],
  ['to_session', 'To Session Cannot be empty'],
  ['reason_to_apply', 'Reason is mandatory!!'],
];

/** "" or the message of the last failing check. */
export function validateApplyLeave(body: Partial<LeaveApplication>): string {
  let message = '';
  for (const [field, text] of APPLY_CHECKS) if (missing(body[field])) message = text;
  return message;
}

export function validateApproveDisapproveLeave(body: LeaveDecision): string {
  if (missing(body.staffId)) return 'Staff Not Available';
  if (missing(body.approval_status)) return 'Leave Status Not marked';
  return '';
}

async function settle<T>(request: Promise<LeaveAnswer<T>>): Promise<LeaveAnswer<T>> {
  try {
    return await request;
  } catch (error) {
    return error as ServiceError;
  }
}

export function fetchLeaveSummaryService(params: Params, options: RequestOptions = {}) {
  return settle(getRequest(getUrls.leavesummary.api, params, options));
}

/** A student's list comes from the approval view, anybody else's from the leave path. */
export function leaveListPath(params: Params): string {
  return params.type === 'student' ? getUrls.leaveapprovalview.api : getUrls.applyleave.api;
}

export function leaveListService(params: Params, options: RequestOptions = {}) {
  return settle(getRequest(leaveListPath(params), params, options));
}

export async function applyLeaveServices(body: LeaveApplication, options: RequestOptions = {}): Promise<LeaveAnswer | undefined> {
  const refused = validateApplyLeave(body);
  if (refused) {
    customAlert(refused);
    return undefined;
  }
  return settle(postRequest(postUrls.applyleave.api, body, options));
}

export async function approveDisapproveLeaveServices(body: LeaveDecision, options: RequestOptions = {}): Promise<LeaveAnswer | undefined> {
  const refused = validateApproveDisapproveLeave(body);
  if (refused) {
    customAlert(refused);
    return undefined;
  }
  return settle(putRequest(`${putUrls.applyleave.api}${body.staffId}/`, body, options));
}
