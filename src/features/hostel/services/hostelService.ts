// Hostel requests. The path ends with the student's id and no "/"; the params travel as the query.
import { getUrls } from '../../../core/api/endpointUrls';
import { getRequest } from '../../../core/api/requestService';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../../core/api/types';

/**
 * Both outcomes are ordinary return values, so a caller must check the status before it reads
 * data.
 */
export type HostelAnswer = ServiceResponse | ServiceError;

/**
 * Awaiting inside the try is what lets the catch see a rejected request; the error then becomes
 * the resolved answer.
 */
async function read(path: string, params: Record<string, unknown>, options: RequestOptions): Promise<HostelAnswer> {
  try {
    return await getRequest(path, params, options);
  } catch (error) {
    return error as ServiceError;
  }
}

export function fetchHostelOverView(params: { id?: number | string }, options: RequestOptions = {}) {
  return read(`${getUrls.studentHostelDetails.api}${params.id ?? ''}`, params, options);
}

export function studentHostelDetailsService(params: { studentId?: number | string; [key: string]: unknown }, options: RequestOptions = {}) {
  // The id is used twice: in the path, and again among the params, which are passed on whole.
  return read(`${getUrls.studentHostelDetails.api}${params.studentId ?? ''}`, params, options);
}
