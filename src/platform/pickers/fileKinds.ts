// The kinds of file a picker offers, each as the file input's accept text (extension and MIME type).
export const fileKinds = {
  audio: 'audio/*',
  images: 'image/*',
  video: 'video/*',
  pdf: '.pdf,application/pdf',
  plainText: '.txt,text/plain',
  csv: '.csv,text/csv',
  doc: '.doc,application/msword',
  docx: '.docx,application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: '.ppt,application/vnd.ms-powerpoint',
  pptx: '.pptx,application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: '.xls,application/vnd.ms-excel',
  xlsx: '.xlsx,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: '.zip,application/zip',
} as const;

const k = fileKinds;

export const GENERAL_ALLOWABLE_FILE_FORMATES: string[] = [k.audio, k.csv, k.doc, k.docx, k.images, k.pdf, k.plainText, k.ppt, k.pptx, k.video, k.xls, k.xlsx, k.zip];
export const ALL_DOCS: string[] = [k.doc, k.docx, k.pdf, k.plainText, k.ppt, k.pptx, k.csv, k.xls, k.xlsx, k.images];
export const MEDIA: string[] = [k.audio, k.images, k.video];

/** The input's accept text for a list of kinds. */
export const acceptOf = (kinds: readonly string[]) => kinds.join(',');

export const pickerFileKinds = { GENERAL_ALLOWABLE_FILE_FORMATES, ALL_DOCS, MEDIA };
