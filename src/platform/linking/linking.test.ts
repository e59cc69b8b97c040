/*
 * Calls the URL opener with window.open replaced or watched, and checks both the answer and
 * whether a window was asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linking } from './index';

// Without this a faked window.open would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('linking.openURL', () => {
  it('reports a page it opened, with the new window cut off from the app', async () => {
    // Starts with an opener, so that clearing it can be seen.
    const page = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(page);
    await expect(linking.openURL('https://school.example/page')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://school.example/page', '_blank');
    expect(page.opener).toBeNull();
  });

  it('reports a blocked pop-up as not opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(linking.openURL('https://school.example/page')).resolves.toBe(false);
  });

  it.each(['javascript:alert(1)', 'intent://x', 'file:///etc/passwd', 'not a url'])('refuses %s without opening anything', async (url) => {
    // The last address fails to parse; the others parse but have schemes outside the allowed set.
    const open = vi.spyOn(window, 'open');
    await expect(linking.openURL(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
