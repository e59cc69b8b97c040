// The URL opener: only schemes the app has a use for leave the app.
const ALLOWED = new Set(['http:', 'https:', 'tel:', 'mailto:', 'upi:', 'tez:', 'phonepe:']);

export function canOpen(url: string): boolean {
  try {
    return ALLOWED.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const linking = {
  async openURL(url: string): Promise<boolean> {
    if (!canOpen(url)) return false;
    // with "noopener" the browser hands back no window at all, so whether the page opened could not
    // be told; the opener link is cut by hand instead, and a blocked pop-up reports false
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // a window that refuses the write is already cut off
    }
    return true;
  },
};
