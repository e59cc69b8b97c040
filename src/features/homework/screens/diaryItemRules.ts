// Rules of the item editor, apart from its drawing.
import { DIARY_COMPLETED, DIARY_RESUBMIT } from '../diaryStatus';

export type EditorMode = 'disabled' | 'replace' | 'add';

export interface DiaryFile {
  id?: number;
  file?: string;
  file_name?: string;
  content_type?: string;
  type?: string | null;
  uri?: string;
  name?: string;
  size?: number | string | null;
  localUri?: string;
  created?: string;
  [key: string]: unknown;
}

export interface DiaryItem {
  id?: number;
  comment?: string;
  document_details?: DiaryFile | null;
  from_diary?: boolean;
  [key: string]: unknown;
}

export interface Evaluation {
  status: string;
  marks: number;
}

const blank = (text: string) => text.trim() === '';

/** The first reason an evaluation cannot be handed over, else null. */
export function editorRefusal(marks: string, status: string, item: DiaryItem): string | null {
  if (!blank(marks) && Number.isNaN(Number(marks))) return 'Marks has to be number only!!';
  if (blank(marks) && status === DIARY_COMPLETED) return 'Marks cannot be blank!!';
  if (status === DIARY_RESUBMIT && !item.comment && !item.document_details) return 'Please mention the reason or attach a document for rejecting submissions';
  return null;
}

/** Marks read as a decimal number; not a number when blank. */
export const evaluationOf = (marks: string, status: string): Evaluation => ({ status, marks: blank(marks) ? NaN : parseFloat(marks) });
