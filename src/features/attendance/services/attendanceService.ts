/*
 * Sends the attendance reads and writes through the shared request layer, taking paths from the
 * URL tables and adding the id as a last segment where one record is meant. Parameters go out as
 * the query of a GET or the body of a write, and the options are handed on untouched. Three reads
 * check their dates and id first; on a gap they show an alert and return undefined instead of a
 * promise, so callers must expect both. The two writes resolve even on failure. The functions
 * share no state and need no order of calls.
 */
import { getRequest, postRequest, putRequest } from '../../../core/api/requestService';
import { getUrls, postUrls, putUrls } from '../../../core/api/endpointUrls';
import { customAlert } from '../../../core/commonUtils';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../../core/api/types';

export type AttendanceParams = Record<string, unknown>;
/**
 * A resolved promise is no proof of success: the value may be a ServiceError, so callers have to
 * tell the two apart before reading data.
 */
export type AttendanceResult = Promise<ServiceResponse | ServiceError>;

/**
 * Tests for three exact values instead of falsiness, so an id of 0 counts as given.
 */
const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The refusal a screen sees before anything is sent: a title-only alert with "OK". */
function refuse(title: string): undefined {
  // The empty second argument is the message; the title carries the whole text.
  customAlert(title, '', [{ text: 'OK' }]);
  return undefined;
}

/** Both dates first, then the person; the first gap names the refusal. */
function checkRange(params: AttendanceParams, firstDate: string, secondDate: string): string {
  // The date keys are passed in because the calls name them differently: from_date for the two
  // range reads, for_date for the day detail. With to_date set and for_date '' the answer is the
  // date refusal, even if the id is missing as well.
  if (missing(params[firstDate]) || missing(params[secondDate])) return 'Date Range is not selected';
  if (missing(params.id)) return 'Section is not selected!!';
  // The empty string means nothing is missing; callers test it for truth, so a refusal text must
  // not be empty.
  return '';
}

/** Writes reject in the request layer; here they resolve with the error value too. */
function settled(request: Promise<ServiceResponse>): AttendanceResult {
  // Returning the error from the catch handler turns the rejection into a normal result, so a
  // caller needs no try but must inspect what it gets.
  return request.catch((error: ServiceError) => error);
}

/**
 * Same endpoint as rfidAttendanceReport, but without an id segment.
 */
export function rfidAttendanceStatus(params: AttendanceParams, options: RequestOptions = {}): AttendanceResult {
  return getRequest(getUrls.studentrfidattendancereport.api, params, options);
}

export function rfidAttendanceReport(params: AttendanceParams, options: RequestOptions = {}): AttendanceResult {
  // The id is written into the path as it stands, so callers must set it; with 42 the path ends in
  // 42/. It also stays in params and is sent in the query.
  return getRequest(`${getUrls.studentrfidattendancereport.api}${params.id}/`, params, options);
}

export function fetchStudentHolidayList(params: AttendanceParams, options: RequestOptions = {}): AttendanceResult {
  return getRequest(getUrls.holidaycalenderforstudent.api, params, options);
}

export function fetchStudentAttendanceDetail(params: AttendanceParams, options: RequestOptions = {}): AttendanceResult | undefined {
  const refusal = checkRange(params, 'to_date', 'from_date');
  // Leaves before the request is built, so a refused call does not reach the network.
  if (refusal) return refuse(refusal);
  return getRequest(getUrls.attendancedata.api, params, options);
}

export function fetchAttendanceHistoryService(params: AttendanceParams, options: RequestOptions = {}): AttendanceResult | undefined {
  const refusal = checkRange(params, 'to_date', 'from_date');
  if (refusal) return refuse(refusal);
  return getRequest(getUrls.attendancereport.api, params, options);
}

export function fetchAttendanceDetail(params: AttendanceParams, options: RequestOptions = {}): AttendanceResult | undefined {
  const refusal = checkRange(params, 'to_date', 'for_date');
  if (refusal) return refuse(refusal);
  return getRequest(`${getUrls.attendancedetail.api}${params.id}/`, params, options);
}

export function fetchAttendanceListService(params: AttendanceParams, options: RequestOptions = {}): AttendanceResult {
  return getRequest(getUrls.attendance.api, params, options);
}

/**
 * Differs from attendanceStatusService by the id segment alone; both read the same endpoint.
 */
export function attendanceReportService(params: AttendanceParams, options: RequestOptions = {}): AttendanceResult {
  return getRequest(`${getUrls.studentattendancereport.api}${params.id}/`, params, options);
}

export function attendanceStatusService(params: AttendanceParams, options: RequestOptions = {}): AttendanceResult {
  return getRequest(getUrls.studentattendancereport.api, params, options);
}

export function addAttendanceList(params: AttendanceParams, options: RequestOptions = {}): AttendanceResult {
  return settled(postRequest(postUrls.attendance.api, params, options));
}

export function updateAttendance(params: AttendanceParams, options: RequestOptions = {}): AttendanceResult {
  // The id picks the record through the path, and the whole params object, id included, is the
  // body.
  return settled(putRequest(`${putUrls.attendance.api}${params.id}/`, params, options));
}

export const attendanceService = {
  rfidAttendanceStatus,
  rfidAttendanceReport,
  fetchStudentHolidayList,
  fetchStudentAttendanceDetail,
  fetchAttendanceHistoryService,
  fetchAttendanceDetail,
  fetchAttendanceListService,
  attendanceReportService,
  attendanceStatusService,
  addAttendanceList,
  updateAttendance,
};
