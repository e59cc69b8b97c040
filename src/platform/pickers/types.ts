// The record of a picked file and the picker's options, shared by the browser form and the fake.

export interface PickedFile {
  uri: string;
  type: string;
  name: string;
  size: number;
  file: Blob;
}

/** The document kinds a picker can be limited to. */
export type PickerFileKind = 'audio' | 'csv' | 'doc' | 'docx' | 'images' | 'pdf' | 'plainText' | 'ppt' | 'pptx' | 'video' | 'xls' | 'xlsx' | 'zip';

export interface PickOptions {
  /** "images" limits the choice to pictures */
  type?: 'images' | 'any';
  /** Limits the choice to these document kinds. */
  kinds?: readonly PickerFileKind[];
}

export class PickerCancelled extends Error {
  constructor() {
    super('The user cancelled the picker');
    this.name = 'PickerCancelled';
  }
}
