/*
 * Puts a spinner in place of the month calendar until its module has loaded, then passes the props
 * straight through.
 */
import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';
import { Colors } from '../../../../core/theme';
import type { DayMap } from '../../services/attendanceCalendar';

export interface MonthCalendarProps {
  /** the shown month's first day */
  current: string;
  dateItems: DayMap;
  onPressDateItem: (dateString: string) => void;
}

/**
 * React.lazy needs a module with a default export, so MonthCalendar must keep its own.
 */
const MonthCalendar = lazy(() => import('./MonthCalendar'));

export function LazyMonthCalendar(props: MonthCalendarProps) {
  return (
    <Suspense fallback={<ActivityIndicator size="large" color={Colors.primary} />}>
      <MonthCalendar {...props} />
    </Suspense>
  );
}
