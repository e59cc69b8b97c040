import type { ServiceError, ServiceResponse } from '../../../core/api/types';
import { getProgressYear, type AcademicYear } from '../../../core/commonUtils';
import type { UserRecord } from '../../../session/types';

type Answer = ServiceResponse | ServiceError | undefined;

/** A status-200 response (the error value carries no headers). */
export function succeeded(answer: Answer): answer is ServiceResponse {
  return !!answer && answer.status === 200 && 'headers' in answer;
}

/** The error value's message, or empty for a response. */
export function failureMessage(answer: Answer): string {
  return answer && !('headers' in answer) ? answer.message : '';
}

/** The user's academic year record, or null. */
export function academicYearOf(user: UserRecord | null | undefined): AcademicYear | null {
  return getProgressYear<AcademicYear>([], undefined, user as Parameters<typeof getProgressYear>[2]);
}
