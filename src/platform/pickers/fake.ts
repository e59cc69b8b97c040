// Test side of the pickers: hands out the files a test queued, in order; an empty queue is a
// cancelled chooser. Records what each call asked for.
import { PickerCancelled, type PickedFile, type PickOptions } from './types';

export { PickerCancelled };
export { ALL_DOCS, GENERAL_ALLOWABLE_FILE_FORMATES, MEDIA, acceptOf, pickerFileKinds } from './fileKinds';
export type * from './types';

const queue: PickedFile[] = [];
const asked: PickOptions[] = [];

export const fakePickers = {
  queue(name: string, type = 'image/png', body = 'picture', size?: number) {
    const file = new Blob([body], { type });
    queue.push({ uri: `blob:picked/${name}`, type, name, size: size ?? file.size, file });
  },
  asked: () => asked,
  reset() {
    queue.length = 0;
    asked.length = 0;
  },
};

export async function pickSingle(options: PickOptions = {}): Promise<PickedFile> {
  asked.push(options);
  const next = queue.shift();
  if (!next) throw new PickerCancelled();
  return next;
}
