// The calendar library is heavy; this module loads only when the attendance calendar shows.
import { View } from 'react-native';
import { Calendar } from 'react-native-calendars';
import { AttendanceDateItem } from './AttendanceDateItem';
import type { MonthCalendarProps } from './LazyMonthCalendar';

/**
 * The key is the month's first day, so changing month mounts a fresh calendar instead of updating
 * the old one. Its arrows are hidden because the month is chosen outside through `current`. Weeks
 * start on Monday (firstDay 1).
 */
export default function MonthCalendar({ current, dateItems, onPressDateItem }: MonthCalendarProps) {
  return (
    <Calendar
      key={current}
      current={current}
      markedDates={dateItems}
      hideArrows
      hideExtraDays
      firstDay={1}
      renderHeader={() => <View />}
      dayComponent={({ date }: { date?: { day: number; dateString: string } }) => (
        <AttendanceDateItem dateItems={dateItems} date={date} onPressDateItem={onPressDateItem} />
      )}
    />
  );
}
