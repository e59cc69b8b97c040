/*
 * Checks the sections-only permission sheet from opening to the body it sends. The tutorial
 * service is replaced by a fixed answer for loading and a recorder for saving, while the rest of
 * that module stays real. Each test opens the sheet through its ref, works the View boxes, and
 * reads either the boxes or the recorded body.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import type { PermissionSheetHandle } from '../../tutorials';
import { GroupPermissionOverlay } from './GroupPermissionOverlay';

/**
 * Shared by all tests in the file; `update` takes each body out again, so none is left over for
 * the next test.
 */
const sent: unknown[] = [];
// Vitest moves this call above the imports. The factory may still mention `sent`, because it is
// touched only when a save runs, after the array exists.
vi.mock('../../tutorials/services/tutorialService', async (original) => ({
  ...(await original<object>()),
  // One class with both starting cases: section A has a saved record, id 9 at mode '3', and
  // section B has none.
  getTutorialSectionWisePermission: async () => ({
    status: 200,
    headers: {},
    data: {
      data: [
        {
          id: 22,
          name: 'VII',
          sections: [
            { standard_section: 63, name: 'A', permission_data: { id: 9, permission_mode: '3' } },
            { standard_section: 64, name: 'B', permission_data: null },
          ],
        },
      ],
    },
  }),
  postTutorialSectionWisePermission: async (body: unknown) => {
    sent.push(body);
    return { status: 200, headers: {}, data: { Reason: 'Updated' } };
  },
}));

const teacher = { id: 120, staff: { id: 701 }, other_details: { academic_year: { id: 5, name: '2026-2027' } } };

/**
 * Waiting for B's box makes sure the sections have loaded before a test touches them.
 */
async function openOverlay() {
  const handle = createRef<PermissionSheetHandle>();
  render(
    <Provider store={configureStore({ reducer: { auth: () => ({ item: { user: teacher } }) } })}>
      <GroupPermissionOverlay ref={handle} updateFolderData={() => undefined} options={{}} />
    </Provider>,
  );
  act(() => handle.current!.openFilter(7, { name: 'Notes', type: 'folder' }));
  await screen.findByRole('checkbox', { name: 'View for B' });
}

/**
 * Looks the box up afresh at each call, so a test reads its state after the latest render.
 */
const view = (section: string) => screen.getByRole('checkbox', { name: `View for ${section}` });

/**
 * Saves and returns the body. Popping empties the array, so a second call waits for its own
 * request instead of finding the earlier one.
 */
async function update() {
  fireEvent.click(screen.getByText('Update'));
  await waitFor(() => expect(sent.length).toBeGreaterThan(0));
  return sent.pop() as { standard_section_data: { standard_section: number; permission_mode: string }[]; deletable_ids: number[] };
}

describe('GroupPermissionOverlay', () => {
  it('shows only the Sections tab, with View boxes and no Update or Modify boxes', async () => {
    await openOverlay();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Sections']);
    // `queryByRole` answers null for a missing box, where `getByRole` would throw.
    expect(screen.queryByRole('checkbox', { name: 'Update for A' })).toBeNull();
    expect(screen.getByText('Set permissions for Notes')).toBeTruthy();
  });

  it('a section at Update shows View ticked and disabled', async () => {
    await openOverlay();
    expect(view('A').getAttribute('aria-checked')).toBe('true');
    expect(view('A').getAttribute('aria-disabled')).toBe('true');
  });

  it('ticking View on a section without a level gives "1", again "0"', async () => {
    await openOverlay();
    fireEvent.click(view('B'));
    expect((await update()).standard_section_data).toContainEqual({ standard_section: 64, permission_mode: '1' });
    fireEvent.click(view('B'));
    const body = await update();
    // Level "0" is not sent as an entry: the section is simply absent from the list.
    expect(body.standard_section_data.find((e) => e.standard_section === 64)).toBeUndefined();
  });

  it('"Reset" gives every section "0"', async () => {
    await openOverlay();
    fireEvent.click(screen.getByText('Reset'));
    const body = await update();
    expect(body.standard_section_data).toEqual([]);
    // Only A had a stored record, so only its id 9 is to be deleted; B has nothing to remove.
    expect(body.deletable_ids).toEqual([9]);
    expect(view('A').getAttribute('aria-checked')).toBe('false');
  });
});
