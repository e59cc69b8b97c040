// The clipboard: the browser's, behind a small interface so tests can read what was copied.

export interface ClipboardBackend {
  setString(text: string): Promise<void>;
}

const browser: ClipboardBackend = {
  async setString(text) {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // older browsers: a hidden field and the copy command
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    document.execCommand('copy');
    field.remove();
  },
};

let backend: ClipboardBackend = browser;

export const clipboard = {
  setString: (text: string) => backend.setString(text).catch(() => undefined),
};

/** Tests only: swap the backend. */
export function setClipboardBackend(next: ClipboardBackend | null): void {
  backend = next ?? browser;
}
