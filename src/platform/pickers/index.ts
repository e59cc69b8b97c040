// Document and picture pickers, browser form: a hidden file input. A picked file comes back with
// an address the browser can show it from and the file itself, for an upload.
import { acceptOf } from './fileKinds';
import { PickerCancelled, type PickedFile, type PickOptions } from './types';

export { PickerCancelled } from './types';
export type { PickedFile, PickerFileKind, PickOptions } from './types';
export { ALL_DOCS, GENERAL_ALLOWABLE_FILE_FORMATES, MEDIA, acceptOf, pickerFileKinds } from './fileKinds';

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
