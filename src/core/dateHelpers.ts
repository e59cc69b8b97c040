// Date and time texts and small date computations; "now" is the phone's clock and time zone.
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { appConfig } from './appConfig';

dayjs.extend(customParseFormat);

/** What the date library writes for a date it cannot read; screens and checks compare with it. */
export const INVALID_DATE_TEXT = 'Invalid date';
(dayjs.Ls.en as { invalidDate?: string }).invalidDate = INVALID_DATE_TEXT;

/** The date library, set up as the app reads dates; import it from here. */
export { dayjs };

export type DateInput = string | number | Date | Dayjs | null | undefined;

export const WIRE_FORMAT = 'YYYY-MM-DD';
const TIME_SHOW_FORMAT = 'h:mm A';

// The library's own reading: null is an unreadable date, and only an absent date is now.
function read(date: DateInput, inputFormat?: string): Dayjs {
  return inputFormat ? dayjs(date as string, inputFormat) : dayjs(date);
}

/** Without an input format, a text; with one, the day read in it, as a date value at its start. */
function formattedOrDay(date: DateInput, inputFormat: string | undefined, outputFormat: string | undefined, shown: string): string | Date {
  if (!inputFormat) return read(date).format(outputFormat ?? shown);
  return dayjs(read(date, inputFormat).format(shown), shown).startOf('day').toDate();
}

export function dateFormatted(date: DateInput, inputFormat?: undefined, outputFormat?: string): string;
export function dateFormatted(date: DateInput, inputFormat: string, outputFormat?: string): Date;
export function dateFormatted(date: DateInput, inputFormat?: string, outputFormat?: string): string | Date {
  return formattedOrDay(date, inputFormat, outputFormat, appConfig.DATE_SHOW_FORMAT);
}

export function dateTimeFormatted(date: DateInput, inputFormat?: undefined, outputFormat?: string): string;
export function dateTimeFormatted(date: DateInput, inputFormat: string, outputFormat?: string): Date;
export function dateTimeFormatted(date: DateInput, inputFormat?: string, outputFormat?: string): string | Date {
  return formattedOrDay(date, inputFormat, outputFormat, appConfig.DATE_TIME_SHOW_FORMAT);
}

/** The date in the format; true when there is neither a date nor an input format, so two missing dates compare equal. */
export function dateFormat(date: DateInput, format: string, inputFormat?: string): string | true {
  if (inputFormat) return read(date, inputFormat).format(format);
  if (date === null || date === undefined || date === '') return true;
  return read(date).format(format);
}

export function getDisplayDate(date: DateInput): string {
  const text = read(date).format(appConfig.DATE_SHOW_FORMAT);
  const today = dayjs();
  if (text === today.format(appConfig.DATE_SHOW_FORMAT)) return 'Today';
  if (text === today.subtract(1, 'day').format(appConfig.DATE_SHOW_FORMAT)) return 'Yesterday';
  if (text === today.add(1, 'day').format(appConfig.DATE_SHOW_FORMAT)) return 'Tomorrow';
  return text;
}

export function getDisplayDateTime(date: DateInput): string {
  const d = read(date);
  return `${d.format(TIME_SHOW_FORMAT)} on ${d.format(appConfig.DATE_SHOW_FORMAT)}`;
}

export function getMonthDateFormatted(date: DateInput): string {
  const d = read(date);
  return `${d.format('DD')}/${d.format('MMM')}`;
}

export function isToday(day: string): boolean {
  return dayjs().format(WIRE_FORMAT) === day;
}

/** A time as the service sends it; hours 0 to 23 are read too. Empty for a text that is no time. */
export function timeFormat(time: DateInput, inputFormat = 'hh:mm:ss', outputFormat = TIME_SHOW_FORMAT): string {
  const text = read(time, inputFormat).format(outputFormat);
  return text === INVALID_DATE_TEXT ? '' : text;
}

export function getFormattedTime<T extends DateInput>(time: T): T | string {
  if (time === null || time === undefined || time === '') return time;
  return timeFormat(time);
}

/** Every calendar day from `from` to `to`, both included; none when either is unreadable. */
export function getDatesBetweenDates(from: DateInput, to: DateInput, format: string): string[];
export function getDatesBetweenDates(from: DateInput, to: DateInput): Date[];
export function getDatesBetweenDates(from: DateInput, to: DateInput, format?: string): (string | Date)[] {
  const last = read(to);
  let day = read(from).startOf('day');
  const days: (string | Date)[] = [];
  if (!day.isValid() || !last.isValid()) return days;
  while (!day.isAfter(last)) {
    days.push(format ? day.format(format) : day.toDate());
    day = day.add(1, 'day');
  }
  return days;
}

export interface PeriodMark {
  color: string;
  textColor: string;
  startingDay?: boolean;
  endingDay?: boolean;
}

/** The calendar's marks for a coloured period from `from` to `to`. */
export function generateMarkedDates(from: string, to: string, _ignored?: unknown): Record<string, PeriodMark> {
  const marks: Record<string, PeriodMark> = {};
  const days = getDatesBetweenDates(from, to, WIRE_FORMAT);
  for (const day of days) marks[day] = { color: '#3D6DCC', textColor: 'white' };
  const first = marks[days[0] ?? ''];
  const last = marks[days[days.length - 1] ?? ''];
  if (first) first.startingDay = true;
  if (last) last.endingDay = true;
  return marks;
}

export interface MonthEntry {
  id: string;
  name: string;
  monthName: string;
  startDate: string;
  endDate: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function getMonthsListBetweenDates(from: string, to: string): MonthEntry[] {
  const [fromYear, fromMonth] = from.split('-').map(Number) as [number, number];
  const [toYear, toMonth] = to.split('-').map(Number) as [number, number];
  const entries: MonthEntry[] = [];
  for (let year = fromYear; year <= toYear; year += 1) {
    const first = year === fromYear ? fromMonth : 1;
    const last = year === toYear ? toMonth : 12;
    for (let month = first; month <= last; month += 1) {
      const start = `${year}-${pad(month)}-01`;
      const d = dayjs(start);
      entries.push({
        id: d.format('MMM-YYYY'),
        name: d.format('MMM-YYYY'),
        monthName: d.format('MMMM'),
        startDate: entries.length === 0 ? from : start,
        endDate: d.endOf('month').format(WIRE_FORMAT),
      });
    }
  }
  const lastEntry = entries[entries.length - 1];
  if (lastEntry) lastEntry.endDate = to;
  return entries;
}

export interface MonthDetails {
  startDate: string;
  endDate: string;
  name: string;
}

export function getMonthDetails(
  date: DateInput,
  formats: { startDate?: string; endDate?: string; name?: string } = {},
): MonthDetails {
  const d = read(date);
  return {
    startDate: d.startOf('month').format(formats.startDate ?? WIRE_FORMAT),
    endDate: d.endOf('month').format(formats.endDate ?? WIRE_FORMAT),
    name: d.format(formats.name ?? 'MMMM'),
  };
}

/** The month to open for an academic year: this month, or the year's nearer end when today lies outside it. */
export function getAcademicYearLatestMonth(year: { start_date: string; end_date: string }): {
  from_date: string;
  to_date: string;
  name: string;
} {
  const now = dayjs();
  let month = now;
  if (now.isAfter(dayjs(year.end_date))) month = dayjs(year.end_date);
  else if (now.isBefore(dayjs(year.start_date))) month = dayjs(year.start_date);
  return {
    from_date: month.startOf('month').format(WIRE_FORMAT),
    to_date: month.endOf('month').format(WIRE_FORMAT),
    name: month.format('MMM-YYYY'),
  };
}

export type RangeStatusId = 'inprogress' | 'completed' | 'upcoming' | '';

export interface RangeStatus {
  id: RangeStatusId;
  data: string;
}

/** In progress, completed or upcoming; a range ending today is completed from 00:00 on. */
export function dateRangeStatus(start: DateInput, end: DateInput): RangeStatus {
  const now = dayjs();
  const s = read(start);
  const e = read(end);
  if (!s.isValid() || !e.isValid()) return { id: '', data: '' };
  if (!s.isAfter(now) && !now.isAfter(e)) return { id: 'inprogress', data: 'In Progress' };
  if (!s.isAfter(now) && !e.isAfter(now)) return { id: 'completed', data: 'Completed' };
  if (!s.isBefore(now)) return { id: 'upcoming', data: 'Up Coming' };
  return { id: '', data: '' };
}

export const dateHelpers = {
  dateFormatted,
  dateTimeFormatted,
  dateFormat,
  getDisplayDate,
  getDisplayDateTime,
  getMonthDateFormatted,
  isToday,
  getFormattedTime,
  timeFormat,
  generateMarkedDates,
  getDatesBetweenDates,
  getMonthsListBetweenDates,
  getMonthDetails,
  getAcademicYearLatestMonth,
  dateRangeStatus,
};
