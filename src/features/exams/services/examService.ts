/*
 * Sends the exam screens' requests to the backend and gives back promises of one result type.
 * Reads hand over the request layer's promise as it is, while writes pass through a helper that
 * turns a rejection into an ordinary resolved value. Parameters, bodies and options are passed on
 * unchanged; a record's id is also written into the path where one record is addressed. Callers
 * therefore have to inspect the result, for which the type guard at the end serves, instead of
 * relying on a catch.
 */
import type { AxiosRequestConfig } from 'axios';
import { getUrls, postUrls, putUrls, deleteUrls } from '../../../core/api/endpointUrls';
import { deleteRequest, getRequest, postRequest, putRequest } from '../../../core/api/requestService';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../../core/api/types';

export type ExamResult = ServiceResponse | ServiceError;
type Params = Record<string, unknown>;
type Body = Record<string, unknown> & { id?: unknown };

// The request layer rejects failed writes; the screens want one resolved shape for every call.
function settled(call: Promise<ServiceResponse>): Promise<ExamResult> {
  // Returning the error from the catch makes it the resolved value; a success passes through
  // untouched.
  return call.catch((error: ServiceError) => error);
}

export function examScheduleStudentListService(params: Params, options: RequestOptions): Promise<ExamResult> {
  return getRequest(getUrls.studentschedule.api, params, options);
}

export function examScheduleStudentschedule(params: Params, options: RequestOptions): Promise<ExamResult> {
  // The base path has to end in a slash: "exams/studentschedule/" becomes
  // "exams/studentschedule/examschedule/".
  return getRequest(`${getUrls.studentschedule.api}examschedule/`, params, options);
}

export function examScheduleMarkListStudent(params: Params, options: RequestOptions): Promise<ExamResult> {
  return getRequest(getUrls.studentmarkschedulelist.api, params, options);
}

export function examScheduleMarkDetail(params: Params, options: RequestOptions): Promise<ExamResult> {
  return getRequest(getUrls.studentmark.api, params, options);
}

export function examListService(params: Params, options: RequestOptions): Promise<ExamResult> {
  return getRequest(getUrls.exam.api, params, options);
}

export function createExamService(body: Body, options: RequestOptions): Promise<ExamResult> {
  return settled(postRequest(postUrls.exam.api, body, options));
}

export function updateExamService(body: Body, options: RequestOptions): Promise<ExamResult> {
  // The id goes into the path and also stays in the body, so id 7 gives "/exams/exam/7/" with the
  // whole body sent along.
  return settled(putRequest(`${putUrls.exam.api}${String(body?.id)}/`, body, options));
}

export function deleteExamService(record: Body, options: RequestOptions): Promise<ExamResult> {
  // The cast changes only the type; the request layer gets the record itself as its second
  // argument.
  return settled(deleteRequest(`${deleteUrls.exam.api}${String(record?.id)}/`, record as AxiosRequestConfig, options));
}

export function examScheduleListService(params: Params, options: RequestOptions): Promise<ExamResult> {
  return getRequest(getUrls.schedule.api, params, options);
}

export function examScheduleService(body: Body, options: RequestOptions): Promise<ExamResult> {
  return settled(postRequest(postUrls.schedule.api, body, options));
}

export function approveExamService(body: Body, options: RequestOptions): Promise<ExamResult> {
  return settled(putRequest(`${putUrls.examapprove.api}${String(body?.id)}/`, body, options));
}

export function examMarksStandardListService(params: Params, options: RequestOptions): Promise<ExamResult> {
  return getRequest(getUrls.studentmarkclasssummary.api, params, options);
}

export function examConfigMarkDetail(params: Params, options: RequestOptions, id: string | number): Promise<ExamResult> {
  // The id comes as its own argument and is not added to the params: 12 gives
  // ".../announceexamresultconfig/12/".
  return getRequest(`${getUrls.announceexamresultconfig.api}${String(id)}/`, params, options);
}

export const examService = {
  examScheduleStudentListService,
  examScheduleStudentschedule,
  examScheduleMarkListStudent,
  examScheduleMarkDetail,
  examListService,
  createExamService,
  updateExamService,
  deleteExamService,
  examScheduleListService,
  examScheduleService,
  approveExamService,
  examMarksStandardListService,
  examConfigMarkDetail,
};

/** True for a resolved success; the payload then sits under data.data. */
export function isOk(result: ExamResult | undefined): result is ServiceResponse {
  // Both tests are needed, since an error also carries a status: without headers even a 200 is
  // refused, and so is an undefined result.
  return !!result && result.status === 200 && 'headers' in result;
}
