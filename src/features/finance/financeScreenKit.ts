// What the finance screens share: the signed-in user's ids, a guard that keeps only the latest
// answer of a load, and the status records they show.
import { useState } from 'react';
import type { ServiceError, ServiceResponse } from '../../core/api/types';
import { useAppSelector } from '../../core/store/hooks';
import type { UserRecord } from '../../session/types';
import type { FinanceResult } from './financeService';

export const isOk = (answer: FinanceResult | undefined): answer is ServiceResponse => !!answer && answer.status === 200 && 'headers' in answer;
export const errorMessage = (answer: FinanceResult | undefined) => (answer as ServiceError | undefined)?.message ?? '';

export function useSignedInUser(): UserRecord | undefined {
  return useAppSelector((state) => (state.auth.item as { user?: UserRecord } | undefined)?.user);
}

export interface UserIds {
  student?: number;
  academicYear?: number;
  standard?: number;
}

export function userIds(user: UserRecord | undefined): UserIds {
  const other = (user?.other_details ?? {}) as { academic_year?: { id?: number } | null; standard_details?: { standard_id?: number } | null };
  return {
    student: (user?.student as { id?: number } | null | undefined)?.id,
    academicYear: other.academic_year?.id,
    standard: other.standard_details?.standard_id,
  };
}

/** Overlapping loads: only the latest call's answer is applied. */
export interface LatestGuard {
  begin(): () => boolean;
  /** Answers arriving after this are dropped (the screen has gone). */
  drop(): void;
}

function latestGuard(): LatestGuard {
  let counter = 0;
  return {
    begin() {
      const mine = ++counter;
      return () => mine === counter;
    },
    drop() {
      counter += 1;
    },
  };
}

export function useLatest(): LatestGuard {
  const [guard] = useState(latestGuard);
  return guard;
}
