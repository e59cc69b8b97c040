/*
 * Renders the comment bar alone and drives it as its parent would, through the upload callbacks
 * and the ref handle. The cases show when a press on "Send" reaches the parent, who empties the
 * field, and what the bar shows during an upload.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommentBar, type CommentBarHandle } from './CommentBar';

describe('comment bar', () => {
  it('sends nothing when empty or only blanks, sends text as typed, keeps it until the thread empties it', () => {
    const send = vi.fn();
    const ref = createRef<CommentBarHandle>();
    render(<CommentBar ref={ref} uploadDoc={() => {}} uploadText={send} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(send).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('Comment'), { target: { value: ' \n  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(send).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('Comment'), { target: { value: ' ok ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The blanks around the text arrive too: the bar does not trim what it hands over.
    expect(send).toHaveBeenCalledWith(' ok ');
    // The bar cannot know whether the send succeeded, so the text stays until the parent clears
    // it.
    expect((screen.getByLabelText('Comment') as HTMLInputElement).value).toBe(' ok ');
    // The handle sets React state from outside an event, so act is needed for the redraw to finish
    // before the field is read.
    act(() => ref.current!.setCommentFromParent(''));
    expect((screen.getByLabelText('Comment') as HTMLInputElement).value).toBe('');
  });

  it('while uploading shows a spinner in place of attach and send', () => {
    render(<CommentBar uploadDoc={() => {}} uploadText={() => {}} fileUploading />);
    expect(screen.queryByRole('button', { name: 'Attach' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.getByLabelText('File Uploading')).toBeTruthy();
  });
});
