// The record of a picked file and the picker's options, shared by the browser form and the fake.

export interface PickedFile {
  uri: string;
  type: string;
  name: string;
  size: number;
  file: Blob;
}

export interface PickOptions {
  /** "images" limits the choice to pictures */
  type?: 'images' | 'any';
  /** Kinds of file offered (see ./fileKinds); all when absent. */
  kinds?: readonly string[];
}

export class PickerCancelled extends Error {
  constructor() {
    super('The user cancelled the picker');
    this.name = 'PickerCancelled';
  }
}
