// The calendar library weighs ~130 kB; this module is only loaded when a calendar is shown.
import { Calendar } from 'react-native-calendars';
import { Colors } from '../../core/theme';
import { Icon } from '../../platform/icons';
import type { RangeCalendarProps } from './LazyRangeCalendar';

export default function RangeCalendar({ markedDates, minDate, maxDate, onDayPress, width, current }: RangeCalendarProps) {
  return (
    <Calendar
      style={width ? { width } : undefined}
      current={current}
      markingType="period"
      markedDates={markedDates}
      minDate={minDate}
      maxDate={maxDate}
      monthFormat="yyyy MMM"
      enableSwipeMonths
      // The library's own arrows are pictures that do not load in a browser.
      renderArrow={(direction: 'left' | 'right') => (
        <Icon
          name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
          size={28}
          color={Colors.primary}
          label={direction === 'left' ? 'Previous month' : 'Next month'}
        />
      )}
      onDayPress={(day: { dateString: string }) => onDayPress?.(day.dateString)}
      theme={{ todayTextColor: Colors.primary, arrowColor: Colors.primary }}
    />
  );
}
