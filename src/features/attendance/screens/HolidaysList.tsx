/*
 * Shows the school calendar's holidays by fixing HolidayCalendarList to the "holiday" type.
 */
import type { ScreenProps } from '../../../core/navigation/navigationService';
import { HolidayCalendarList } from './HolidayCalendarList';

export function HolidaysList(props: ScreenProps) {
  return <HolidayCalendarList {...props} calenderType="holiday" />;
}

export default HolidaysList;
