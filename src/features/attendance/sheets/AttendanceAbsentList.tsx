import { forwardRef, useImperativeHandle } from 'react';
import type { UserRecord } from '../../../session/types';
import type { SummaryListHandle } from './sheetHandles';

export interface AttendanceAbsentListProps {
  user?: UserRecord;
  showableSessions?: number;
}

export const AttendanceAbsentList = forwardRef<SummaryListHandle, AttendanceAbsentListProps>(function AttendanceAbsentList(_props, ref) {
  useImperativeHandle(ref, () => ({ openFilter: () => {}, closeFilter: () => {} }), []);
  return null;
});
