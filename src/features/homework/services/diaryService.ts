// Read requests of homework. Each resolves with the response or the error value (the request
// layer has alerted), or with nothing after a local refusal; none rejects.
import { getUrls } from '../../../core/api/endpointUrls';
import { getRequest } from '../../../core/api/requestService';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../../core/api/types';
import { customAlert } from '../../../core/commonUtils';

export type Params = Record<string, unknown>;
export type ReadResult<T = unknown> = ServiceResponse<T> | ServiceError;

/**
 * Zero and false count as present; only undefined, null and the empty string are refused.
 */
const missing = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Returning undefined lets a caller alert and leave in a single return statement.
 */
function refuse(title: string): undefined {
  customAlert(title, '', [{ text: 'OK' }]);
  return undefined;
}

const asOptions = (props?: RequestOptions) => ({ ...(props ?? {}) });

export function diaryListService<T = unknown>(params: Params, props?: RequestOptions): Promise<ReadResult<T>> {
  // Nothing is caught here, unlike in the write services: a failed read arrives as a value because
  // getRequest itself resolves with it. The cast only names the type and checks nothing at run
  // time.
  return getRequest(getUrls.diary.api, params, asOptions(props)) as Promise<ReadResult<T>>;
}

/**
 * Being async makes the refusal a promise too, so callers can await either outcome the same way.
 */
export async function diaryDetailService<T = unknown>(params: Params, props?: RequestOptions): Promise<ReadResult<T> | undefined> {
  if (missing(params?.id)) return refuse('Home Work not available!!');
  // The id is used in the path and is also left among the params.
  return getRequest(`${getUrls.diary.api}${params.id}/`, params, asOptions(props)) as Promise<ReadResult<T>>;
}

export async function individualDiaryDetailService<T = unknown>(params: Params, props?: RequestOptions): Promise<ReadResult<T> | undefined> {
  if (missing(params?.id)) return refuse('Home Work not available!!');
  // from_diary stands after the spread so that it overrides a value from the caller: from_diary 0
  // still goes out as 1. Swapping the two would let the caller's value win.
  return getRequest(`${getUrls.diaryapp.api}${params.id}/`, { ...params, from_diary: 1 }, asOptions(props)) as Promise<ReadResult<T>>;
}

export function getDiaryStudentListService<T = unknown>(params: Params, props?: RequestOptions): Promise<ReadResult<T>> {
  return getRequest(getUrls.diarystudent.api, params, asOptions(props)) as Promise<ReadResult<T>>;
}

export async function diaryDocList<T = unknown>(params: Params, props?: RequestOptions): Promise<ReadResult<T> | undefined> {
  // With both ids absent only the homework title is shown, because the first refusal returns
  // before the student is looked at.
  if (missing(params?.diary)) return refuse('Home Work not available!!');
  if (missing(params?.student)) return refuse('Student not available!!');
  return getRequest(getUrls.diarydocument.api, params, asOptions(props)) as Promise<ReadResult<T>>;
}

export const diaryService = { diaryListService, diaryDetailService, individualDiaryDetailService, getDiaryStudentListService, diaryDocList };

/** The payload of a 200 answer, else undefined. */
export function okData<T>(result: ReadResult<T> | undefined): T | undefined {
  // The match is on exactly 200, so another success code such as 201 also gives undefined. A
  // caller therefore can't tell a refusal, a failure and an empty payload apart from this result
  // alone.
  if (!result || result.status !== 200) return undefined;
  return (result as ServiceResponse<T>).data?.data;
}
