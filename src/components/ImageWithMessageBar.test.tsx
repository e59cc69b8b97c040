/*
 * Drives the picture and caption composer through its ref handle: open, type, send, reopen, close.
 * One run covers three openings in sequence, so the later expectations lean on state left by the
 * earlier steps. The media module is swapped for its fake.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageWithMessageBar, type ImageWithMessageBarHandle } from './ImageWithMessageBar';

vi.mock('../platform/media', () => import('../platform/media/fake'));

describe('picture caption composer', () => {
  it('sends the caption and hides; the next picture keeps it; openFilter() shows the last picture', () => {
    const send = vi.fn();
    const ref = createRef<ImageWithMessageBarHandle>();
    render(<ImageWithMessageBar ref={ref} uypdateImageWithMSG={send} />);
    act(() => ref.current!.openFilter({ uri: 'blob:picked/one.png' }));
    fireEvent.change(screen.getByLabelText('Say Something'), { target: { value: 'My model' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(send).toHaveBeenCalledWith('My model');
    expect(screen.queryByLabelText('Say Something')).toBeNull();

    act(() => ref.current!.openFilter({ uri: 'blob:picked/two.png' }));
    expect((screen.getByLabelText('Say Something') as HTMLInputElement).value).toBe('My model');
    expect(screen.getByRole('img', { name: 'Picked picture' }).getAttribute('src')).toBe('blob:picked/two.png');
    fireEvent.click(screen.getByLabelText('Close picture'));
    expect(screen.queryByLabelText('Say Something')).toBeNull();
    // Still one call: closing through the backdrop hides the composer without sending the caption.
    expect(send).toHaveBeenCalledTimes(1);

    // Called with no file, so the second picture must have survived the close.
    act(() => ref.current!.openFilter());
    expect(screen.getByRole('img', { name: 'Picked picture' }).getAttribute('src')).toBe('blob:picked/two.png');
  });
});
