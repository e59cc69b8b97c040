import { forwardRef, useImperativeHandle } from 'react';
import type { AttendanceDayEntry } from '../services/attendanceCalendar';
import type { DaySheetHandle } from './sheetHandles';

export interface AttendanceInfoModalProps {
  item: AttendanceDayEntry;
  showableSessions?: number;
  onClose?: () => void;
}

export const AttendanceInfoModal = forwardRef<DaySheetHandle, AttendanceInfoModalProps>(function AttendanceInfoModal(_props, ref) {
  useImperativeHandle(ref, () => ({ openFilter: () => {}, closeFilter: () => {} }), []);
  return null;
});
