/*
 * Types the ref handles that let a parent open and close the attendance sheets.
 */
import type { ListFilter } from '../services/attendanceCalendar';

export interface DaySheetHandle {
  openFilter: () => void;
  closeFilter: () => void;
}

export interface SummaryListHandle {
  openFilter: (filter: ListFilter, title: string) => void;
  closeFilter: () => void;
}
