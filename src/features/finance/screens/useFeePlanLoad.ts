// How the fee plan screens load a year's plan: ids from the route or the user, a load at mount
// and when the user changes, again on focus when asked to refresh, and pull-to-refresh (600 ms).
// Only the latest load's answer is applied.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { wait } from '../../../core/commonUtils';
import type { ScreenNavigation } from '../../../core/navigation/navigationService';
import { studentFeePlanDetailService, type FinanceResult } from '../financeService';
import { useLatest, useSignedInUser, userIds } from '../financeScreenKit';

export interface FeePlanRouteProps {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: { academic_year?: number; standard?: number; student?: number; refresh?: boolean } };
  [key: string]: unknown;
}

/** `onStart` runs as each load begins, `onAnswer` with the latest load's answer; both must be stable. */
export function useFeePlanLoad(props: FeePlanRouteProps, onStart: () => void, onAnswer: (answer: FinanceResult) => void) {
  const user = useSignedInUser();
  const params = props.route?.params ?? {};
  const own = userIds(user);
  const ids = useMemo(
    () => ({ academicYear: params.academic_year ?? own.academicYear, standard: params.standard ?? own.standard, student: params.student ?? own.student }),
    [params.academic_year, params.standard, params.student, own.academicYear, own.standard, own.student],
  );
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatest();
  const options = useMemo(() => ({ navigation: props.navigation }), [props.navigation]);

  const fetchStudentFeePlanDetails = useCallback(async () => {
    const current = latest.begin();
    onStart();
    const answer = await studentFeePlanDetailService(
      { academic_year: ids.academicYear, standard: ids.standard, student: ids.student, update_payment_status: 1 },
      { ...options, showMessage: false },
    );
    if (!current()) return;
    setFirstLoad(false);
    onAnswer(answer);
  }, [ids, options, latest, onStart, onAnswer]);

  useEffect(() => {
    if (user) void Promise.resolve().then(fetchStudentFeePlanDetails);
    return () => latest.drop();
  }, [user, fetchStudentFeePlanDetails, latest]);

  const refresh = params.refresh;
  useFocusEffect(
    useCallback(() => {
      if (refresh && user) void fetchStudentFeePlanDetails();
    }, [refresh, user, fetchStudentFeePlanDetails]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    if (user) void fetchStudentFeePlanDetails();
    void wait(600).then(() => setRefreshing(false));
  };

  return { user, ids, options, firstLoad, refreshing, onRefresh };
}
