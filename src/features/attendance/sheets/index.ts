// The calendar's two sheets: the day's detail and the list of present, absent or unmarked days.
export { AttendanceAbsentList } from './AttendanceAbsentList';
export { AttendanceInfoModal } from './AttendanceInfoModal';
export type { DaySheetHandle, SummaryListHandle } from './sheetHandles';
