/*
 * Shows the school calendar's events by fixing HolidayCalendarList to the "event" type.
 */
import type { ScreenProps } from '../../../core/navigation/navigationService';
import { HolidayCalendarList } from './HolidayCalendarList';

export function EventsList(props: ScreenProps) {
  return <HolidayCalendarList {...props} calenderType="event" />;
}

export default EventsList;
