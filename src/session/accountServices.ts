import dayjs from 'dayjs';
import { getRequest, postRequest } from '../core/api/requestService';
import { getUrls, postUrls } from '../core/api/endpointUrls';
import type { RequestOptions, ServiceResponse } from '../core/api/types';
import { asyncActionRecord } from '../core/store/asyncActionRecord';
import { recordsOf } from '../core/records';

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

/** One of a parent's children as the sibling list gives it; `name` is built here. */
export interface SiblingRecord {
  user_id: number;
  student__first_name?: string | null;
  student__middle_name?: string | null;
  student__last_name?: string | null;
  standard_name?: string;
  section_name?: string;
  name: string;
  [key: string]: unknown;
}

const part = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** First, middle (when present) and last name joined by single blanks. */
export function siblingName(row: Record<string, unknown>): string {
  return [part(row.student__first_name), part(row.student__middle_name), part(row.student__last_name)].filter(Boolean).join(' ');
}

/** The entries of a sibling answer, each with its `name`; anything that is no entry is left out. */
export function withSiblingNames(rows: unknown): SiblingRecord[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object' && typeof (row as { user_id?: unknown }).user_id === 'number')
    .map((row) => ({ ...row, user_id: row.user_id as number, name: siblingName(row) }));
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
  return recordsOf<StudentStandard>(rows)
    .map((row) => ({ ...row, acadeicYearVal: `${yearOf(row.academic_year_start_date)} - ${yearOf(row.academic_year_end_date)}` }))
    .sort((a, b) => a.academic_year - b.academic_year);
}

/** The "user/fetchOne" store action. */
export const userFetchOne = asyncActionRecord<number | undefined, unknown>('user/fetchOne', 'fetchOne', (id) => FetchOneUserService(id));

/** The "student/standardsData" store action: the classes of the signed-in student. */
export const studentStandardsData = asyncActionRecord<void, unknown>('student/standardsData', 'standardsData', () =>
  fetchStudentStandards({}, {}),
);
