// Rules of a homework's thread: who may change which entry, the date chips, the request bodies
// and what the list gets back.
import type { ParentDataSet } from '../../../components';
import { dayjs, getDisplayDate } from '../../../core/dateHelpers';
import { recordOf, recordsOf } from '../../../core/records';
import { getObjName } from '../../../session/userPermissionHelpers';
import { DIARY_COMPLETED, DIARY_NOT_COMPLETED, DIARY_RESUBMIT } from '../diaryStatus';
import type { DiaryFile, DiaryItem } from './diaryItemRules';

export interface DiaryDocumentEntry extends DiaryItem {
  id: number;
  user?: number;
  user_details?: { first_name?: string; middle_name?: string; last_name?: string } | null;
  created?: string;
  update_expiry_time?: string | null;
  isDocument?: boolean;
  uploadedUser?: string;
  canClose?: boolean;
  isDownloading?: boolean;
}

export interface DiaryDetail {
  title?: string;
  description?: string;
  subject_name?: string;
  due_date?: string;
  marks?: number | string | null;
  is_student_can_update?: boolean;
  student_details: { id?: number; status?: string; marks?: number | string | null };
  document_details?: DiaryDocumentEntry[];
}

export const emptyDetail = (): DiaryDetail => ({ student_details: {} });

function withFile(entry: DiaryDocumentEntry): DiaryDocumentEntry {
  const file = entry.document_details;
  if (!file || typeof file !== 'object') return { ...entry, document_details: null, isDocument: false };
  const record: DiaryFile = { ...file, name: file.file_name, uri: file.file, type: file.content_type ?? file.type };
  return { ...entry, document_details: record, isDocument: true };
}

const asEntries = (list: unknown): DiaryDocumentEntry[] => recordsOf<DiaryDocumentEntry>(list).filter((e) => typeof e.id === 'number');

/** The question's entries with their files, those with neither file nor remark dropped. */
export function prepareDetail(detail: unknown): DiaryDetail {
  const d = recordOf<DiaryDetail>(detail);
  if (!d) return emptyDetail();
  const student = recordOf<DiaryDetail['student_details']>(d.student_details) ?? {};
  const entries = asEntries(d.document_details)
    .map(withFile)
    .filter((e) => e.isDocument || !!e.comment);
  return { ...d, student_details: student, document_details: entries };
}

/** Whether a prepared detail has a question to draw: a title or entries of its own. */
export const hasQuestion = (detail: DiaryDetail) => !!detail.title || (detail.document_details ?? []).length > 0;

/**
 * Only the unbroken run of the signed-in user's entries at the end of an answer may be changed:
 * walking back from the end, the first entry by anyone else closes every earlier one.
 */
export function prepareSubmissions(answer: unknown, userId: number | undefined): DiaryDocumentEntry[] {
  const entries = asEntries(answer).map(withFile);
  let open = true;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i]!;
    if (entry.user !== userId) open = false;
    entries[i] = { ...entry, canClose: open, uploadedUser: getObjName(entry.user_details ?? undefined) };
  }
  return entries;
}

export const isDiaryCompleted = (detail: DiaryDetail) => detail.student_details?.status === DIARY_COMPLETED;
export const allowDiaryEdit = (detail: DiaryDetail) => !isDiaryCompleted(detail) && detail.is_student_can_update === true;

/** An own entry still inside its window, of a homework not completed. */
export function isEditable(entry: DiaryDocumentEntry | null | undefined, detail: DiaryDetail, now = dayjs()): boolean {
  if (!entry?.canClose || isDiaryCompleted(detail) || !entry.update_expiry_time) return false;
  const until = dayjs(entry.update_expiry_time);
  return until.isValid() && until.isAfter(now);
}

const dayOf = (created?: string) => {
  const d = dayjs(created);
  return d.isValid() ? d.format('YYYY-MM-DD') : '';
};

/** The chip before each entry: its day, when it differs from the one before; else null. */
export function dateChips(entries: DiaryDocumentEntry[]): (string | null)[] {
  return entries.map((entry, i) => (i === 0 || dayOf(entry.created) !== dayOf(entries[i - 1]!.created) ? getDisplayDate(entry.created) : null));
}

export function marksText(detail: DiaryDetail): string | null {
  const own = detail.student_details?.marks;
  if (isDiaryCompleted(detail) && own !== null && own !== undefined && own !== '') return `${own}/${detail.marks ?? ''}`;
  return detail.marks ? String(detail.marks) : null;
}

export function showMarkAsSubmitted(detail: DiaryDetail, entries: DiaryDocumentEntry[], userId: number | undefined): boolean {
  const status = detail.student_details?.status;
  const last = entries[entries.length - 1];
  return (status === DIARY_NOT_COMPLETED || status === DIARY_RESUBMIT) && !!last && last.user === userId;
}

export function postBody(diaryId: unknown, detail: DiaryDetail, entry: DiaryItem, studentDetail?: Record<string, unknown> | null) {
  return {
    diary: diaryId,
    student: detail.student_details?.id,
    student_detail: studentDetail ? { ...studentDetail, student: detail.student_details?.id } : {},
    document_detail: [{ document: entry.document_details?.id ?? null, comment: entry.comment ?? '' }],
  };
}

export function editBody(diaryId: unknown, detail: DiaryDetail, entry: DiaryItem) {
  return { diary: diaryId, document: entry.document_details?.id ?? null, comment: entry.comment ?? '', documentId: entry.id, student: detail.student_details?.id };
}

export const statusBody = (diaryId: unknown, studentId: unknown) => ({ diaryId, student: studentId, status: 'Submitted', marks: 0 });

/** What the screen below gets back: the list's filter and whether anything changed. */
export function returnParams(filterData: ParentDataSet | undefined, changed: boolean): Record<string, unknown> | null {
  return filterData ? { filterData, update: changed } : null;
}
