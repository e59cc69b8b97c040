/*
 * Checks entered exam schedules for clashing times and missing fields, and prepares marks for
 * display. Both exported conflict checks run through `check`, which writes its texts onto the
 * caller's own rows; validateSubSchedule then reads them back and returns the last one. Two
 * completeness checks build on this file's messages: validateAndGetStandardListFormat accepts rows
 * that are untouched, while notScheduledMessage wants every field of a started row and at least
 * one started row per standard.
 */
import { customAlert, getAliasLanguage } from '../../../core/commonUtils';
import { dateFormat, timeFormat } from '../../../core/dateHelpers';

type Marks = number | string | null | undefined;

/**
 * Blank text is refused before conversion, because Number("  ") would give 0 and pass for a mark.
 * NaN and infinities also come back as null.
 */
function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !value.trim()) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Marks for display: with decimals, fixed-point text; without, the integer part (cut toward zero).
 * Empty values and texts that are no number (a grade, "-") come back as they are.
 */
export function roundOfMarks<T extends Marks>(value: T, decimals = 0): T | number | string {
  if (!value) return value;
  const n = asNumber(value);
  if (n === null) return value;
  if ((decimals ?? 0) > 0) return n.toFixed(decimals);
  // Adding 0 turns the negative zero that Math.trunc gives for -0.5 into a plain 0. 99.99 becomes
  // 99 and -2.5 becomes -2.
  return Math.trunc(n) + 0;
}

export type AliasLabels = Record<string, string> | null | undefined;

/**
 * The index signature lets `check` read fields by key and store a conflict text beside them, under
 * the date key plus "_error".
 */
export interface SubSchedule {
  fordate?: string | null;
  start_time?: string | null;
  end_time?: string | null;
  [key: string]: unknown;
}

export interface ScheduleSubjectRow extends SubSchedule {
  subject_name?: string;
  subject_code?: string | number | null;
  sequence?: number | null;
  is_language?: boolean | null;
  min_marks?: number | string | null;
  max_marks?: number | string | null;
  sub_schedule_list?: SubSchedule[] | null;
  is_sub_schedule?: boolean;
}

export interface StandardSchedule {
  standard_name?: string;
  subject_list?: ScheduleSubjectRow[];
}

const CONFLICT = 'Date and Time conflict with ';
/**
 * Stands for a missing or unreadable date. It equals itself, so two rows without a usable date are
 * compared as if on the same day.
 */
const NO_DAY = '__no_day__';

/** Seconds of the day, or null when the time cannot be read. */
function secondsOf(time: unknown): number | null {
  // "09:30:00" gives 9 × 3600 + 30 × 60 = 34200; parts left out of the text count as 0.
  if (typeof time !== 'string' || !timeFormat(time, 'HH:mm:ss')) return null;
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

function dayOf(date: unknown): string {
  if (!date) return NO_DAY;
  const day = dateFormat(date as string, 'YYYY-MM-DD');
  return typeof day === 'string' ? day : NO_DAY;
}

interface Window {
  start: number | null;
  end: number | null;
}

/** Two windows conflict when they share any moment; touching ends count. */
function overlaps(a: Window, b: Window): boolean {
  // A window with one readable end shrinks to that single moment; with neither end readable it
  // conflicts with nothing. For 09:00–10:00 and 10:00–11:00, 32400 <= 39600 and 36000 <= 36000
  // both hold, so they conflict.
  const aStart = a.start ?? a.end;
  const aEnd = a.end ?? a.start;
  const bStart = b.start ?? b.end;
  const bEnd = b.end ?? b.start;
  if (aStart === null || aEnd === null || bStart === null || bEnd === null) return false;
  return aStart <= bEnd && bStart <= aEnd;
}

/** A window whose unreadable ends are taken from the row it is held against. */
function against(own: Window, other: Window): Window {
  return { start: other.start ?? own.start, end: other.end ?? own.end };
}

/**
 * Two language papers may be held at the same time when they share a code or a sequence, such as
 * Hindi and Tamil both at sequence 2. Missing codes or sequences never count as shared, and a
 * language beside an ordinary subject gets no exemption.
 */
function sharesLanguage(a: ScheduleSubjectRow, b: ScheduleSubjectRow): boolean {
  if (!a.is_language || !b.is_language) return false;
  const sameCode = a.subject_code !== undefined && a.subject_code !== null && a.subject_code === b.subject_code;
  const sameSequence = a.sequence !== undefined && a.sequence !== null && a.sequence === b.sequence;
  return sameCode || sameSequence;
}

function languageOf(row: ScheduleSubjectRow, labels: AliasLabels): string {
  return getAliasLanguage(Number(row.sequence), labels);
}

/**
 * Holds each row `a` against every row `b` and, if asked, against b's further schedules. Each
 * match overwrites `text`, so a row ends up naming the last conflict found. Rows are changed in
 * place and the same array is returned.
 */
function check(
  rows: ScheduleSubjectRow[],
  startKey: string,
  endKey: string,
  dateKey: string,
  nameKey: string,
  labels: AliasLabels,
  withSubSchedules: boolean,
): ScheduleSubjectRow[] {
  const errorKey = `${dateKey}_error`;
  const list = Array.isArray(rows) ? rows : [];
  // every text is worked out afresh, so a row that no longer conflicts loses its old one
  for (const row of list) {
    delete row[errorKey];
    if (withSubSchedules) for (const sub of row.sub_schedule_list ?? []) delete sub[errorKey];
  }
  list.forEach((a, ai) => {
    const own: Window = { start: secondsOf(a[startKey]), end: secondsOf(a[endKey]) };
    let mine: Window = { ...own };
    const aDay = dayOf(a[dateKey]);
    let text = '';
    list.forEach((b, bi) => {
      const theirs: Window = { start: secondsOf(b[startKey]), end: secondsOf(b[endKey]) };
      // A row with no readable time borrows the window of each fully timed row in turn and keeps
      // it until the next one. An untimed Maths beside Science at 10:00–11:00 is therefore treated
      // as 10:00–11:00 and conflicts. `own` is left untouched so that this test holds for the
      // whole pass.
      if (theirs.start !== null && theirs.end !== null && own.start === null && own.end === null) mine = { ...theirs };
      const held = against(mine, theirs);
      if (ai !== bi && aDay === dayOf(b[dateKey]) && overlaps(mine, held) && !sharesLanguage(a, b)) {
        text = `${CONFLICT}${String(b[nameKey] ?? '')} ${languageOf(b, labels)}`;
      }
      if (!withSubSchedules) return;
      // Unlike the test above, this one does not skip the row itself, so a row is also held
      // against its own further schedules.
      (b.sub_schedule_list ?? []).forEach((sub, k) => {
        const subWindow = against(mine, { start: secondsOf(sub[startKey]), end: secondsOf(sub[endKey]) });
        if (aDay === dayOf(sub[dateKey]) && overlaps(mine, subWindow)) {
          // The row itself counts as schedule 1, so the first further one, at index 0, is called
          // 2. A clash with the second reads "schedule 3".
          text = `${CONFLICT}${String(b[nameKey] ?? '')} ${languageOf(b, labels)} schedule ${k + 2}`;
          sub[errorKey] = `${CONFLICT}${String(a[nameKey] ?? '')} ${languageOf(a, labels)}`;
        }
      });
    });
    if (text) a[errorKey] = text;
  });
  return list;
}

/** Marks date-and-time conflicts between rows, in place. */
export function validateBetweenTimeAndDateRangeInArrays(
  rows: ScheduleSubjectRow[],
  startKey: string,
  endKey: string,
  dateKey: string,
  nameKey: string,
  labels: AliasLabels,
): ScheduleSubjectRow[] {
  return check(rows, startKey, endKey, dateKey, nameKey, labels, false);
}

/** The same check, also against every row's further schedules; both sides are marked. */
export function validateBetweenTimeAndDateRangeInArraysWithSubSchedule(
  rows: ScheduleSubjectRow[],
  startKey: string,
  endKey: string,
  dateKey: string,
  nameKey: string,
  labels: AliasLabels,
): ScheduleSubjectRow[] {
  return check(rows, startKey, endKey, dateKey, nameKey, labels, true);
}

/** The last conflict text of one standard's rows and further schedules, or "". */
export function validateSubSchedule(standards: StandardSchedule[], index: number, labels: AliasLabels): string {
  // An index outside the list yields no rows and so an empty text. Row texts and those of their
  // further schedules are read in order, so a later one replaces an earlier one.
  const rows = standards?.[index]?.subject_list ?? [];
  validateBetweenTimeAndDateRangeInArraysWithSubSchedule(rows, 'start_time', 'end_time', 'fordate', 'subject_name', labels);
  let last = '';
  for (const row of rows) {
    if (row.fordate_error) last = String(row.fordate_error);
    for (const sub of row.sub_schedule_list ?? []) if (sub.fordate_error) last = String(sub.fordate_error);
  }
  return last;
}

const mandatory = (field: string, standard: StandardSchedule, row: ScheduleSubjectRow) =>
  `${field} is Mandatory for ${standard.standard_name ?? ''} ${row.subject_name ?? ''}`;

export type ScheduleCheck = { errorFound: true; errorMessage: string } | { errorFound: false; standardList: StandardSchedule[] };

/** Conflicts first, then the fields a partly entered row still needs. */
export function validateAndGetStandardListFormat(standards: StandardSchedule[], labels: AliasLabels): ScheduleCheck {
  let message = '';
  const list = Array.isArray(standards) ? standards : [];
  for (let index = 0; index < list.length; index += 1) {
    const standard = list[index]!;
    validateBetweenTimeAndDateRangeInArrays(standard.subject_list ?? [], 'start_time', 'end_time', 'fordate', 'subject_name', labels);
    const conflict = validateSubSchedule(list, index, labels);
    // A conflict returns at once, while a missing field only sets `message` and the loop goes on.
    // A conflict in a later standard therefore outranks a missing field in an earlier one.
    if (conflict) return { errorFound: true, errorMessage: conflict };
    for (const row of standard.subject_list ?? []) {
      // A date is demanded only once a time has been entered; a row with just a date passes. Later
      // findings overwrite earlier ones, so the message names the last gap.
      if (row.start_time || row.end_time) {
        if (!row.fordate) message = mandatory('For Date', standard, row);
        if (!row.start_time) message = mandatory('Start Time', standard, row);
        if (!row.end_time) message = mandatory('End Time', standard, row);
      }
      // A numeric 0 counts as not entered: minimum 0 with maximum 100 asks for Min Marks.
      if (row.min_marks || row.max_marks) {
        if (!row.min_marks) message = mandatory('Min Marks', standard, row);
        if (!row.max_marks) message = mandatory('Max Marks', standard, row);
      }
      row.is_sub_schedule = Array.isArray(row.sub_schedule_list) && row.sub_schedule_list.length > 0;
    }
  }
  return message ? { errorFound: true, errorMessage: message } : { errorFound: false, standardList: list };
}

/**
 * Order matters, as the loop below keeps the last missing field. A row holding only maximum marks
 * lacks the first four and is reported for Min Marks.
 */
const REQUIRED: [keyof ScheduleSubjectRow, string][] = [
  ['fordate', 'For Date'],
  ['start_time', 'Start Time'],
  ['end_time', 'End Time'],
  ['min_marks', 'Min Marks'],
  ['max_marks', 'Max Marks'],
];

/** The first problem of an incomplete schedule, or "" when it is complete. */
export function notScheduledMessage(standards: StandardSchedule[]): string {
  for (const standard of Array.isArray(standards) ? standards : []) {
    let scheduled = false;
    for (const row of standard.subject_list ?? []) {
      // Minimum marks alone do not make a row started, so such a row is skipped and does not count
      // towards the one subject each standard needs.
      if (!(row.fordate || row.start_time || row.end_time || row.max_marks)) continue;
      scheduled = true;
      let message = '';
      for (const [field, label] of REQUIRED) if (!row[field]) message = mandatory(label, standard, row);
      if (message) return message;
    }
    // Also reached by a standard whose subject list is missing or empty.
    if (!scheduled) return ` At least one subject should be scheduled in ${standard.standard_name ?? ''}`;
  }
  return '';
}

/** True when complete; otherwise the problem is alerted and the answer is false. */
export function handleValidateNotScheduled(standards: StandardSchedule[]): boolean {
  const message = notScheduledMessage(standards);
  if (!message) return true;
  customAlert('', message, [{ text: 'OK' }]);
  return false;
}

export const examScheduleValidators = {
  roundOfMarks,
  validateBetweenTimeAndDateRangeInArrays,
  validateBetweenTimeAndDateRangeInArraysWithSubSchedule,
  validateSubSchedule,
  validateAndGetStandardListFormat,
  handleValidateNotScheduled,
};
