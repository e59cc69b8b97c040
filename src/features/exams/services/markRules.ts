/*
 * Turns the raw marks answers into what the exam result screens show. The detail builder picks one
 * of two row builders according to the answer's shape, and both give the same row type, so the
 * breakdown and the cell rule need not know where a row came from. Loose values first pass through
 * small helpers that replace a wrong kind with an empty record or list, which lets nested fields
 * be read without checks. The remaining functions choose and label a class, keep finished exams
 * and read school settings.
 */
import { roundOfMarks } from './examScheduleValidators';
import { recordsField, recordsOf } from '../../../core/records';
import { markLabels, type BadgeColours } from './examStatus';
import { isNonZeroSetting } from './formDefinitionPickers';
import type { ExamSummary } from './examTypes';

/** One of the student's classes, as the store holds them. */
export interface StudentStandard {
  id?: number | string;
  standard_section?: number | string;
  standard_name?: string;
  section_name?: string;
  academic_year?: number | string;
  acadeicYearVal?: string;
  [key: string]: unknown;
}

/** The class to start with (the last one of the user's current section) and whether names need their year. */
export function firstStandardChoice(standards: StudentStandard[], currentSection: unknown): { match: StudentStandard | null; showYear: boolean } {
  let match: StudentStandard | null = null;
  for (const standard of standards) {
    // The comparison is strict, so a section 63 does not match the text "63". The null checks keep
    // a class without a section from matching a user without one.
    if (currentSection !== undefined && currentSection !== null && standard.standard_section === currentSection) match = standard;
  }
  // A repeated name makes the set smaller than the list: two classes called VI give 1 against 2,
  // so the year is shown.
  const names = new Set(standards.map((s) => s.standard_name));
  return { match, showYear: names.size !== standards.length };
}

/**
 * Gives "VI (2026 - 2027)" with the year and "VI" without it; a missing class or name gives empty
 * text.
 */
export function standardLabel(standard: StudentStandard | null | undefined, showYear: boolean): string {
  if (!standard || standard.standard_name === undefined) return '';
  return showYear ? `${standard.standard_name} (${standard.acadeicYearVal ?? ''})` : String(standard.standard_name);
}

/** Only the exams that are over, in the answer's order, with their badges. */
export function createExamList(list: unknown): (ExamSummary & BadgeColours)[] {
  // Badges come first because the filter reads the status they add. An exam ending today is still
  // in progress and is left out, as is one with unreadable dates.
  return recordsOf<ExamSummary>(list)
    .map(markLabels)
    .filter((e) => e.status_id_local === 'completed');
}

export interface CumulativeMapping {
  id?: number | string;
  cumulative_type_data?: { name?: string }[];
}

/**
 * One component's mark in the common form; exam_cumulative holds the id that is looked up among
 * the mappings.
 */
export interface CumulativeMark {
  marks?: unknown;
  exam_cumulative?: unknown;
  max_marks?: unknown;
  [key: string]: unknown;
}

export interface SubjectMarkRow {
  subjectName: string;
  minMaxMarks: string;
  /**
   * The display text, while total_obtained_marks below keeps the answer's raw value for the
   * section calculation.
   */
  totalObtainedMarks: string | number;
  grade: string;
  obtained_marks?: unknown;
  total_obtained_marks?: unknown;
  total_marks?: unknown;
  /**
   * Comes from the subject itself and decides whether the cell opens; cumulative_mapping supplies
   * the component names.
   */
  cumulative_data?: unknown[];
  cumulative_mapping: CumulativeMapping[];
  cumulative_mark_data: CumulativeMark[];
  [key: string]: unknown;
}

export interface ExamResultSummary {
  academic_year?: unknown;
  exam_type__name?: unknown;
  grade?: unknown;
  total_marks?: unknown;
  total_obtained_marks?: unknown;
  status?: unknown;
}

export interface MarkDetail {
  rows: SubjectMarkRow[];
  summary: ExamResultSummary;
  term: { name?: unknown };
}

type Rec = Record<string, unknown>;
/**
 * Arrays count as no record either. The empty object lets callers chain reads such as
 * rec(rec(x).a).b without a null check.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A value for display: empty for missing, otherwise as text. */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Blank text needs its own test because Number('') is 0 and would pass as a mark; "-" fails as not
 * a number.
 */
const isNumberText = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '' && Number.isFinite(Number(v));

function configRows(data: Rec): SubjectMarkRow[] {
  const entries = rec(rec(data.student_data).subject_list);
  return list(data.subject_list).map((item) => {
    const subject = rec(item);
    // Entries are keyed by the subject number as text, so 11 finds "11". A subject without an
    // entry gets an empty record, giving " / " for the limits and a single space for the grade.
    const entry = rec(entries[String(subject.subject)]);
    return {
      ...subject,
      subjectName: asText(subject.subject_name),
      minMaxMarks: `${asText(roundOfMarks(entry.total_configured_marks as never, 0))} / ${asText(roundOfMarks(entry.total_configured_min_marks as never, 0))}`,
      totalObtainedMarks: asText(roundOfMarks(entry.total_obtained_marks as never, 0)),
      grade: asText(entry.grade) || ' ',
      obtained_marks: entry.obtained_marks,
      total_obtained_marks: entry.total_obtained_marks,
      cumulative_mapping: list(entry.cumulative_data) as CumulativeMapping[],
      cumulative_mark_data: list(entry.cumulative_marks_data).map((c) => {
        const part = rec(c);
        // The renamed fields come after the spread, so they replace any fields of the same name in
        // the part.
        return { ...part, marks: part.obtained_marks, exam_cumulative: part.exam_cumulative_id, max_marks: part.configured_marks };
      }),
    };
  });
}

function studentListRows(student: Rec): SubjectMarkRow[] {
  return list(student.subject_list_data).map((item) => {
    // Spreading the subject first lets the derived fields below replace raw ones, while extra
    // fields such as cumulative_data survive.
    const subject = rec(item);
    const parts = rec(subject.cumulative_id_mark_mapping);
    return {
      ...subject,
      subjectName: asText(subject.subject_name),
      minMaxMarks: `${asText(subject.total_max_marks ?? 0)} / ${asText(subject.total_min_marks ?? 0)}`,
      totalObtainedMarks: isNumberText(subject.total_obtained_marks) ? String(subject.total_obtained_marks) : '',
      grade: asText(subject.grade),
      obtained_marks: subject.obtained_marks,
      total_obtained_marks: subject.total_obtained_marks,
      cumulative_mapping: list(subject.cumulative_data) as CumulativeMapping[],
      cumulative_mark_data: Object.keys(parts).map((key) => {
        const part = rec(parts[key]);
        // The part is spread last here, so its own max_marks wins: with 5 configured and 10 of its
        // own, the result is 10.
        return { exam_cumulative: part.exam_cumulative_id, max_marks: part.exam_cumulative__max_marks, ...part };
      }),
    };
  });
}

/** Subject rows, the result summary and the term, from either shape of the marks answer. */
export function buildMarkDetail(payload: unknown, resultConfiguration: boolean): MarkDetail {
  const data = rec(payload);
  const term = { name: data.term_details };
  if (resultConfiguration) {
    const student = rec(data.student_data);
    return {
      rows: configRows(data),
      summary: {
        academic_year: rec(data.academic_year_details).id,
        exam_type__name: data.exam_details,
        grade: student.grade,
        total_marks: student.total_configured_marks,
        total_obtained_marks: student.total_obtained_marks,
        status: student.total_result,
      },
      term,
    };
  }
  // Only the first student is read; an empty list yields an empty record and therefore no rows.
  const student = rec(list(data.student_list)[0]);
  return {
    rows: studentListRows(student),
    summary: {
      academic_year: rec(data.academic_year_details).academic_year,
      exam_type__name: data.exam_details,
      grade: student.grade,
      total_marks: student.total_marks,
      total_obtained_marks: rec(student.total_summary).total_obtained_marks,
      status: student.total_result,
    },
    term,
  };
}

/** Set when the school counts components: any non-empty text. */
export function hasCumulativeType(value: unknown): boolean {
  // Unlike the hide setting, "0" counts as set here, because only blank or missing text means no.
  return asText(value).trim() !== '';
}

/** The "Result " row shows unless the school's hide setting reads as a non-zero number. */
export function showResultRow(hideSetting: unknown): boolean {
  return !isNonZeroSetting(hideSetting);
}

export function isPass(status: unknown): boolean {
  // Spaces and letter case are ignored, but the whole text must be "pass".
  return asText(status).trim().toLowerCase() === 'pass';
}

/** A marks cell opens the breakdown when the row has its own components and the school counts them. */
export function opensBreakdown(row: SubjectMarkRow, cumulativeSet: boolean): boolean {
  return cumulativeSet && Array.isArray(row.cumulative_data) && row.cumulative_data.length > 0;
}

export interface KeyValue {
  key: string;
  value: string;
}

/**
 * Zero counts as nothing to show, both as number and as text, which suits maxima and totals; the
 * main rows use a plain test for empty text so that a mark of 0 stays.
 */
const shown = (v: unknown) => v !== null && v !== undefined && v !== '' && v !== 0 && v !== '0';

export interface MarksBreakdown {
  main: KeyValue[];
  components: KeyValue[];
  sectionValue: string;
}

/** The breakdown of one subject. Marks travel as text, so a mark of 0 still shows. */
export function marksBreakdown(
  row: SubjectMarkRow,
  term: { name?: unknown },
  summary: ExamResultSummary,
  labels: Record<string, string> | null | undefined,
  cumulativeSet: boolean,
): MarksBreakdown {
  // Rounds to no decimals and returns text, so "87.5" appears as "87" and a rounded 0 is not lost
  // as an empty value.
  const round = (v: unknown) => asText(roundOfMarks(v as never, 0));
  const main: KeyValue[] = [
    { key: 'Term', value: asText(term.name) },
    { key: 'Exam', value: asText(summary.exam_type__name) },
    { key: 'Subject', value: row.subjectName },
    { key: 'Max / Min Marks', value: row.minMaxMarks },
    { key: 'Obtained\nMarks', value: round(row.totalObtainedMarks) },
    ...(cumulativeSet ? [{ key: `${labels?.written ?? ''}\nMarks`, value: round(row.obtained_marks) }] : []),
    { key: 'Grade', value: asText(row.grade).trim() ? asText(row.grade) : '' },
  ].filter((r) => r.value !== '');
  // Ids are stored as text so that a numeric id and the same id as text meet; if an id repeats,
  // the last mapping's names are used.
  const names = new Map<string, string>();
  for (const mapping of recordsOf<CumulativeMapping>(row.cumulative_mapping)) {
    names.set(asText(mapping.id), recordsField<{ name?: unknown }>(mapping, 'cumulative_type_data').map((t) => asText(t.name)).join(', '));
  }
  const components = (row.cumulative_mark_data ?? []).map((part) => {
    // The bracket depends on the rounded maximum: 18 of 20 reads "18(20)", and with no maximum or
    // a 0 only the mark remains. A component without a mapping gets an empty key.
    const max = roundOfMarks(part.max_marks as never, 0);
    return { key: names.get(asText(part.exam_cumulative)) ?? '', value: `${round(part.marks)}${shown(max) ? `(${asText(max)})` : ''}` };
  });
  let sectionValue = '';
  if (shown(row.total_obtained_marks)) {
    // What is left of the total after the obtained mark, from the raw values: 87.5 - 67.5 = 20.
    // Subtracting before rounding matters, since rounding each part first could shift the result.
    // A value that is not a number counts as 0.
    const rest = (Number(row.total_obtained_marks) || 0) - (Number(row.obtained_marks) || 0);
    sectionValue = `${asText(roundOfMarks(rest as never, 0))}${shown(row.total_marks) ? `(${round(row.total_marks)})` : ''}`;
  }
  return { main, components, sectionValue };
}
