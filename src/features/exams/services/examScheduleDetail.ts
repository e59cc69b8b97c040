import { getUrls } from '../../../core/api/endpointUrls';
import { dayjs, type RangeStatus } from '../../../core/dateHelpers';
import { fileNamePart, safeFileName } from '../../../core/fileHelpers';
import { recordsOf } from '../../../core/records';
import { examDateStatus, readDay } from './examStatus';
import { isNonZeroSetting } from './formDefinitionPickers';

export interface ScheduleEntry {
  id?: number | string;
  subject_name?: string;
  subject_part_type?: string | null;
  fordate?: string | null;
  start_time?: string | null;
  end_time?: string | null;
  min_marks?: number | string | null;
  max_marks?: number | string | null;
  sub_schedule_list?: unknown[] | null;
  [key: string]: unknown;
}

/** Papers without a part type are grouped under this name. */
export const GENERAL_GROUP = 'General';

export interface ScheduleWalk {
  groups: Record<string, ScheduleEntry[]>;
  groupNames: string[];
  start_date: string;
  end_date: string;
  total_marks: number;
  status: RangeStatus;
}

const marksOf = (value: unknown) => {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
};

/** Which papers are of days already past: dimmed and put last while the exam runs. */
export function isPastPaper(paper: ScheduleEntry, now = dayjs()): boolean {
  const day = readDay(paper.fordate);
  return !!day && day.isBefore(now.startOf('day'));
}

/** While the exam runs: today's and later papers first, then undated ones, then the past ones; each in its order. */
export function orderPapers(papers: ScheduleEntry[], now = dayjs()): ScheduleEntry[] {
  const coming = papers.filter((p) => readDay(p.fordate) && !isPastPaper(p, now));
  const undated = papers.filter((p) => !readDay(p.fordate));
  const past = papers.filter((p) => isPastPaper(p, now));
  return [...coming, ...undated, ...past];
}

/** Totals, first and last day, groups by part type (names sorted) and the exam's status. */
export function walkSchedule(list: unknown, now = dayjs()): ScheduleWalk {
  const papers = recordsOf<ScheduleEntry>(list);
  let total = 0;
  let first: ReturnType<typeof dayjs> | null = null;
  let last: ReturnType<typeof dayjs> | null = null;
  const groups: Record<string, ScheduleEntry[]> = {};
  for (const paper of papers) {
    total += marksOf(paper.max_marks);
    const day = readDay(paper.fordate);
    if (day) {
      if (!first || day.isBefore(first)) first = day;
      if (!last || day.isAfter(last)) last = day;
    }
    const name = paper.subject_part_type ? String(paper.subject_part_type) : GENERAL_GROUP;
    (groups[name] ??= []).push(paper);
  }
  const start = first ? first.format('YYYY-MM-DD') : '';
  const end = last ? last.format('YYYY-MM-DD') : '';
  const status = examDateStatus(start, end);
  if (status.id === 'inprogress') for (const name of Object.keys(groups)) groups[name] = orderPapers(groups[name]!, now);
  return { groups, groupNames: Object.keys(groups).sort(), start_date: start, end_date: end, total_marks: total, status };
}

/** The hall ticket is offered to a permitted user until the exam's last day ends. */
export function canDownloadHallTicket(permitted: boolean, endDate: unknown, now = dayjs()): boolean {
  const last = readDay(endDate as string);
  return permitted && !!last && !now.isAfter(last.endOf('day'));
}

export interface ScheduleSettings {
  hideTime: boolean;
  hideMarks: boolean;
}

/** Times and marks show unless the school's row reads as zero, empty or no number; no row shows them. */
export function scheduleSettings(rows: unknown): ScheduleSettings {
  const list = Array.isArray(rows) ? (rows as { column_name?: string; default_value?: unknown }[]) : [];
  const hidden = (column: string) => {
    const row = list.find((r) => r && r.column_name === column);
    return row ? !isNonZeroSetting(row.default_value) : false;
  };
  return { hideTime: hidden('app_show_time_in_schedule'), hideMarks: hidden('app_show_marks_in_schedule') };
}

/** A safe base name of its own per exam; the download adds the student. */
export function hallTicketFileName(examTypeName: unknown, examId: unknown): string {
  return safeFileName(`${fileNamePart(examTypeName)}_e${fileNamePart(examId)}_hallticket.pdf`);
}

export function hallTicketPath(examId: unknown, termId: unknown, studentId: unknown): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
  return `${getUrls.hallticket.api}?is_active=true&exam=${q(examId)}&term=${q(termId)}&student=${q(studentId)}`;
}
