import { getProgressYear, type AcademicYear } from '../../../core/commonUtils';
import type { UserRecord } from '../../../session/types';

export { failureMessage, succeeded } from '../../../core/api/serviceAnswers';

/** The user's academic year record, or null. */
export function academicYearOf(user: UserRecord | null | undefined): AcademicYear | null {
  return getProgressYear<AcademicYear>([], undefined, user as Parameters<typeof getProgressYear>[2]);
}
