// Transport requests. The student side only reads; the driver side's requests are here for the
// driver screens, which this app does not have.
import { getUrls, postUrls } from '../../../core/api/endpointUrls';
import { getRequest, postRequest } from '../../../core/api/requestService';
import { serviceClient } from '../../../core/api/serviceClients';
import { serviceErrorHandler } from '../../../core/api/serviceErrorHandler';
import type { ClientFailure, RequestOptions, ServiceError, ServiceResponse } from '../../../core/api/types';
import { customAlert } from '../../../core/commonUtils';
import type { DriverRideDetail, RideDetail, RoutePlanEntry } from '../types';

/**
 * Failures arrive through the same resolved value as successes, so a caller has to look at the
 * status before using the data.
 */
export type Answer<T> = ServiceResponse<T> | ServiceError;
type Params = Record<string, unknown> | undefined;

/** A GET that hands any failure back as its result instead of rejecting. */
async function read<T>(path: string, params: Params, options: RequestOptions): Promise<Answer<T>> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection pass by
    // the catch and reach the caller.
    return (await getRequest(path, params, options)) as Answer<T>;
  } catch (error) {
    return error as ServiceError;
  }
}

export function fetchRideDetail(params: Params, options: RequestOptions = {}) {
  return read<RideDetail>(getUrls.ridedetail.api, params, options);
}

export function fetchDriverRideDetail(params: Params, options: RequestOptions = {}) {
  // The 0/ is joined straight onto the ride-detail path, so that path has to end in a slash; the
  // request goes to transport/ridedetail/0/.
  return read<DriverRideDetail>(`${getUrls.ridedetail.api}0/`, params, options);
}

export function fetchRoutes(params: Params, options: RequestOptions = {}) {
  return read<RoutePlanEntry[]>(getUrls.route.api, params, options);
}

/** A POST whose failure comes back as the result. */
async function write(path: string, body: unknown, options: RequestOptions): Promise<ServiceResponse | ServiceError> {
  try {
    return await postRequest(path, body, options);
  } catch (error) {
    return error as ServiceError;
  }
}

export function startRideService(body: unknown, options: RequestOptions = {}) {
  return write(postUrls.ridedetail.api, body, options);
}

export function updateVanLocationService(body: unknown, options: RequestOptions = {}) {
  return write(postUrls.ridestatus.api, body, options);
}

export function updateTransportAttendance(body: unknown, options: RequestOptions = {}) {
  // Posts to the same endpoint as updateStudentAttendanceService, but without running
  // attendanceCheck on the body first.
  return write(postUrls.transport_attendance.api, body, options);
}

/** The students of a route, for the driver; a failure alerts and rejects. */
export async function fetchStudentList(action: { payload?: { route?: number | string | null } }, options: RequestOptions = {}) {
  const route = action.payload?.route;
  // This resolves instead of rejecting and shows no alert, so callers meet three outcomes: the
  // data, this 501 object, or a rejection. A route of 0 or an empty string counts as missing too.
  if (!route) return { status: 501, message: 'Route not available' };
  try {
    const client = await serviceClient();
    const response = await client.get(`${getUrls.studentroute.api}${route}/`);
    // Unwraps twice, first the client's response and then the data member of the body; an empty
    // body gives undefined.
    return response.data?.data;
  } catch (failure) {
    const { status, message } = serviceErrorHandler(failure as ClientFailure, options, true);
    // The rejection carries a plain object, not an Error, so a catch reads status and message from
    // it but finds no stack.
    return Promise.reject({ message, data: {}, status });
  }
}

/**
 * Everything is optional and nullable so that an incomplete body can still be passed to
 * attendanceCheck, which names what is lacking.
 */
export interface RideAttendanceBody {
  route?: number | string | null;
  type?: string | number | null;
  attendance?: unknown[] | null;
}

/** Checks in this order; the first failing one alerts and nothing is sent. */
export function attendanceCheck(body: RideAttendanceBody): string | null {
  // A falsy test, so 0 and an empty string are refused like a missing route; the type below is
  // treated the same way.
  if (!body.route) return 'Route id is not available!!';
  if (!body.type) return 'Ride type is not available!!';
  if (!body.attendance || body.attendance.length === 0) return 'No of students cannot be zero!!';
  return null;
}

export async function updateStudentAttendanceService(body: RideAttendanceBody, options: RequestOptions = {}) {
  const refused = attendanceCheck(body);
  if (refused) {
    customAlert(refused);
    // Undefined marks a refusal before sending, which callers can tell from the failure object
    // with a status returned further down.
    return undefined;
  }
  try {
    const client = await serviceClient();
    // Hands back the client's whole response, not the unwrapped body that fetchStudentList
    // returns.
    return await client.post(postUrls.transport_attendance.api, body);
  } catch (failure) {
    const { status, message } = serviceErrorHandler(failure as ClientFailure, options, true);
    return { data: {}, status, message };
  }
}
