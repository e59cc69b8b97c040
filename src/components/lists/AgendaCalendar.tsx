import { Pressable, StyleSheet } from 'react-native';
import { Agenda, type AgendaSchedule } from 'react-native-calendars';
import { customAlert } from '../../core/commonUtils';
import { Colors } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { CustomText } from '../CustomText';
import type { ShownMonth } from './CalenderAgenda';

export interface AgendaEntry {
  name: string;
  [key: string]: unknown;
}

export interface AgendaCalendarProps {
  items: Record<string, AgendaEntry[]>;
  onMonthShown: (month: ShownMonth) => void;
  onCalendarToggled: (open: boolean) => void;
  [key: string]: unknown;
}

export default function AgendaCalendar({ items, onMonthShown, onCalendarToggled, ...rest }: AgendaCalendarProps) {
  return (
    <Agenda
      {...rest}
      // Our entries carry only a name; the library's height and day are optional in use.
      items={items as unknown as AgendaSchedule}
      onDayChange={(day: { year: number; month: number }) => onMonthShown({ year: day.year, month: day.month })}
      onCalendarToggled={onCalendarToggled}
      rowHasChanged={(a, b) => a.name !== b.name}
      renderArrow={(direction: 'left' | 'right') => (
        <Icon name={direction === 'left' ? 'chevron-left' : 'chevron-right'} size={28} color={Colors.primary} label="" />
      )}
      renderItem={(entry) => (
        <Pressable style={styles.card} onPress={() => customAlert(entry.name, '', [{ text: 'OK' }])} role="button" aria-label={entry.name}>
          <CustomText text={entry.name} preset="f15" />
        </Pressable>
      )}
      theme={{ agendaKnobColor: '#ccc', selectedDayBackgroundColor: Colors.primary, todayTextColor: Colors.primary, dotColor: Colors.primary }}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 8, padding: 14, marginRight: 12, marginTop: 16 },
});
