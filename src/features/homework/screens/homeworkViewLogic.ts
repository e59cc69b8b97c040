// One homework as its teacher sees it, turned into what the view draws.
import type { DetailRow, StudentSheetRow } from '../../../components';
import { getDisplayDate } from '../../../core/dateHelpers';
import { recordOf, recordsOf, textField } from '../../../core/records';
import { getObjName } from '../../../session/userPermissionHelpers';
import { DIARY_COMPLETED, DIARY_NOT_COMPLETED, DIARY_RESUBMIT } from '../diaryStatus';

/**
 * The rights count when they are strictly true; teachersWithRights and the marks in
 * TeachersAccessView apply the same test, so a teacher who passes the filter shows at least one
 * Yes.
 */
export interface TeacherAccess {
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  view?: boolean;
  update?: boolean;
  evaluate?: boolean;
}

interface StudentDetail {
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  status?: string;
  student?: number;
  marks?: number | string | null;
  profile_pic_details?: unknown;
}

interface FileRecord {
  id?: number;
  file_name?: string;
  file?: string;
}

export interface HomeworkRecord {
  standard_details?: { standard_name?: string; section_name?: string }[] | null;
  subject_name?: string;
  marks?: number | string | null;
  due_date?: string;
  title?: string;
  description?: string;
  student_details?: StudentDetail[] | null;
  staff_details?: TeacherAccess[] | null;
  document_details?: { id?: number; comment?: string; document_details?: FileRecord | null }[] | null;
}

export type StandardSections = Record<string, string[]>;

/**
 * id is that of the homework's document entry, document that of the file itself. TaskViewContainer
 * skips a row that lacks document or uri.
 */
export interface DocumentRow {
  id?: number;
  document: number | null;
  comment?: string;
  name: string | null;
  uri: string | null;
  size: string;
  type: 'doc';
}

/**
 * Two shapes occur: for a missing record multiFieldValue is empty, otherwise student_details and
 * staff_details are arrays, possibly empty. standardSections is present just for two or more
 * classes.
 */
export interface HomeworkView {
  oneFieldValue: DetailRow[];
  multiFieldValue: { standardSections?: StandardSections; student_details?: StudentSheetRow[]; staff_details?: TeacherAccess[] };
  documents: DocumentRow[];
}

/** Sections by standard, in the order met. */
export function standardSections(classes: { standard_name?: string; section_name?: string }[]): StandardSections {
  const map: StandardSections = {};
  for (const entry of classes) {
    const name = entry.standard_name ?? '';
    // The list is created at the first class of a standard and reused afterwards. Classes without
    // a standard name gather under the empty string, so none is lost.
    (map[name] ??= []).push(entry.section_name ?? '');
  }
  return map;
}

/**
 * The comparison is exact; an unknown, differently spelled or missing status falls through to
 * blue.
 */
export function studentStatusColour(status?: string): string {
  if (status === DIARY_NOT_COMPLETED || status === DIARY_RESUBMIT) return 'red';
  if (status === DIARY_COMPLETED) return 'green';
  return 'blue';
}

export function teachersSheetHeight(count: number | null | undefined, windowHeight: number): number {
  // Null means the count is unknown and takes the full height; 0 is a real count and goes through
  // the formula below.
  if (count === null || count === undefined) return windowHeight;
  return 65 * count + 80 > windowHeight ? windowHeight : 65 * count + 100;
}

export const teachersWithRights = (staff: TeacherAccess[]) => staff.filter((t) => t.view === true || t.update === true || t.evaluate === true);

const key = (name: string, value: unknown): DetailRow => ({ type: 'keyValue', key: name, value });

export function buildHomeworkView(record: HomeworkRecord | null | undefined): HomeworkView {
  const view: HomeworkView = { oneFieldValue: [], multiFieldValue: {}, documents: [] };
  if (!record || typeof record !== 'object') return view;
  // The spread comes first so that the computed fields win over fields of the same name in the
  // record. The student id is kept by it, and TaskViewContainer needs that id to recognise the
  // signed-in student's row. Null marks become undefined, while 0 stays 0.
  const students = recordsOf<StudentDetail>(record.student_details)
    .map((s) => ({
      ...s,
      student_name: getObjName(s),
      description: s.status,
      descriptionColor: studentStatusColour(s.status),
      marks: s.marks ?? undefined,
    })) as (StudentSheetRow & StudentDetail)[];
  const classes = recordsOf<{ standard_name?: string; section_name?: string }>(record.standard_details);
  // A single class fits into two plain rows; several go into the grouped map for the sheet, and
  // with none neither appears.
  if (classes.length === 1) {
    view.oneFieldValue.push(key('Standard', classes[0]!.standard_name), key('Section', classes[0]!.section_name));
  } else if (classes.length > 1) {
    view.multiFieldValue.standardSections = standardSections(classes);
  }
  // These five rows are added even when their values are missing, so the order of keys is stable.
  // A missing due date becomes an empty text without reaching getDisplayDate.
  view.oneFieldValue.push(
    key('Subject', record.subject_name),
    key('Marks', record.marks),
    key('Due Date', record.due_date ? getDisplayDate(record.due_date) : ''),
    key('Title', record.title),
    key('Description', record.description),
  );
  // Sorting in place is harmless to the record, because map above made a new array. A first name
  // that is missing or not a text sorts as the empty string, ahead of the named students.
  view.multiFieldValue.student_details = students.sort((a, b) => (textField(a, 'first_name') ?? '').toLowerCase().localeCompare((textField(b, 'first_name') ?? '').toLowerCase()));
  view.multiFieldValue.staff_details = teachersWithRights(recordsOf<TeacherAccess>(record.staff_details));
  // Entries that are not records are removed before the first is taken, so a leading null does not
  // hide a usable document behind it.
  const first = recordsOf<NonNullable<HomeworkRecord['document_details']>[number]>(record.document_details)[0];
  if (first) {
    // When the file is not a record, the row is still made, with document, name and uri null.
    const file = recordOf<NonNullable<typeof first.document_details>>(first.document_details) ?? null;
    view.documents = [{ id: first.id, document: file?.id ?? null, comment: first.comment, name: file?.file_name ?? null, uri: file?.file ?? null, size: '', type: 'doc' }];
  }
  return view;
}
