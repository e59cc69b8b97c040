/*
 * Runs a rendered DialogHost against the real dialog store: dialogs are opened through showAlert
 * and showNotice, then found by role or label and pressed as a user would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogHost } from './DialogHost';
import { showAlert, showNotice } from './dialogStore';

describe('DialogHost', () => {
  it('shows the oldest alert first and runs the pressed button', () => {
    const onYes = vi.fn();
    render(<DialogHost />);
    // act lets React draw the store's changes before the checks below look at the screen.
    act(() => {
      showAlert('Confirm', 'Delete the file?', [{ text: 'No' }, { text: 'Yes', onPress: onYes }]);
      showAlert('Second', 'Later');
    });
    expect(screen.getByRole('alertdialog', { name: 'Confirm' })).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();

    fireEvent.click(screen.getByText('Yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeTruthy();
  });

  it('closes on a tap outside only when the alert may be cancelled', () => {
    render(<DialogHost />);
    act(() => void showAlert('Update required', 'Install the new version', [{ text: 'Go' }], { cancelable: false }));
    fireEvent.click(screen.getByLabelText('Close dialog'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it('a notice goes away by itself', () => {
    // The fake clock has to be in place before showNotice, which starts the closing timer at once.
    vi.useFakeTimers();
    render(<DialogHost />);
    act(() => void showNotice('Saved'));
    expect(screen.getByRole('status').textContent).toBe('Saved');
    // 3000 ms is past the default notice time of 2500 ms.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('status')).toBeNull();
    vi.useRealTimers();
  });
});
