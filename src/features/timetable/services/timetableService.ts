/*
 * Sends the timetable and request-change calls to their endpoints. The reads pass their parameters
 * and options straight to the shared GET helper, and only the schedule lookup checks a parameter
 * first. Applying a change validates the body, then posts it and hands a failure back as a value.
 */
import { getRequest, postRequest } from '../../../core/api/requestService';
import { getUrls, postUrls } from '../../../core/api/endpointUrls';
import { customAlert } from '../../../core/commonUtils';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../../core/api/types';

export type TimetableParams = Record<string, unknown>;
export type TimetableResult = Promise<ServiceResponse | ServiceError>;

/**
 * The four named fields are the ones checked before sending; they are optional in the type so that
 * a half-filled form can be validated. Other fields are allowed and are posted along with them.
 */
export interface RequestChangeBody {
  request_change: { staff?: unknown; subject?: unknown; timetable_schedule?: unknown; fordate?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * Only undefined, null and the empty string count as missing, so 0 and false pass as given values.
 */
const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The class section's schedule; refused without a section (an alert, nothing sent, no result). */
export function fetchAssignTimeTableParent(params: TimetableParams, options: RequestOptions = {}): TimetableResult | undefined {
  // The check comes before the request and returns plain undefined, so a caller must allow for
  // having no promise and no answer.
  if (missing(params.standard_section)) {
    customAlert('Error', 'Student is not assigned to any section', [{ text: 'OK' }]);
    return undefined;
  }
  return getRequest(getUrls.assigntimetableparent.api, params, options);
}

/**
 * The schedule id is not checked here, so the caller has to obtain it first from the schedule
 * lookup.
 */
export function fetchAssignTimeTable(params: TimetableParams, options: RequestOptions = {}): TimetableResult {
  return getRequest(getUrls.assigntimetable.api, params, options);
}

export function fetchRequestChangeList(params: TimetableParams, options: RequestOptions = {}): TimetableResult {
  return getRequest(getUrls.timetablerequestchange.api, params, options);
}

export function fetchStaffSubject(params: TimetableParams, options: RequestOptions = {}): TimetableResult {
  return getRequest(getUrls.getstaffsubject.api, params, options);
}

export function fetchStaffTimeTable(params: TimetableParams, options: RequestOptions = {}): TimetableResult {
  return getRequest(getUrls.timetablestaffassigned.api, params, options);
}

/** The first missing field's message, in the order staff, subject, timetable, date; "" when all are there. */
export function validateApplyRequestChange(body: RequestChangeBody): string {
  // A body without request_change is read as an empty change and reports the missing staff instead
  // of throwing.
  const change = body.request_change ?? {};
  if (missing(change.staff)) return 'Staff not selected!!';
  if (missing(change.subject)) return 'Subjects not selected!!';
  if (missing(change.timetable_schedule)) return 'Time Table not selected';
  if (missing(change.fordate)) return 'Select the date';
  return '';
}

/**
 * Resolves in one of three ways: undefined after an alert when a field is missing, the server's
 * answer, or the error value.
 */
export async function applyRequestChange(body: RequestChangeBody, options: RequestOptions = {}): Promise<ServiceResponse | ServiceError | undefined> {
  const message = validateApplyRequestChange(body);
  if (message) {
    customAlert(message);
    return undefined;
  }
  // The catch turns a rejected post into a resolved value, so callers must inspect the result; a
  // try/catch around the call would not see the refusal.
  return postRequest(postUrls.timetablerequestchange.api, body, options).catch((error: ServiceError) => error);
}

/**
 * Groups the calls that send requests under one object; the validator is left out and is reached
 * through its own export.
 */
export const timetableService = {
  fetchAssignTimeTableParent,
  fetchAssignTimeTable,
  fetchRequestChangeList,
  fetchStaffSubject,
  fetchStaffTimeTable,
  applyRequestChange,
};
