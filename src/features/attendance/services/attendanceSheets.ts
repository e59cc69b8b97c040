// What the day sheet, the summary list and the percentage profile show, free of rendering.
import { getPercent } from '../../../core/commonUtils';
import { dateFormatted, timeFormat } from '../../../core/dateHelpers';
import type { AttendanceDayEntry } from './attendanceCalendar';
import type { AttendanceDayRow, AttendanceDetail, AttendanceHistory } from './attendanceTypes';
import { statusTextAndColor } from './statusColorMapping';

/**
 * The two fallbacks colour a status that the table does not know: this one in the day sheet, the
 * next in the summary list.
 */
export const SHEET_FALLBACK = 'orange';
export const LIST_FALLBACK = '#4B7FF7';
const BLACK = '#1d1d1d';
/**
 * The pattern handed to timeFormat for reading in_time and out_time, so it has to match the form
 * in which those fields arrive.
 */
const TIME_IN = 'YYYY-MM-DDThh:mm:ss';

export interface DetailLine {
  label: string;
  value: string;
  color?: string;
}

export const capitalizeFirst = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text);

/** Two session lines only when the school runs exactly two sessions a day. */
export function sessionLabels(showableSessions: unknown): { first: string; second: string | null } {
  // A strict comparison: 1, 0, undefined and even the string "2" all give the single "Status"
  // label.
  return showableSessions === 2 ? { first: 'Session1 Status', second: 'Session2 Status' } : { first: 'Status', second: null };
}

export function reasonColor(entry: AttendanceDayEntry): string {
  // '#fff' is treated like no colour at all, and the reason is then written in the dark default.
  return entry.selectedColor && entry.selectedColor !== '#fff' ? entry.selectedColor : BLACK;
}

/** The day sheet's rows, top to bottom. */
export function dayDetailLines(item: AttendanceDayEntry, showableSessions: unknown = 2): DetailLine[] {
  const labels = sessionLabels(showableSessions);
  const lines: DetailLine[] = [];
  // Starts with a space because it is glued to the date, as in "2 Oct 2026 (Holiday)".
  const status = item.status ? ` (${item.status})` : '';
  lines.push({ label: 'Date', value: `${item.for_date ? dateFormatted(item.for_date) : ''}${status}` });
  // Each optional line is pushed only when its field is filled, so the position of a line varies;
  // look lines up by label. The Date line is the exception and stays first.
  if (item.session_1_status) lines.push({ label: labels.first, ...asLine(item.session_1_status) });
  if (item.in_time) lines.push({ label: 'In Time', value: timeFormat(item.in_time, TIME_IN) });
  if (item.out_time) lines.push({ label: 'Out Time', value: timeFormat(item.out_time, TIME_IN) });
  // Needs the second label as well, so a second status in the record stays hidden when the school
  // does not run two sessions.
  if (item.session_2_status && labels.second) lines.push({ label: labels.second, ...asLine(item.session_2_status) });
  if (item.reason) lines.push({ label: 'Reason', value: capitalizeFirst(String(item.reason)), color: reasonColor(item) });
  return lines;
}

function asLine(status: unknown): { value: string; color: string } {
  const { text, color } = statusTextAndColor(status, SHEET_FALLBACK);
  // The table calls it text, a DetailLine calls it value; the renaming lets dayDetailLines spread
  // the result straight into a line.
  return { value: text, color };
}

/** A summary-list row's session texts: "Status: " alone, or "Session1: " and "Session2: ". */
export function listRowSessions(row: AttendanceDayRow, showableSessions: unknown): DetailLine[] {
  const first = statusTextAndColor(row.session_1_status, LIST_FALLBACK);
  // One line instead of two, so a caller that takes two elements gets undefined for the second.
  if (showableSessions !== 2) return [{ label: 'Status: ', value: first.text, color: first.color }];
  const second = statusTextAndColor(row.session_2_status, LIST_FALLBACK);
  return [
    { label: 'Session1: ', value: first.text, color: first.color },
    { label: 'Session2: ', value: second.text, color: second.color },
  ];
}

/** The page the summary list asks next, or null once a page was asked and every row is held. */
export function nextAttendancePage(pageCounter: number, rowsHeld: number, count: number): number | null {
  // The page test is needed because before the first answer both numbers are 0, which would
  // otherwise look like a complete list and page 1 would not be asked.
  if (pageCounter > 0 && rowsHeld >= count) return null;
  return pageCounter + 1;
}

/** The percentage with two decimals, and the badge: "error" below the minimum, else "success". */
export function attendancePercentage(detail: AttendanceDetail): { percent: string; badge: 'error' | 'success' } {
  const details = detail.attendance_details ?? {};
  const percent = getPercent(details.session_count, details.session_present).toFixed(2);
  // A missing number becomes NaN, and a comparison with NaN is false, so a record without
  // minimum_count gets "success".
  const below = Number(details.session_present) < Number(details.minimum_count);
  return { percent, badge: below ? 'error' : 'success' };
}

export interface DayMarking {
  selected: boolean;
  selectedColor?: string;
  disableTouchEvent?: boolean;
  [key: string]: unknown;
}

/** The agenda's markings and items from the year's history. */
export function createDateWiseAttendanceHistory(year: AttendanceHistory | null | undefined): {
  markedDates: Record<string, DayMarking>;
  items: Record<string, { name: string }[]>;
} {
  const markedDates: Record<string, DayMarking> = {};
  const items: Record<string, { name: string }[]> = {};
  // A missing history gives two empty maps, so callers need no null check of their own.
  if (!year || typeof year !== 'object') return { markedDates, items };
  for (const [date, day] of Object.entries(year)) {
    if (!day || typeof day !== 'object') continue;
    // The starting point is a fully attended working day; the branches below change only what
    // differs.
    let marking: DayMarking = { selected: true, selectedColor: 'green' };
    let agenda = ['Working Day'];
    // Undefined when the answer holds no list, which lets the default agenda text apply further
    // down.
    let desc = Array.isArray(day.desc) ? day.desc.map(String) : undefined;
    // Tested before is_working_day, so a day flagged as both is shown as a holiday. Its default
    // agenda is empty: a holiday without a description gets no items.
    if (day.is_holiday) {
      marking.selectedColor = 'indigo';
      agenda = [];
    } else if (day.is_working_day) {
      // Zero is tested first, so 0 of 2 is red; 1 of 2 differs from the count and is blue; 2 of 2
      // matches neither test and stays green.
      if (day.session_present === 0) marking.selectedColor = 'red';
      else if (day.session_present !== day.session_count) marking.selectedColor = 'blue';
    } else {
      // Replaces the whole marking instead of editing it, so the green colour goes too.
      marking = { selected: false, disableTouchEvent: true };
      desc = [...(desc ?? []), 'Not a working day!!'];
    }
    markedDates[date] = marking;
    // A non-empty description takes the place of the default text, so a working day with a desc
    // does not also say "Working Day".
    items[date] = (desc && desc.length > 0 ? desc : agenda).map((name) => ({ name }));
  }
  return { markedDates, items };
}
