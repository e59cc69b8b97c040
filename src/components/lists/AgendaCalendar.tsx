// The library's agenda keeps re-measuring its list in a browser and never settles, so the agenda is
// drawn here: a week strip that opens into a month calendar, over the entries from the chosen day on.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';
import { customAlert } from '../../core/commonUtils';
import { dayjs, WIRE_FORMAT } from '../../core/dateHelpers';
import { Colors } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { CustomText } from '../CustomText';
import type { ShownMonth } from './CalenderAgenda';

/**
 * Only the name is drawn, on the card and in the alert it opens. Two entries of one day may share
 * a name, since the list key adds their index.
 */
export interface AgendaEntry {
  name: string;
  [key: string]: unknown;
}

export interface AgendaCalendarProps {
  /**
   * Keyed by day as YYYY-MM-DD. The code compares and sorts these keys as plain text, which
   * matches date order only in that form.
   */
  items: Record<string, AgendaEntry[]>;
  /**
   * Called when a day is chosen, even within the same month, but not on mount.
   */
  onMonthShown: (month: ShownMonth) => void;
  onCalendarToggled: (open: boolean) => void;
  markedDates?: Record<string, object>;
  minDate?: string;
  maxDate?: string;
  /**
   * The day to start on, read once on mount; a later change does not move the agenda.
   */
  selected?: string;
  [key: string]: unknown;
}

/** Days that have entries, from `day` on, in date order. */
export function daysFrom(items: Record<string, AgendaEntry[]>, day: string): string[] {
  // Text comparison is enough for ISO days. With keys 2026-03-12, 2026-02-28 and 2026-03-05 and
  // the day 2026-03-05, the result is 2026-03-05, 2026-03-12: the day itself is included and the
  // earlier one dropped. A key is kept whatever its array holds, so an empty array still yields a
  // row, without cards.
  return Object.keys(items)
    .filter((d) => d >= day)
    .sort();
}

/**
 * The seven days of the week around a day, in the key format of items so they can be looked up
 * directly. The first weekday follows the dayjs locale: with weeks starting on Sunday, 2026-04-01
 * gives 2026-03-29 to 2026-04-04, so a week may span two months.
 */
export function weekOf(day: string): string[] {
  const start = dayjs(day).startOf('week');
  return Array.from({ length: 7 }, (_x, i) => start.add(i, 'day').format(WIRE_FORMAT));
}

export default function AgendaCalendar({ items, onMonthShown, onCalendarToggled, markedDates, minDate, maxDate, selected }: AgendaCalendarProps) {
  // Falls back to today. The function form keeps the date from being worked out again on each
  // render.
  const [day, setDay] = useState(() => selected ?? dayjs().format(WIRE_FORMAT));
  const [monthOpen, setMonthOpen] = useState(false);

  // The single way to change the day, shared by the week strip, its arrows and the month calendar,
  // so the limits hold for them alike.
  const choose = (next: string) => {
    // Both limits are inclusive and each is optional. A day outside them is ignored, not moved to
    // the nearest limit: with minDate 2026-03-01, going back a week from 2026-03-05 asks for
    // 2026-02-26 and changes nothing.
    if ((minDate && next < minDate) || (maxDate && next > maxDate)) return;
    setDay(next);
    const d = dayjs(next);
    // dayjs counts months from 0 while ShownMonth runs from 1 to 12, so March comes as 2 and is
    // passed on as 3.
    onMonthShown({ year: d.year(), month: d.month() + 1 });
  };
  // Changes the local state and tells the parent together, because the parent's header text
  // depends on whether the calendar is open.
  const toggle = (open: boolean) => {
    setMonthOpen(open);
    onCalendarToggled(open);
  };

  return (
    <View style={styles.fill}>
      {monthOpen ? (
        <Calendar
          current={day}
          minDate={minDate}
          maxDate={maxDate}
          markedDates={{ ...markedDates, [day]: { selected: true, selectedColor: Colors.primary } }}
          renderArrow={(direction: 'left' | 'right') => (
            <Icon name={direction === 'left' ? 'chevron-left' : 'chevron-right'} size={28} color={Colors.primary} label="" />
          )}
          onDayPress={(picked: { dateString: string }) => {
            choose(picked.dateString);
            // Closing does not depend on choose accepting the day. It brings back the week strip
            // and the list, which are not drawn while the month is open.
            toggle(false);
          }}
        />
      ) : (
        <View style={styles.week}>
          <Pressable role="button" aria-label="Previous week" onPress={() => choose(dayjs(day).subtract(7, 'day').format(WIRE_FORMAT))}>
            <Icon name="chevron-left" color={Colors.primary} label="" />
          </Pressable>
          {weekOf(day).map((d) => {
            // Both sides are YYYY-MM-DD text, so plain equality finds the chosen day.
            const isChosen = d === day;
            // A missing key and an empty array both mean no dot.
            const hasItems = Boolean(items[d]?.length);
            return (
              <Pressable
                key={d}
                style={[styles.weekDay, isChosen ? styles.chosenDay : null]}
                onPress={() => choose(d)}
                role="button"
                aria-label={dayjs(d).format('dddd D MMMM YYYY')}
                aria-pressed={isChosen}
              >
                <CustomText text={dayjs(d).format('ddd')} style={[styles.weekName, isChosen ? styles.chosenText : null]} />
                <CustomText text={dayjs(d).format('D')} style={[styles.weekNumber, isChosen ? styles.chosenText : null]} />
                <View style={[styles.dot, hasItems ? { backgroundColor: isChosen ? 'white' : Colors.primary } : null]} />
              </Pressable>
            );
          })}
          <Pressable role="button" aria-label="Next week" onPress={() => choose(dayjs(day).add(7, 'day').format(WIRE_FORMAT))}>
            <Icon name="chevron-right" color={Colors.primary} label="" />
          </Pressable>
        </View>
      )}
      <Pressable style={styles.knob} role="button" aria-label={monthOpen ? 'Close calendar' : 'Open calendar'} onPress={() => toggle(!monthOpen)}>
        <View style={styles.knobBar} />
      </Pressable>
      {monthOpen ? null : (
        <FlatList
          style={styles.list}
          data={daysFrom(items, day)}
          keyExtractor={(d) => d}
          ListEmptyComponent={<CustomText text="No entries" style={styles.empty} />}
          renderItem={({ item: d }) => (
            <View style={styles.dayRow}>
              <View style={styles.dayLabel}>
                <CustomText text={dayjs(d).format('D')} preset="h4" style={d === day ? styles.todayText : null} />
                <CustomText text={dayjs(d).format('ddd')} preset="fieldLabel" />
              </View>
              <View style={styles.entries}>
                {(items[d] ?? []).map((entry, index) => (
                  <Pressable
                    key={`${entry.name}-${index}`}
                    style={styles.card}
                    onPress={() => customAlert(entry.name, '', [{ text: 'OK' }])}
                    role="button"
                    aria-label={entry.name}
                  >
                    <CustomText text={entry.name} preset="f15" />
                  </Pressable>
                ))}
              </View>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * The dot has a size but no colour here; the colour is added for days with entries, white on the
 * chosen day because its background is already the primary colour. Days without entries still
 * reserve the space, so the cells of the week keep equal height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f2f4f7' },
  week: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: 'white', paddingHorizontal: 4, paddingVertical: 6 },
  weekDay: { alignItems: 'center', paddingVertical: 4, width: 40, borderRadius: 8 },
  chosenDay: { backgroundColor: Colors.primary },
  weekName: { fontSize: 11, color: '#777' },
  weekNumber: { fontSize: 16, fontWeight: '600' },
  chosenText: { color: 'white' },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 3 },
  knob: { alignItems: 'center', backgroundColor: 'white', paddingBottom: 8, paddingTop: 2 },
  knobBar: { width: 38, height: 5, borderRadius: 3, backgroundColor: '#ccc' },
  list: { flex: 1 },
  empty: { textAlign: 'center', padding: 20, color: '#777' },
  dayRow: { flexDirection: 'row', paddingRight: 12 },
  dayLabel: { width: 56, alignItems: 'center', paddingTop: 18 },
  todayText: { color: Colors.primary },
  entries: { flex: 1 },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 14, marginTop: 12 },
});
