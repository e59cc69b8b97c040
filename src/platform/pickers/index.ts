// Document and picture pickers, browser form: a hidden file input. A picked file comes back with
// an address the browser can show it from and the file itself, for an upload.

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

/** One file; rejects with PickerCancelled when the user closes the chooser without a choice. */
export function pickSingle(options: PickOptions = {}): Promise<PickedFile> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    const accept = acceptOf(options);
    if (accept) input.accept = accept;
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        reject(new PickerCancelled());
        return;
      }
      resolve({ uri: URL.createObjectURL(file), type: file.type, name: file.name, size: file.size, file });
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PickerCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}
