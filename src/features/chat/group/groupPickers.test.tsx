/*
 * Runs the member picker and the group picture picker against a local test service, with fake file
 * pickers, camera and dialogs. Each test starts from a reset service and a fresh token, then acts
 * through labels and roles as a user would. Requests are checked in the service's log, and delays
 * or failures are set up beforehand as one-time faults. The tests cover the locking of the own
 * row, paging, the search pause, late answers and the stages of an upload.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveString } from '../../../core/appStorage';
import { answerAlert, notices, openAlerts } from '../../../platform/dialogs/fake';
import { fakePickers } from '../../../platform/pickers/fake';
import { localServices } from '../../../test/localServices';
import { requestsEnded } from '../../../test/requests';
import { GroupPicturePicker } from './GroupPicturePicker';
import { GroupUserPicker, type GroupUserPickerHandle } from './GroupUserPicker';
import { createUserSearchLoader } from './memberChoices';
import { fetchUsers } from '../../../session/accountServices';

// Both device modules are replaced by fakes, so a test queues the file that the next pick returns.
vi.mock('../../../platform/pickers', () => import('../../../platform/pickers/fake'));
vi.mock('../../../platform/camera', () => import('../../../platform/camera/fake'));

// a request counts from its call, so that a late answer is waited for, not a time
vi.mock('../../../core/api/requestService', async (original) => (await import('../../../test/requests')).countingCalls(await original<object>()));

/**
 * The user id 120 and the staff id 701 differ on purpose: rows, locking and submitted choices go
 * by 120. fileSize is the upload limit in megabytes that the picture tests run into.
 */
const teacher = { id: 120, username: 'teacher1', staff: { id: 701, full_name: 'Meena Pillai' }, fileSize: 25 };
/**
 * The reducer returns the same auth state for every action, so the signed-in user can't change
 * during a test.
 */
const storeFor = (user = teacher) => configureStore({ reducer: { auth: () => ({ item: { user } }) } });

// The reset comes first, because the token must be issued by the service in its fresh state.
beforeEach(async () => {
  await localServices.reset();
  fakePickers.reset();
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'teacher1'));
});

/**
 * Reads the queries the service received, in order, so tests can count requests as well as check
 * their content.
 */
const searches = async () => (await localServices.log('users/searchusers/')).map((e) => e.query);

/** Types a search and waits out the pause, so that the own row (on page 2 by name) shows. */
async function searchFor(text: string) {
  fireEvent.change(screen.getByLabelText('Search here'), { target: { value: text } });
  return screen.findByRole('checkbox', { name: 'Meena Pillai' });
}

/**
 * By default the signed-in user is already a member and admin, as a choice of the form would hold
 * it.
 */
function openPicker(update: boolean, choices = [{ id: 120, is_admin: 1 }]) {
  const handle = createRef<GroupUserPickerHandle>();
  const onSubmit = vi.fn();
  render(
    <Provider store={storeFor()}>
      <GroupUserPicker ref={handle} onSubmit={onSubmit} update={update} />
    </Provider>,
  );
  // Opening through the ref sets state outside a React event, so act is needed to have the panel
  // rendered before the test goes on.
  act(() => handle.current!.openFilter(5, choices));
  return { handle, onSubmit };
}

describe('GroupUserPicker', () => {
  it('while creating, the own row is locked, ticked and keeps is_admin 1', async () => {
    const { onSubmit } = openPicker(false);
    const own = await searchFor('Meena');
    expect(own.getAttribute('aria-checked')).toBe('true');
    // Both this click and the one on the admin box must have no effect, which the unchanged tick
    // and the submitted is_admin 1 show.
    fireEvent.click(own);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Meena Pillai is admin' }));
    expect(own.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('OK'));
    expect(onSubmit).toHaveBeenCalledWith([{ id: 120, is_admin: 1 }]);
  });

  it('while editing, the own row can be unticked; "OK" with nothing chosen alerts and stays open', async () => {
    const { onSubmit } = openPicker(true);
    // Unticks the only chosen person, so "OK" meets an empty selection.
    fireEvent.click(await searchFor('Meena'));
    fireEvent.click(screen.getByText('OK'));
    expect(openAlerts().map((a) => a.title)).toEqual(['Select atleast one section to continue']);
    answerAlert('OK');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Select Users' })).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByRole('dialog', { name: 'Select Users' })).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('pages 25 staff as 10, 20, 25 and asks no fourth page; inactive staff never show', async () => {
    const shown: number[] = [];
    // Uses the loader without the component, recording the length of the list at each update.
    const loader = createUserSearchLoader({ fetch: (q, o) => fetchUsers(q, o as Record<string, unknown>), setList: (l) => shown.push(l.data_list.length), setLoading: () => undefined });
    // The first round reloads and the next three ask for more. The fourth finds all 25 rows held,
    // so it adds neither a list update nor a request.
    for (let i = 0; i < 4; i += 1) await loader.load(i === 0, 5, '');
    expect(shown).toEqual([10, 20, 25]);
    expect((await searches()).map((q) => q.page)).toEqual(['1', '2', '3']);
    openPicker(true);
    // The mounted picker loads a single page on opening, hence 10 rows rather than 25.
    await waitFor(() => expect(screen.getAllByTestId('member-row')).toHaveLength(10));
  });

  it('typing quickly sends one request 800 ms after the last key, with the whole text', async () => {
    // Fakes just the two functions that the debounce uses and leaves the other timing functions
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      openPicker(true);
      // Waits for the request made by opening, so that the later counts concern typing alone.
      await vi.waitFor(async () => expect(await searches()).toHaveLength(1));
      const field = screen.getByLabelText('Search here');
      for (const text of ['m', 'me', 'mee', 'meen']) {
        fireEvent.change(field, { target: { value: text } });
        // The keys fall at 0, 300, 600 and 900 ms, each restarting the pause. After this loop the
        // clock is at 1200 ms, only 300 ms past the last key.
        await vi.advanceTimersByTimeAsync(300);
      }
      expect(await searches()).toHaveLength(1);
      // Brings the clock to 1700 ms, which is 900 + 800, so the search falls due now.
      await vi.advanceTimersByTimeAsync(500);
      // The opening request has no search parameter, and the second has the whole text; no request
      // was made for "m", "me" or "mee".
      await vi.waitFor(async () => expect((await searches()).map((q) => q.search)).toEqual([undefined, 'meen']));
    } finally {
      // Restored even when an expectation fails, or the later tests would run on a stopped clock.
      vi.useRealTimers();
    }
    await screen.findByRole('checkbox', { name: 'Meena Pillai' });
    expect(screen.getAllByTestId('member-row')).toHaveLength(1);
    expect(screen.queryByText('Ashok Rane')).toBeNull();
  });

  it('drops the late answer of an earlier search', async () => {
    // Applies to one request: the search of the first opening gets a stale row after 600 ms, while
    // the second is answered normally and overtakes it.
    await localServices.fault({ path: 'users/searchusers/', delayMs: 600, times: 1, status: 200, body: { data: { data_list: [{ id: 1, staff: { full_name: 'Stale Row' } }], count: 1 } } });
    const { handle } = openPicker(true);
    act(() => handle.current!.openFilter(5, []));
    await screen.findByRole('checkbox', { name: 'Anita Rao' });
    // the earlier search's answer has come and gone
    await requestsEnded();
    expect(screen.queryByText('Stale Row')).toBeNull();
    expect(screen.getAllByTestId('member-row')).toHaveLength(10);
  });
});

function renderPicture(file: string | null = 'http://tgs.localhost/media/old.png') {
  const updateData = vi.fn();
  const view = (valueFile: string | null) => (
    <Provider store={storeFor()}>
      <GroupPicturePicker valueFields={{ profile_pic_details: valueFile ? { file: valueFile } : null }} updateData={updateData} />
    </Provider>
  );
  // The picture is a prop, so rerender plays the part of the parent storing a new value.
  const utils = render(view(file));
  return { updateData, rerender: (next: string | null) => utils.rerender(view(next)) };
}

/**
 * The stage is read from the end of the test id: empty, uploading or picture.
 */
const state = () => screen.getByTestId(/group-picture-/).getAttribute('data-testid');

describe('GroupPicturePicker', () => {
  it('refuses a file over the limit and leaves the avatar as it was', async () => {
    // One megabyte over the teacher's limit of 25.
    fakePickers.queue('huge.png', 'image/png', 'x', 26 * 1024 * 1024);
    const { updateData } = renderPicture();
    fireEvent.click(screen.getByRole('button', { name: 'Group picture' }));
    fireEvent.click(screen.getByRole('button', { name: 'Library' }));
    await waitFor(() => expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['', 'File size cannot be greater than 25 MB']]));
    expect(state()).toBe('group-picture-picture');
    expect(updateData).not.toHaveBeenCalled();
  });

  it('hands a successful upload to updateData; a pick during the upload shows "File Uploading"', async () => {
    // Holds the upload for 300 ms without changing its answer, leaving time for a second pick.
    await localServices.fault({ path: 'shared/uploads/', delayMs: 300, times: 1 });
    fakePickers.queue('group.png');
    const { updateData, rerender } = renderPicture(null);
    expect(state()).toBe('group-picture-empty');
    fireEvent.click(screen.getByRole('button', { name: 'Group picture' }));
    fireEvent.click(screen.getByRole('button', { name: 'Library' }));
    await waitFor(() => expect(state()).toBe('group-picture-uploading'));
    fireEvent.click(screen.getByRole('button', { name: 'Group picture' }));
    fireEvent.click(screen.getByRole('button', { name: 'Library' }));
    // The second pick brings a notice and no second upload, so updateData is called once below.
    expect(notices()).toEqual(['File Uploading']);
    await waitFor(() => expect(updateData).toHaveBeenCalledTimes(1));
    const [field, record, flag] = updateData.mock.calls[0]!;
    expect(field).toEqual({ type: 'profile_pic_details' });
    expect(record).toMatchObject({ id: expect.any(Number), file: expect.stringContaining('group.png') });
    expect(flag).toBe(false);
    // Once the parent passes the uploaded file back as the value, the component shows it as the
    // picture.
    rerender(record.file);
    expect(state()).toBe('group-picture-picture');
  });

  it('a 500 alerts and keeps the former picture; a cancelled picker changes nothing', async () => {
    await localServices.fault({ path: 'shared/uploads/', status: 500, times: 1 });
    fakePickers.queue('group.png');
    const { updateData } = renderPicture();
    fireEvent.click(screen.getByRole('button', { name: 'Group picture' }));
    fireEvent.click(screen.getByRole('button', { name: 'Library' }));
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Error']));
    await waitFor(() => expect(state()).toBe('group-picture-picture'));
    answerAlert('OK');
    // The one queued file was used by the failed upload, so this pick ends as a cancelled one.
    fireEvent.click(screen.getByRole('button', { name: 'Group picture' }));
    fireEvent.click(screen.getByRole('button', { name: 'Library' }));
    await waitFor(() => expect(state()).toBe('group-picture-picture'));
    expect(updateData).not.toHaveBeenCalled();
  });
});
