import dayjs from 'dayjs';
import { getRequest, postRequest } from '../core/api/requestService';
import { getUrls, postUrls } from '../core/api/endpointUrls';
import type { RequestOptions, ServiceResponse } from '../core/api/types';

export interface StudentStandard {
  id: number;
  standard_section?: number;
  standard_name?: string;
  section_name?: string;
  academic_year: number;
  academic_year_start_date?: string;
  academic_year_end_date?: string;
  acadeicYearVal?: string;
  [key: string]: unknown;
}

export function fetchAllAccoounts(params: Record<string, unknown> = {}, options?: RequestOptions) {
  return getRequest(getUrls.getmysiblingdatas.api, params, options);
}

/** The school's users matching a query (staff by name, paged); the response or the error value. */
export function fetchUsers(params: Record<string, unknown>, options: RequestOptions = {}) {
  return getRequest(getUrls.searchusers.api, params, options);
}

export async function switchAccount(body: Record<string, unknown>, options?: RequestOptions) {
  try {
    return await postRequest(postUrls.switchaccount.api, body, options);
  } catch (failure) {
    return failure;
  }
}

export async function FetchOneUserService(id?: number) {
  if (!id) throw { message: 'User ID is required' };
  const answer = await getRequest(`users/${id}`);
  return 'headers' in answer ? (answer as ServiceResponse).data : answer;
}

const yearOf = (date?: string) => (date ? dayjs(date).format('YYYY') : '');

/** The signed-in child's classes, oldest academic year first. */
export async function fetchStudentStandards(params: Record<string, unknown> = {}, options?: RequestOptions): Promise<StudentStandard[]> {
  const answer = await getRequest(getUrls.getmystandard.api, params, options);
  const rows = answer.status === 200 && 'headers' in answer ? (answer as ServiceResponse).data?.data : undefined;
  if (!Array.isArray(rows)) return [];
  return (rows as StudentStandard[])
    .map((row) => ({ ...row, acadeicYearVal: `${yearOf(row.academic_year_start_date)} - ${yearOf(row.academic_year_end_date)}` }))
    .sort((a, b) => a.academic_year - b.academic_year);
}
