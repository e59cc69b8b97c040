/*
 * Puts a month header above the agenda and loads the agenda's code on demand. The agenda reports
 * the month of a chosen day and the opening or closing of its calendar; both are held here as
 * state, from which the header text is made.
 */
import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { dayjs } from '../../core/dateHelpers';
import type { PeriodMark } from '../../core/dateHelpers';
import { Colors } from '../../core/theme';
import { CustomText } from '../CustomText';
import type { AgendaEntry } from './AgendaCalendar';

export interface ShownMonth {
  year: number;
  /** 1-12 */
  month: number;
}

export interface CalenderAgendaProps {
  /**
   * While this is missing only the header is drawn; an empty object does draw the agenda, with its
   * empty text.
   */
  items?: Record<string, AgendaEntry[]>;
  markedDates?: Record<string, PeriodMark | Record<string, unknown>>;
  minDate?: string;
  maxDate?: string;
  selected?: string;
  /**
   * Props not named here are passed on to the agenda too.
   */
  [key: string]: unknown;
}

/** The header text: blank while the calendar is open, else e.g. "2024 - March". */
export function monthHeader(shown: ShownMonth, calendarOpen: boolean): string {
  if (calendarOpen) return ' ';
  // Date counts months from 0, hence the minus 1: year 2024 and month 3 become 1 March 2024, shown
  // as "2024 - March" after a leading space.
  return ` ${shown.year} - ${dayjs(new Date(shown.year, shown.month - 1, 1)).format('MMMM')}`;
}

// The calendar library is loaded only when an agenda is shown.
const AgendaCalendar = lazy(() => import('./AgendaCalendar'));

export function CalenderAgenda(props: CalenderAgendaProps) {
  // Starts at the current month, with 1 added to the zero-based dayjs month. When a report names
  // the month already shown, the updater below returns the old object, so React sees no change of
  // state.
  const [shown, setShown] = useState<ShownMonth>(() => ({ year: dayjs().year(), month: dayjs().month() + 1 }));
  const [calendarOpen, setCalendarOpen] = useState(false);
  const { items, ...rest } = props;
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <CustomText text={monthHeader(shown, calendarOpen)} preset="h5" role="heading" aria-level={2} style={styles.headerText} />
      </View>
      {items ? (
        <Suspense fallback={<ActivityIndicator size="large" color={Colors.primary} />}>
          <AgendaCalendar
            {...rest}
            items={items}
            onMonthShown={(next) => setShown((old) => (old.year === next.year && old.month === next.month ? old : next))}
            onCalendarToggled={setCalendarOpen}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { backgroundColor: 'white', paddingVertical: 10, alignItems: 'center' },
  headerText: { textAlign: 'center' },
});
