/*
 * Sends the quiz requests: each function builds its path from QUIZ_PATHS, hands it to the shared
 * request helpers and resolves to a QuizResult, which may be a response or an error. isOk tells
 * the two apart before a caller reads the result as a response.
 */
import { getRequest, postRequest } from '../../../core/api/requestService';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../../core/api/types';

// The quiz paths are the service's own: the endpoint table holds no quiz entries.
export const QUIZ_PATHS = {
  forms: 'quiz/forms/',
  terms: 'quiz/termsandcondition/',
  response: 'quiz/response/',
} as const;

export type QuizResult = ServiceResponse | ServiceError;

/**
 * Null and undefined become an empty segment, and a slash is escaped so that it cannot split the
 * path: "a/b" gives "a%2Fb".
 */
const code = (formCode: unknown) => encodeURIComponent(String(formCode ?? ''));

export function fetchQuizList(query: Record<string, unknown>, options: RequestOptions): Promise<QuizResult> {
  return getRequest(QUIZ_PATHS.forms, query, options);
}

export function fetchTermsAndConditionStatus(formCode: unknown, options?: RequestOptions): Promise<QuizResult> {
  return getRequest(`${QUIZ_PATHS.terms}${code(formCode)}/`, undefined, options ?? {});
}

export function fetchQuizQuestions(formCode: unknown, query: Record<string, unknown>, options: RequestOptions): Promise<QuizResult> {
  return getRequest(`${QUIZ_PATHS.forms}${code(formCode)}/`, query, options);
}

/**
 * A rejection becomes the resolved value, so a caller has to look at the result; its own catch
 * would not run.
 */
export function postIndividualAnswer(body: unknown, options: RequestOptions): Promise<QuizResult> {
  return postRequest(QUIZ_PATHS.response, body, options).catch((error: ServiceError) => error);
}

export const quizService = { fetchQuizList, fetchTermsAndConditionStatus, fetchQuizQuestions, postIndividualAnswer };

/**
 * Status 200 alone is not enough: the value must also carry headers, which is what narrows it to
 * ServiceResponse.
 */
export function isOk(result: QuizResult | undefined): result is ServiceResponse {
  return !!result && result.status === 200 && 'headers' in result;
}
