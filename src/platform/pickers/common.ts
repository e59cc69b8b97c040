// What the browser pickers and their test side share.

export interface PickedFile {
  uri: string;
  type: string;
  name: string;
  size: number;
  file: Blob;
}

/** The kinds a document picker can be limited to, as the chooser's accept list. */
export const pickerFileKinds = {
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
} as const;

/** The general attachment kinds: audio, csv, doc, docx, images, pdf, plain text, ppt, pptx, video, xls, xlsx, zip. */
export const GENERAL_ALLOWABLE_FILE_FORMATES: string[] = Object.values(pickerFileKinds);

export interface PickOptions {
  /** "images" limits the choice to pictures */
  type?: 'images' | 'any';
  /** accept-list entries (pickerFileKinds values); ignored for "images" */
  kinds?: string[];
}

export class PickerCancelled extends Error {
  constructor() {
    super('The user cancelled the picker');
    this.name = 'PickerCancelled';
  }
}
