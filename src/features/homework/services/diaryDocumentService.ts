// Write requests of homework: thread entries, their edits and deletions, the student's status and
// the homework itself. Each resolves with the response, with the error value after the request
// layer's alert, or with nothing after a local refusal (alerted, nothing sent); none rejects.
import { deleteUrls, postUrls, putUrls } from '../../../core/api/endpointUrls';
import { deleteRequest, postRequest, putRequest } from '../../../core/api/requestService';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../../core/api/types';
import { customAlert } from '../../../core/commonUtils';

/**
 * Both members can arrive through a normal await, so a caller has to look at the status before it
 * reads the payload.
 */
export type WriteResult<T = unknown> = ServiceResponse<T> | ServiceError;
type Body = Record<string, unknown>;

/**
 * Zero and false count as present, so an id of 0 is not refused.
 */
const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The first refusal that applies, alerted as a title; true when the request may go. */
function passes(checks: [boolean, string][]): boolean {
  // The order of the list decides the alert: with [false, A], [true, B], [true, C] only B is
  // shown. The caller works out every condition before this runs, so each of them has to cope with
  // an absent body, hence the body?. reads.
  const refusal = checks.find(([refused]) => refused);
  if (!refusal) return true;
  customAlert(refusal[1], '', [{ text: 'OK' }]);
  return false;
}

async function settle<T>(request: Promise<unknown>): Promise<WriteResult<T>> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection slip
    // past the catch and reach the caller.
    return (await request) as ServiceResponse<T>;
  } catch (error) {
    return error as ServiceError;
  }
}

const options = (props?: RequestOptions) => ({ ...(props ?? {}) });

export async function submitDiaryDocuments<T = unknown>(body: Body, props?: RequestOptions): Promise<WriteResult<T> | undefined> {
  // An empty document_detail array is truthy and passes; only an absent or otherwise falsy one is
  // refused.
  if (!passes([[missing(body?.diary), 'Home Work is not available'], [!body?.document_detail, 'Documents are not submit']])) return undefined;
  return settle<T>(postRequest(postUrls.diarydocument.api, body, options(props)));
}

export async function updateDiaryDocService<T = unknown>(body: Body, props?: RequestOptions): Promise<WriteResult<T> | undefined> {
  // The middle check refuses a comment without a file: document null with comment 'x' stops here,
  // while document null with comment '' and document 7 with comment '' both go on. The homework
  // check stays first because its title wins when several apply.
  const ok = passes([
    [missing(body?.diary), 'Home Work is not available'],
    [missing(body?.document) && !missing(body?.comment), 'Documents are not submitting'],
    [missing(body?.documentId), 'Document is not available'],
  ]);
  if (!ok) return undefined;
  // The entry id goes into the path and also stays in the body, which is sent whole. The check
  // above keeps an absent id from being written into the path as text.
  return settle<T>(putRequest(`${putUrls.diarydocument.api}${body.documentId}/`, body, options(props)));
}

export async function deleteDiaryDocService<T = unknown>(body: Body, props?: RequestOptions): Promise<WriteResult<T> | undefined> {
  if (!passes([[missing(body?.documentId), 'Document is not available']])) return undefined;
  // Only the id is taken from the body, for the path; its other fields are not passed on.
  return settle<T>(deleteRequest(`${deleteUrls.diarydocument.api}${body.documentId}/`, {}, options(props)));
}

export async function diaryStatusUpdateService<T = unknown>(body: Body, props?: RequestOptions): Promise<WriteResult<T> | undefined> {
  // Marks are not checked, so a status may be sent without them. These titles differ slightly from
  // those of the entry calls, and the tests compare them word for word.
  const ok = passes([
    [missing(body?.diaryId), 'Home Work not available'],
    [missing(body?.student), 'Student not available'],
    [missing(body?.status), 'Status not available'],
  ]);
  if (!ok) return undefined;
  return settle<T>(putRequest(`${putUrls.diarystatus.api}${body.diaryId}/`, body, options(props)));
}

/**
 * There is no local check here, so the result is never undefined, unlike that of the entry calls.
 */
export function createDiaryService<T = unknown>(body: Body, props?: RequestOptions): Promise<WriteResult<T>> {
  return settle<T>(postRequest(postUrls.diary.api, body, options(props)));
}

export function updateDiaryService<T = unknown>(body: Body, props?: RequestOptions): Promise<WriteResult<T>> {
  // The caller must supply diaryId, as it is placed in the path without a check.
  return settle<T>(putRequest(`${putUrls.diary.api}${body?.diaryId}/`, body, options(props)));
}

export const diaryDocumentService = {
  submitDiaryDocuments,
  updateDiaryDocService,
  deleteDiaryDocService,
  diaryStatusUpdateService,
  createDiaryService,
  updateDiaryService,
};
