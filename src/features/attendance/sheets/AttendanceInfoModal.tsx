/*
 * Shows the detail of one calendar day in a sheet that a parent opens through a ref. The parent
 * supplies the day as `item`, while visibility is kept here, so rendering the component alone
 * shows nothing until `openFilter` is called. The lines are computed from `item` on each render,
 * so a changed day appears even while the sheet is open. Their labels serve as React keys and must
 * therefore be unique within a day.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../components';
import type { AttendanceDayEntry } from '../services/attendanceCalendar';
import { dayDetailLines } from '../services/attendanceSheets';
import { SheetFrame } from './SheetFrame';
import type { DaySheetHandle } from './sheetHandles';

export interface AttendanceInfoModalProps {
  item: AttendanceDayEntry;
  /** sessions per day; two session lines only for exactly 2 */
  showableSessions?: number;
  onClose?: () => void;
}

/** One calendar day in detail: its status, sessions, times and reason. */
export const AttendanceInfoModal = forwardRef<DaySheetHandle, AttendanceInfoModalProps>(function AttendanceInfoModal(
  { item, showableSessions = 2, onClose },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // The frame and the ref's `closeFilter` share this function, so `onClose` runs after either way
  // of closing, even if the sheet was already hidden.
  const close = () => {
    setVisible(false);
    onClose?.();
  };
  // Without a dependency list the handle is rebuilt after each render, so `closeFilter` calls the
  // current `onClose` and not one from an earlier render.
  useImperativeHandle(ref, () => ({ openFilter: () => setVisible(true), closeFilter: close }));
  return (
    <SheetFrame visible={visible} title="Attendance Detail" onClose={close}>
      {dayDetailLines(item, showableSessions).map((line) => (
        <View key={line.label} style={styles.line}>
          <CustomText preset="h6" text={line.label} />
          <CustomText style={[styles.value, line.color ? { color: line.color } : null]} text={line.value} />
        </View>
      ))}
    </SheetFrame>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
});
