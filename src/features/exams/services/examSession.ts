import type { RequestOptions } from '../../../core/api/types';
import { useAppSelector } from '../../../core/store/hooks';
import type { SessionRecord, UserRecord } from '../../../session/types';

export function useSessionUser(): UserRecord | undefined {
  return useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user);
}

/** The id of the user's current academic year, if the session holds one. */
export function currentYearId(user: UserRecord | undefined | null): unknown {
  const year = (user?.other_details as { academic_year?: { id?: unknown } } | null | undefined)?.academic_year;
  return year?.id;
}

/** A screen's properties as request options. */
export function requestOptions(props: object, extra: RequestOptions = {}): RequestOptions {
  return { ...(props as RequestOptions), ...extra };
}

/** The section id of the user's current class. */
export function getUserCurrentStandardSection(user: UserRecord | undefined | null): unknown {
  const details = (user?.other_details as { standard_details?: { standard_section_id?: unknown } } | null | undefined)?.standard_details;
  return details?.standard_section_id;
}
