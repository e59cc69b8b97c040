import { getProgressYear, type AcademicYear } from '../../../core/commonUtils';
import { recordsOf, textField } from '../../../core/records';
import type { UserRecord } from '../../../session/types';
import type { HolidayCalendarRow } from './attendanceTypes';

export { failureMessage, succeeded } from '../../../core/api/serviceAnswers';

/** The user's academic year record, or null. */
export function academicYearOf(user: UserRecord | null | undefined): AcademicYear | null {
  return getProgressYear<AcademicYear>([], undefined, user as Parameters<typeof getProgressYear>[2]);
}

/** The holiday or event rows of an answer: records only; a date or reason of another kind reads as empty. */
export function holidayRows(list: unknown): HolidayCalendarRow[] {
  return recordsOf(list).map((row) => ({
    ...(typeof row.id === 'number' ? { id: row.id } : {}),
    from_date: textField(row, 'from_date') ?? '',
    to_date: textField(row, 'to_date') ?? '',
    reason: textField(row, 'reason') ?? '',
  }));
}
