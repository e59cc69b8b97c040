// What the browser pickers and their test side share.

export interface PickedFile {
  uri: string;
  type: string;
  name: string;
  size: number;
  file: Blob;
}

/** The document kinds a picker can be limited to. */
export type PickerFileKind = 'audio' | 'csv' | 'doc' | 'docx' | 'images' | 'pdf' | 'plainText' | 'ppt' | 'pptx' | 'video' | 'xls' | 'xlsx' | 'zip';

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

export interface PickOptions {
  /** "images" limits the choice to pictures */
  type?: 'images' | 'any';
  /** Limits the choice to these document kinds. */
  kinds?: readonly PickerFileKind[];
}

/** The file input's accept list for a pick. */
export function acceptOf({ type = 'any', kinds }: PickOptions): string {
  if (kinds?.length) return kinds.map((kind) => pickerFileKinds[kind]).join(',');
  return type === 'images' ? 'image/*' : '';
}

export class PickerCancelled extends Error {
  constructor() {
    super('The user cancelled the picker');
    this.name = 'PickerCancelled';
  }
}

/** The general attachment kinds: audio, csv, doc, docx, images, pdf, plain text, ppt, pptx, video, xls, xlsx, zip. */
export const GENERAL_ALLOWABLE_FILE_FORMATES: readonly PickerFileKind[] = ['audio', 'csv', 'doc', 'docx', 'images', 'pdf', 'plainText', 'ppt', 'pptx', 'video', 'xls', 'xlsx', 'zip'];
