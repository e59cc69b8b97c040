// Rules of the attendance calendar, free of rendering. Dates are "YYYY-MM-DD" texts, so whole
// dates compare as texts and no time zone enters.
import { dayjs, getDatesBetweenDates, getMonthDetails, WIRE_FORMAT, type MonthDetails } from '../../../core/dateHelpers';
import type { AttendanceDayRow, AttendanceMonthReport, AttendanceTotals } from './attendanceTypes';
import { statusColorMapping, statusRow } from './statusColorMapping';

export const PRIMARY = '#4B7FF7';
export const DIM = '#71767c';

/**
 * Either date may be missing. The request range and the day map then have no bound on that side,
 * while navigation towards that side is refused.
 */
export interface YearDates {
  id?: number;
  start_date?: string | null;
  end_date?: string | null;
}

/** One day of the calendar as the cell and the day sheet read it. */
export interface AttendanceDayEntry extends Partial<AttendanceDayRow> {
  reason?: string;
  selected?: boolean;
  selectedColor?: string;
  selectedTextColor?: string;
  color?: string;
}

/**
 * Keyed by "YYYY-MM-DD". A lookup can miss although the type doesn't say so, which is why
 * dayCellHalves accepts undefined.
 */
export type DayMap = Record<string, AttendanceDayEntry>;

/** The shown month; all empty before the first load. */
export type ShownMonth = MonthDetails;
export const noMonth: ShownMonth = { name: '', startDate: '', endDate: '' };

export const MONTH_NAME_FORMAT = 'MMMM - YYYY';

/**
 * Any day of the month will do: 2026-12-15 gives "December - 2026", from 2026-12-01 to 2026-12-31.
 */
export function monthOf(date: string | Date): ShownMonth {
  return getMonthDetails(date, { name: MONTH_NAME_FORMAT });
}

export const today = () => dayjs().format(WIRE_FORMAT);

/** The month request's range: the shown month, clamped to the academic year where it has dates. */
export function monthRequestRange(month: ShownMonth, year: YearDates | null | undefined): { start_date: string; end_date: string } {
  // With a year ending 2027-04-15, April 2027 is asked for from 2027-04-01 to 2027-04-15. A month
  // wholly inside the year keeps its own bounds.
  let start = month.startDate;
  let end = month.endDate;
  if (year?.start_date && start < year.start_date) start = year.start_date;
  if (year?.end_date && end > year.end_date) end = year.end_date;
  return { start_date: start, end_date: end };
}

export function canGoBack(month: ShownMonth, year: YearDates | null | undefined): boolean {
  // Back is offered while the year has at least one day before the month's first. A year starting
  // 2026-06-01 refuses it in June and allows it in July.
  return !!year?.start_date && !!month.startDate && year.start_date < month.startDate;
}

export function canGoForward(month: ShownMonth, year: YearDates | null | undefined): boolean {
  return !!year?.end_date && !!month.endDate && year.end_date > month.endDate;
}

/** The month of the day 5 days before the shown month's first day. */
export function previousMonth(month: ShownMonth): ShownMonth {
  // Months have at least 28 days, so five days before the first lands in the month before:
  // 2026-07-01 gives 2026-06-26, hence June.
  return monthOf(dayjs(month.startDate).subtract(5, 'day').format(WIRE_FORMAT));
}

export function nextMonth(month: ShownMonth): ShownMonth {
  // Adding a month to the first of a month is exact, since no day number has to be shortened as it
  // would for the 31st.
  return monthOf(dayjs(month.startDate).add(1, 'month').format(WIRE_FORMAT));
}

const holidayEntry = (date: string, reason: string): AttendanceDayEntry => ({
  for_date: date,
  reason,
  color: '#fff',
  selectedTextColor: '#fff',
  selected: true,
  selectedColor: 'purple',
  status: 'Holiday',
});

const notYetMarked = (): AttendanceDayEntry => ({ selected: true, selectedColor: '#fff', selectedTextColor: 'gray', reason: "Attendance isn't marked yet" });

/**
 * Builds a day's entry from its attendance row. The row is spread into a new object, so the colour
 * set further down doesn't alter the answer. A status that has no colours of its own takes those
 * of "not marked".
 */
function rowEntry(row: AttendanceDayRow, todayDate: string): AttendanceDayEntry {
  const colors = statusRow(row.status) ?? statusColorMapping['not marked']!;
  let entry: AttendanceDayEntry = { ...row, selected: true, selectedTextColor: colors.color, selectedColor: colors.bgColor };
  // The whole entry is replaced, status and sessions included, so a row dated after today can't
  // match the present or absent checks below.
  if (row.for_date > todayDate) entry = notYetMarked();
  // a missing session counts as the day's status
  const first = entry.session_1_status ?? entry.status;
  const second = entry.session_2_status ?? entry.status;
  // Sets one colour when both sessions agree. A day with status "absent" and no sessions counts as
  // absent twice and turns red. A present first session with an absent second matches neither
  // branch and keeps the status colour here; dayCellHalves then colours its halves.
  if (first === 'absent' && second === 'absent') entry.selectedColor = '#f35b5b';
  else if (first === 'present' && second === 'present') entry.selectedColor = '#35a133';
  return entry;
}

/** The day map of the shown month from the month answer. */
export function createDateWiseAttendanceReport(
  body: AttendanceMonthReport | null | undefined,
  month: ShownMonth,
  year: YearDates | null | undefined,
  todayDate: string = today(),
): DayMap {
  // Collects holidays and rows of any date; the loop over the month's days below picks what
  // belongs to the shown month.
  const work: DayMap = {};
  const holidays = body?.holiday_list && typeof body.holiday_list === 'object' ? body.holiday_list : {};
  // Holidays go in before the rows because a row skips a date already taken. A holiday thus wins
  // over attendance on the same day.
  for (const [date, reason] of Object.entries(holidays)) work[date] = holidayEntry(date, String(reason ?? ''));
  const rows = Array.isArray(body?.data) ? body.data : [];
  for (const row of rows) {
    // Skips rows that are empty or have no text date. The last check also means that the first of
    // two rows for one date is kept.
    if (!row || typeof row.for_date !== 'string' || work[row.for_date]) continue;
    work[row.for_date] = rowEntry(row, todayDate);
  }
  // Full weekday names such as "Sunday", matched exactly against the day's "dddd" format.
  const offDays = Array.isArray(body?.student_non_working_days) ? body.student_non_working_days : [];
  const map: DayMap = {};
  for (const day of getDatesBetweenDates(month.startDate, month.endDate, WIRE_FORMAT)) {
    // The order of these cases is the rule: outside the year beats a holiday or row, which beats
    // an off day, which beats the plain unmarked cases. An attended Sunday therefore shows its
    // attendance.
    if ((year?.start_date && day < year.start_date) || (year?.end_date && day > year.end_date)) {
      map[day] = { selected: true, selectedColor: '#fff', selectedTextColor: 'gray', reason: 'Date is not under current academic year' };
    } else if (work[day]) {
      map[day] = work[day];
    } else if (offDays.includes(dayjs(day).format('dddd'))) {
      map[day] = { selected: true, for_date: day, selectedColor: DIM, reason: 'Non working day' };
    } else if (day > todayDate) {
      // The comparison is strict, so today without a row falls to the last case and counts as
      // unmarked, not as still to come.
      map[day] = { selected: true, for_date: day, selectedColor: '#fff', selectedTextColor: DIM, reason: "Attendance isn't marked yet" };
    } else {
      map[day] = { selected: true, for_date: day, selectedColor: PRIMARY, reason: "Attendance isn't marked" };
    }
  }
  return map;
}

export interface CellHalves {
  left: { digit: string; backgroundColor: string };
  right: { digit: string; backgroundColor: string };
  /**
   * One colour for both digits, taken from the right half, so a two-digit number isn't drawn in
   * two colours.
   */
  digitColor: string;
  oneDigit: boolean;
}

/** The two halves of a day's pill: tens digit left, units right; sessions colour their half. */
export function dayCellHalves(entry: AttendanceDayEntry | undefined, day: number): CellHalves {
  const text = String(day);
  const oneDigit = text.length < 2;
  // The day's own colours fill both halves first; a session with a known status then overrides its
  // half. An unknown session status leaves the day's colour in place.
  const whole = { backgroundColor: entry?.selectedColor ?? 'white', color: entry?.selectedTextColor ?? 'black' };
  let left = whole;
  let right = whole;
  const first = statusRow(entry?.session_1_status);
  const second = statusRow(entry?.session_2_status);
  if (first) left = { backgroundColor: first.bgColor, color: first.color };
  if (second) right = { backgroundColor: second.bgColor, color: second.color };
  return {
    left: { digit: oneDigit ? '' : text[0]!, backgroundColor: left.backgroundColor },
    right: { digit: text[text.length - 1]!, backgroundColor: right.backgroundColor },
    digitColor: right.color,
    oneDigit,
  };
}

/** A count as shown: "0" for anything that is not a number. */
export function showNum(value: unknown): string {
  // These values need their own check because Number() turns null, "" and false into 0 and true
  // into 1, so they would pass the NaN test and be shown as text such as "null". Anything numeric
  // is shown as it was given.
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return '0';
  return Number.isNaN(Number(value)) ? '0' : String(value);
}

export type ListFilter = { present_list_only: true } | { absent_list_only: true } | { not_marked_list_only: true };

export interface SummaryRow {
  label: string;
  value: string;
  /** the year's counts open the list of those days */
  filter?: ListFilter;
  title?: string;
}

export function monthSummaryRows(report: AttendanceTotals | null | undefined): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'Total Present', value: showNum(report?.total_present_days) },
    { label: 'Total Absent', value: showNum(report?.total_absent_days) },
  ];
  const notMarked = report?.total_not_marked_days;
  // The row is left out when the count is missing or zero, including a "0" that came as text.
  if (notMarked !== undefined && notMarked !== null && Number(notMarked) !== 0) rows.push({ label: 'Total Not Marked', value: showNum(notMarked) });
  return rows;
}

/**
 * Unlike the month's rows, these have a filter and a title, and "Total Not Marked" stays even at
 * 0.
 */
export function yearSummaryRows(totals: AttendanceTotals | null | undefined): SummaryRow[] {
  return [
    { label: 'Total Present', value: showNum(totals?.total_present_days), filter: { present_list_only: true }, title: 'Present List' },
    { label: 'Total Absent', value: showNum(totals?.total_absent_days), filter: { absent_list_only: true }, title: 'Absent List' },
    { label: 'Total Not Marked', value: showNum(totals?.total_not_marked_days), filter: { not_marked_list_only: true }, title: 'Not Marked List' },
  ];
}
