import { useAppSelector } from '../../../core/store/hooks';
import type { SessionRecord, UserRecord } from '../../../session/types';

/** The signed-in user of the session record, or undefined. */
export function useSessionUser(): UserRecord | undefined {
  return useAppSelector((state) => (state.auth.item as SessionRecord | undefined)?.user ?? undefined);
}
