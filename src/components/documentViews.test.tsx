/*
 * Checks the components that show documents, pictures, videos and message text, along with the
 * small functions that size pictures and shorten names. The pure functions run through tables of
 * inputs and results, and the components are rendered in jsdom and driven by clicks and events.
 * The media platform is swapped for its fake, and the alerts a component raises are read back from
 * the fake dialogs.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Chat } from './Chat';
import { ChatDocument } from './ChatDocument';
import { shortFileName } from './DocumentItem';
import { fitPicture, MediaShowModal, videoHeight, type MediaShowModalHandle } from './MediaShowModal';
import { openAlerts } from '../platform/dialogs/fake';
import { withProfilePicture } from './ImagePickerModal';

vi.mock('../platform/media', () => import('../platform/media/fake'));

describe('shortened file names in a 390-wide row', () => {
  // The last row is 40 characters long, 36 letters and ".pdf", and comes back as its first 30
  // letters with no extension. The short "report.pdf" passes through unchanged.
  it.each([
    ['my.report.pdf', 'my.report.pdf__.pdf'],
    ['report.pdf', 'report.pdf'],
    [`${'a'.repeat(36)}.pdf`, 'a'.repeat(30)],
  ])('%s shows as %s', (name, shown) => expect(shortFileName(name, 390)).toBe(shown));
});

describe('fitting a picture to the window', () => {
  // The ratio is kept in each row. A 1000 by 500 picture in a width of 400 is scaled by 0.4 to 400
  // by 200. In the low 830 by 400 window the height is the limit: it stops at 370, 30 less than
  // the window, and the width follows as 500 / 1000 * 370 = 185.
  it.each([
    [{ width: 1000, height: 500 }, { width: 400, height: 830 }, { width: 400, height: 200 }],
    [{ width: 500, height: 1000 }, { width: 400, height: 830 }, { width: 400, height: 800 }],
    [{ width: 500, height: 1000 }, { width: 830, height: 400 }, { width: 185, height: 370 }],
  ])('%o in %o is drawn %o', (picture, window, drawn) => expect(fitPicture(picture, window)).toEqual(drawn));

  // The two rows pin the step: 700 still belongs to the lower size and 701 is the first height to
  // get the larger one.
  it.each([
    [700, 650],
    [701, 700],
  ])('a window %i high plays video %i high', (h, v) => expect(videoHeight(h)).toBe(v));
});

describe('a video that cannot be played', () => {
  it('closes the viewer and says it cannot be previewed', async () => {
    const viewer = createRef<MediaShowModalHandle>();
    render(<MediaShowModal ref={viewer} />);
    act(() => viewer.current!.openFilter({ src: 'https://files.example.com/lesson.mp4', content_type: 'video/mp4' }));
    const video = screen.getByLabelText('Video');
    // The error is fired by hand because jsdom does not load or play media.
    fireEvent.error(video);
    expect(openAlerts().map((a) => a.message)).toEqual(['Not able to preview at this time Please try again later']);
    // the fade-out ends on an animation event that jsdom never fires
    await act(async () => {
      // The test does not know which ancestor carries the fade, so it sends the end event to the
      // video and every element above it, under both the plain and the prefixed name.
      for (let el: HTMLElement | null = video; el; el = el.parentElement) {
        for (const name of ['animationend', 'webkitAnimationEnd']) el.dispatchEvent(new Event(name, { bubbles: true }));
      }
    });
    // The viewer must also be gone from the tree, not just covered by the alert.
    await waitFor(() => expect(screen.queryByLabelText('Video')).toBeNull());
  });
});

describe('folds at 200 characters', () => {
  it('a text bubble of exactly 200 shows whole, 201 folds with "..." and unfolds for good', () => {
    const { unmount } = render(<Chat data={'x'.repeat(200)} index={0} />);
    expect(screen.getByText('x'.repeat(200))).toBeTruthy();
    expect(screen.queryByText('Read More')).toBeNull();
    // Without this the first bubble would stay in the document and the later queries would search
    // both.
    unmount();
    render(<Chat data={'y'.repeat(201)} index={0} />);
    expect(screen.getByText(`${'y'.repeat(200)}...`)).toBeTruthy();
    fireEvent.click(screen.getByText('Read More'));
    expect(screen.getByText('y'.repeat(201))).toBeTruthy();
    expect(screen.queryByText('Read More')).toBeNull();
    expect(screen.queryByText('Read Less')).toBeNull();
  });

  it('a document message of 201 folds and unfolds with "Read More" and "Read Less"', () => {
    const doc = { file: 'http://x/a.pdf', file_name: 'a.pdf', uri: 'http://x/a.pdf', type: 'application/pdf' };
    render(<ChatDocument document_details={doc} index={0} message={'m'.repeat(201)} />);
    // Here the folded text is the bare 200 characters, while the text bubble above adds "..." to
    // them.
    expect(screen.getByText('m'.repeat(200))).toBeTruthy();
    fireEvent.click(screen.getByText('Read More'));
    expect(screen.getByText('m'.repeat(201))).toBeTruthy();
    fireEvent.click(screen.getByText('Read Less'));
    expect(screen.getByText('m'.repeat(200))).toBeTruthy();
  });

  it("someone else's text bubble takes no tap", () => {
    const tap = vi.fn();
    render(<Chat data="hello" index={3} callParent={tap} username="Ravi" />);
    fireEvent.click(screen.getByText('hello'));
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('the new profile picture', () => {
  const picture = { id: 7, file: 'http://x/p.png', file_name: 'p.png', content_type: 'image/png' };
  it.each([
    ['staff and student: staff only', { id: 1, username: 'u', staff: {}, student: {} }, 'staff', 'student'],
    ['student only', { id: 1, username: 'u', student: {} }, 'student', 'staff'],
  ] as const)('%s', (_, user, gets, not) => {
    // The cast to a loose record lets one table row look up both roles by name, even a role its
    // user does not have.
    const next = withProfilePicture(user, picture) as Record<string, Record<string, unknown> | undefined>;
    expect(next[gets]?.profile_pic_details).toEqual(picture);
    expect(next[not]?.profile_pic_details).toBeUndefined();
  });
});
