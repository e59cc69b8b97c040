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
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    return opened !== null || url.startsWith('tel:') || url.startsWith('mailto:');
  },
};
