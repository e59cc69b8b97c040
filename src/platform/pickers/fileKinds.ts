// The kinds of file a picker offers and the lists the attachment screens pick with.
import type { PickerFileKind, PickOptions } from './types';

/** Each kind as the browser's file input names it (MIME types and extensions). */
export const pickerFileKinds: Record<PickerFileKind, string> = {
  audio: 'audio/*',
  csv: 'text/csv,.csv',
  doc: 'application/msword,.doc',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document,.docx',
  images: 'image/*',
  pdf: 'application/pdf,.pdf',
  plainText: 'text/plain,.txt',
  ppt: 'application/vnd.ms-powerpoint,.ppt',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation,.pptx',
  video: 'video/*',
  xls: 'application/vnd.ms-excel,.xls',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet,.xlsx',
  zip: 'application/zip,.zip',
};

/** Every kind an attachment may be: sound, pictures, video, documents, sheets, slides, text, csv, zip. */
export const GENERAL_ALLOWABLE_FILE_FORMATES: readonly PickerFileKind[] = ['audio', 'csv', 'doc', 'docx', 'images', 'pdf', 'plainText', 'ppt', 'pptx', 'video', 'xls', 'xlsx', 'zip'];
export const ALL_DOCS: readonly PickerFileKind[] = ['doc', 'docx', 'pdf', 'plainText', 'ppt', 'pptx', 'csv', 'xls', 'xlsx', 'images'];
export const MEDIA: readonly PickerFileKind[] = ['audio', 'images', 'video'];

/** The file input's accept list for a pick. */
export function acceptOf({ type = 'any', kinds }: PickOptions): string {
  if (kinds?.length) return kinds.map((kind) => pickerFileKinds[kind]).join(',');
  return type === 'images' ? 'image/*' : '';
}
