import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';
import type { PeriodMark } from '../../core/dateHelpers';
import { Colors } from '../../core/theme';

export interface RangeCalendarProps {
  markedDates?: Record<string, PeriodMark>;
  minDate?: string;
  maxDate?: string;
  /** The month shown first, "YYYY-MM-DD"; today's when absent. */
  current?: string;
  width?: number;
  onDayPress?: (day: string) => void;
}

// the calendar library loads only when a range calendar is shown, off the first screen
const RangeCalendar = lazy(() => import('./RangeCalendar'));

/** A month calendar with period marks, loaded on first use. */
export function LazyRangeCalendar(props: RangeCalendarProps) {
  return (
    <Suspense fallback={<ActivityIndicator size="large" color={Colors.primary} />}>
      <RangeCalendar {...props} />
    </Suspense>
  );
}
