/*
 * Runs toaster down both of its branches and checks the result through the dialogs' fake.
 */
import { describe, expect, it, vi } from 'vitest';
import { Platform } from 'react-native';
import { notices, openAlerts } from './fake';
import { toaster } from './toaster';

describe('toaster', () => {
  it('shows an alert with the title, the message and "OK" off Android', () => {
    toaster('Saved', 'Leave applied');
    expect(openAlerts()).toMatchObject([{ title: 'Saved', message: 'Leave applied', buttons: [{ text: 'OK' }] }]);
  });

  it('shows only the message as a notice on Android, even an empty one', () => {
    // The getter is spied on because toaster reads Platform.OS at each call; finally restores it
    // even when an assertion fails.
    const os = vi.spyOn(Platform, 'OS', 'get').mockReturnValue('android');
    try {
      toaster('Hidden title', '');
      expect(notices()).toEqual(['']);
      expect(openAlerts()).toEqual([]);
    } finally {
      os.mockRestore();
    }
  });
});
