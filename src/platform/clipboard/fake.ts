// Test side of the clipboard: what was copied last.
import { setClipboardBackend } from './index';

let copied: string | null = null;

export function useFakeClipboard(): void {
  copied = null;
  setClipboardBackend({
    async setString(text) {
      copied = text;
    },
  });
}

export function clipboardText(): string | null {
  return copied;
}
