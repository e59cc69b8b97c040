/*
 * Checks that the folder picker renders a long list in part, starting from its first folder,
 * instead of drawing 500 tiles at once.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { buildListing } from '../browserRules';
import type { TutorialItem } from '../tutorialConstants';
import { MoveFileFolders, type OverlayHandle } from './MoveFileFolders';

describe('MoveFileFolders', () => {
  it('draws a long folder list a screenful at a time, first folders first', () => {
    // Ids run from 2 to 501, so none equals the parent folder's id 1.
    const folders = Array.from({ length: 500 }, (_, i) => ({ tree_id: i + 2, name: `Folder ${i + 1}` }) as TutorialItem);
    const handle = createRef<OverlayHandle>();
    render(<MoveFileFolders ref={handle} folderFileDetails={buildListing({ folders })} folderFilesParent={1} moveToFolder={() => {}} options={{}} />);
    act(() => handle.current!.openFilter());
    expect(screen.getByRole('button', { name: 'Folder 1' })).toBeTruthy();
    // The name pattern leaves out the picker's other buttons, such as Cancel and Move.
    const drawn = screen.getAllByRole('button').filter((b) => /^Folder \d+$/.test(b.getAttribute('aria-label') ?? ''));
    expect(drawn.length).toBeGreaterThan(0);
    // The bound is loose because the list decides how many tiles it draws; drawing them all would
    // give 500 and fail.
    expect(drawn.length).toBeLessThan(500);
  });
});
