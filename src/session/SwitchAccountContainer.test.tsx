/*
 * Drives the account overlay through its ref handle against the local services, with a real store
 * and a stored token, and checks what is shown, requested and kept. renderFor signs a user in and
 * waits until the quiet load made on mounting has ended; each overlay test starts from there. The
 * request log and the open alerts serve as evidence where the screen alone would not tell. The
 * name helpers are checked first, without rendering.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadString, saveString } from '../core/appStorage';
import { createStore } from '../core/store';
import { loginAction } from '../core/store/slices';
import { openAlerts } from '../platform/dialogs/fake';
import { localServices } from '../test/localServices';
import { requestsEnded } from '../test/requests';
import { siblingName, withSiblingNames } from './accountServices';
import { SwitchAccountContainer, type SwitchAccountHandle } from './SwitchAccountContainer';
import type { SessionRecord } from './types';

// a request counts from its call: a sibling load may still wait for its token when a test ends
vi.mock('../core/api/requestService', async (original) => (await import('../test/requests')).countingCalls(await original<object>()));

describe('sibling names', () => {
  // Empty, null and absent parts are left out together with their space, so a missing middle name
  // gives "Kiran Narayanan" with one space between.
  it.each([
    ['all three parts', { student__first_name: 'Meera', student__middle_name: 'S', student__last_name: 'Pillai' }, 'Meera S Pillai'],
    ['no middle name', { student__first_name: 'Kiran', student__middle_name: '', student__last_name: 'Narayanan' }, 'Kiran Narayanan'],
    ['a null middle name', { student__first_name: 'Kiran', student__middle_name: null, student__last_name: 'Narayanan' }, 'Kiran Narayanan'],
    ['no last name', { student__first_name: 'Diya' }, 'Diya'],
  ])('%s', (_case, row, name) => expect(siblingName(row)).toBe(name));

  // The account id must be a number: the entry with the text '7' is dropped along with null and
  // 'x', and only the one with 7 stays. An answer that is no array gives an empty list.
  it('keep only entries with an account id, each with its name', () => {
    expect(withSiblingNames([null, 'x', { user_id: '7' }, { user_id: 7, student__first_name: 'A', student__last_name: 'B' }])).toEqual([
      { user_id: 7, student__first_name: 'A', student__last_name: 'B', name: 'A B' },
    ]);
    expect(withSiblingNames({ data: [] })).toEqual([]);
  });
});

/**
 * The order matters: the token must be stored before the login action reads it, and the session
 * record must be in the store before rendering, because the container loads siblings only for a
 * user with an id.
 */
async function renderFor(username: string) {
  await localServices.reset();
  const token = await localServices.token('tgs', username);
  void saveString('subDomain', 'tgs');
  void saveString('token', token);
  const { store } = createStore();
  // the start-up reload fills the session record for the stored token
  await store.dispatch(loginAction.action({ getLoginData: true }));
  const ref = createRef<SwitchAccountHandle>();
  render(
    <Provider store={store}>
      <SwitchAccountContainer ref={ref} />
    </Provider>,
  );
  // One logged request is the quiet load from mounting, so tests that open the overlay afterwards
  // count from one.
  await waitFor(async () => expect(await localServices.log('students/getmysiblingdatas/')).toHaveLength(1));
  // taken in, so that the overlay's opening is not skipped as a load under way
  await requestsEnded();
  return { store, ref, token };
}

describe('SwitchAccountContainer', () => {
  beforeEach(() => localServices.reset());
  // a sibling load still under way would meet the next test's reset as a 401
  afterEach(async () => {
    // Waits before unmounting, so that the last load ends while its own test's data is still in
    // place.
    await requestsEnded();
    cleanup();
  });

  it('lists both children by the names built from the three fields, the signed-in one ticked', async () => {
    const { ref } = await renderFor('parent1');
    act(() => ref.current!.openFilter());
    const diya = await screen.findByRole('button', { name: 'Diya Narayanan' });
    expect(screen.getByRole('button', { name: 'Kiran Narayanan' })).toBeTruthy();
    // The tick is an icon labelled "Signed in" inside the row's button, so finding it within
    // Diya's button proves which child is marked.
    expect(diya.querySelector('[aria-label="Signed in"]')).not.toBeNull();
  });

  // The quiet load on mounting also finds a single account but says nothing; the one toast comes
  // from openFilter, which asks for feedback.
  it('for a student with one account toasts "No siblings found" and opens nothing', async () => {
    const { ref } = await renderFor('student1');
    act(() => ref.current!.openFilter());
    await waitFor(() => expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['Error', 'No siblings found']]));
    expect(screen.queryByRole('dialog', { name: 'Select Student' })).toBeNull();
  });

  it('picking the signed-in child sends no switch and closes the overlay', async () => {
    const { ref } = await renderFor('parent1');
    act(() => ref.current!.openFilter());
    // Two requests are expected: the one from mounting and the one openFilter starts, even though
    // the held list already lets the overlay show.
    await waitFor(async () => expect(await localServices.log('students/getmysiblingdatas/')).toHaveLength(2));
    await requestsEnded();
    const dialog = screen.getByRole('dialog', { name: 'Select Student' });
    fireEvent.click(await screen.findByRole('button', { name: 'Diya Narayanan' }));
    // the fade-out ends on an animation event that jsdom never fires
    await act(async () => {
      // The event is fired at the dialog and at each of its ancestors, since the element that
      // waits for the end of the fade may be any of them.
      for (let el: HTMLElement | null = dialog; el; el = el.parentElement) {
        for (const name of ['animationend', 'webkitAnimationEnd']) el.dispatchEvent(new Event(name, { bubbles: true }));
      }
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Student' })).toBeNull());
    // The picked row has the user's own id, so the pick ends by hiding the overlay before any
    // switch request is made.
    expect(await localServices.log('users/switchaccount/')).toHaveLength(0);
  });

  it('a switch answered without the new account keeps the current child signed in', async () => {
    const { ref, store, token } = await renderFor('parent1');
    // Status 200 gets past the status check, and the empty object then fails the check for a login
    // entry, which is the path under test.
    await localServices.fault({ path: 'users/switchaccount/', status: 200, body: { data: {} } });
    act(() => ref.current!.openFilter());
    fireEvent.click(await screen.findByRole('button', { name: 'Kiran Narayanan' }));
    await waitFor(() => expect(openAlerts()[0]?.message).toBe('Unable to process your request. Please contact reporting person!!'));
    expect((store.getState().auth.item as SessionRecord).user?.username).toBe('parent1');
    // Both the store and the stored token are compared, since a half-done switch could change one
    // without the other.
    expect(await loadString('token')).toBe(token);
    expect(screen.getByRole('dialog', { name: 'Select Student' })).toBeTruthy();
  });
});
