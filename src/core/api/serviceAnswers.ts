import type { ServiceError, ServiceResponse } from './types';

type Answer = ServiceResponse | ServiceError | undefined;

/** A status-200 response (the error value carries no headers). */
export function succeeded(answer: Answer): answer is ServiceResponse {
  return !!answer && answer.status === 200 && 'headers' in answer;
}

/** The error value's message, or empty for a response or no result. */
export function failureMessage(answer: Answer): string {
  return answer && !('headers' in answer) ? answer.message : '';
}
