/*
 * Lets the user pick a date range on a calendar in a bottom sheet and hands it to updateDate on
 * OK. Incoming props seed the local marks, start and end; each tapped day then goes through
 * pickDay, which decides the next phase and range. Taps stay local until OK, so closing the sheet
 * another way reports nothing.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PeriodMark } from '../../core/dateHelpers';
import { BottomSheet } from '../../platform/bottomSheet';
import { LazyRangeCalendar } from '../calendar/LazyRangeCalendar';
import { CustomButton } from '../CustomButton';
import type { SheetHandle } from './FilterBottomSheet';
import { pickDay, rangeValue, type PickPhase } from './filterLogic';
import { rangeWithinLimits } from './selectorState';

export interface DateRange {
  from_date: string;
  to_date: string;
}

export interface FilterBottomSheetDateRangeProps {
  minDate?: string;
  maxDate?: string;
  from_date?: string | null;
  to_date?: string | null;
  updateDate: (range: DateRange) => void;
  ref?: Ref<SheetHandle>;
}

/** The range "OK" hands on: both picked dates, the start alone as both, or nothing. */
export function confirmedRange(start: string | null, end: string | null): DateRange | null {
  // An end without a start falls through to null, because the next line tests the start alone.
  if (start && end) return { from_date: start, to_date: end };
  return start ? { from_date: start, to_date: start } : null;
}

export function FilterBottomSheetDateRange({ minDate, maxDate, from_date, to_date, updateDate, ref }: FilterBottomSheetDateRangeProps) {
  const [open, setOpen] = useState(false);
  const [marks, setMarks] = useState<Record<string, PeriodMark>>({});
  const [start, setStart] = useState<string | null>(null);
  const [end, setEnd] = useState<string | null>(null);
  // Kept in a ref because nothing rendered depends on it; onDay reads the last phase and stores
  // the next.
  const phase = useRef<PickPhase>(null);
  useImperativeHandle(ref, () => ({ openFilter: () => setOpen(true) }));

  // A new incoming range or new limits rebuild the marks.
  const incomingKey = [from_date, to_date, minDate, maxDate].join('|');
  // Starts as null, which no joined string equals, so the first render takes in the props.
  const [seenKey, setSeenKey] = useState<string | null>(null);
  // State is set during render so that React renders again before showing stale marks. The key
  // must be stored here, or the condition would stay true and the render would loop.
  if (seenKey !== incomingKey) {
    setSeenKey(incomingKey);
    const incoming = rangeWithinLimits(from_date, to_date, minDate, maxDate);
    if (incoming) {
      setMarks(rangeValue(incoming.from, incoming.to).markedDates ?? {});
      setStart(incoming.from);
      setEnd(incoming.to);
    } else {
      setMarks({});
    }
  }

  const onDay = (day: string) => {
    const pick = pickDay(phase.current, start, day);
    phase.current = pick.phase;
    setStart(pick.from_date);
    // The end is kept only once the pick reaches the 'end' phase. Until then it is null, so OK
    // reports the start day as both ends.
    setEnd(pick.phase === 'end' ? pick.to_date : null);
    setMarks(rangeValue(pick.from_date, pick.to_date).markedDates ?? {});
  };

  return (
    <BottomSheet visible={open} height={440} onClose={() => setOpen(false)} handleColor="black" clearBackdrop label="Date Range">
      <LazyRangeCalendar current={start ?? undefined} markedDates={marks} onDayPress={onDay} />
      <View style={styles.footer}>
        <CustomButton
          preset="primary"
          text="OK"
          style={styles.ok}
          onPress={() => {
            const range = confirmedRange(start, end);
            // With no start picked, OK just closes the sheet and updateDate is not called.
            if (range) updateDate(range);
            setOpen(false);
          }}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'flex-end', padding: 10 },
  ok: { width: 100, minHeight: 38 },
});
