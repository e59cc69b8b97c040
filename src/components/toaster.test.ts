/*
 * Checks both ways a confirmation is shown, reading the result from the fake dialogs.
 */
import { describe, expect, it, vi } from 'vitest';
import { openAlerts } from '../platform/dialogs/fake';
import { toaster } from './toaster';

describe('toaster', () => {
  it('shows an alert with the title, the message and "OK" off Android', () => {
    toaster('Saved', 'Leave applied');
    expect(openAlerts()).toMatchObject([{ title: 'Saved', message: 'Leave applied', buttons: [{ text: 'OK' }] }]);
  });

  it('shows only the message as a notice on Android, even an empty one', async () => {
    // Modules already loaded keep the real `isAndroid`, so the cache is cleared before mocking.
    // The fake is then imported again too, to read the notices of the copy the new `toaster`
    // writes to.
    vi.resetModules();
    vi.doMock('../core/commonUtils', async (load) => ({ ...(await load<object>()), isAndroid: () => true }));
    const { toaster: androidToaster } = await import('./toaster');
    const { notices } = await import('../platform/dialogs/fake');
    androidToaster('Hidden title', '');
    expect(notices()).toEqual(['']);
    vi.doUnmock('../core/commonUtils');
  });
});
