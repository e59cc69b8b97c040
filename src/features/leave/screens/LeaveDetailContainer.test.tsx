/*
 * Checks how the leave detail screen hands the user back to the list after an approval. The
 * decision service is mocked, and navigation is a small object over a stack array that the tests
 * can change. One path closes the success alert and expects a reset to the routes below the
 * detail; the other leaves the screen before the answer arrives and expects no navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { currentAlert } from '../../../platform/dialogs';
import { answerAlert, resetDialogs, tapOutsideAlert } from '../../../platform/dialogs/fake';
import { LeaveDetailContainer } from './LeaveDetailContainer';
import type { LeaveRecord } from '../types';

const api = vi.hoisted(() => ({ decide: vi.fn() }));
vi.mock('../services/leaveService', () => ({ approveDisapproveLeaveServices: api.decide }));

/**
 * The user has the approval permission, and staff id 701 differs from the leave's 702; together
 * with the NotApproved status this is the setting in which the tests expect the approve button.
 */
const teacher = { id: 9, staff: { id: 701 }, user_permissions: ['app_approve_leave_change'] };
const leave: LeaveRecord = { id: 405, staff: 702, full_name: 'Ravi Menon', leave_type__name: 'Casual Leave', approval_status: 'NotApproved', attachments: [] };
const accepted = { status: 200, headers: {}, data: { data: { Reason: 'Leave approved' } } };

/** The detail over the list, on a stack the test can move. */
function show() {
  // getState returns this same array-holding object, so a route popped by a test is seen by the
  // screen's next read.
  const stack = { routes: [{ name: 'Main', key: 'main' }, { name: 'LeaveListContainer', key: 'list' }, { name: 'LeaveDetailContainer', key: 'detail' }] };
  const navigation = { getState: () => stack, reset: vi.fn(), goBack: vi.fn(), navigate: vi.fn() };
  const store = configureStore({ reducer: { auth: () => ({ item: { user: teacher } }) } });
  const view = render(
    <Provider store={store}>
      <LeaveDetailContainer navigation={navigation} route={{ key: 'detail', name: 'LeaveDetailContainer', params: { id: 405, data: leave } }} />
    </Provider>,
  );
  return { ...view, stack, navigation };
}

describe('LeaveDetailContainer', () => {
  beforeEach(() => {
    api.decide.mockReset();
    resetDialogs();
  });

  // Both ways of closing the alert must lead to the same single reset.
  it.each([
    ['"Ok"', () => answerAlert('Ok')],
    ['a tap outside', () => tapOutsideAlert()],
  ])('leaves for the list once a decision is accepted, by %s', async (_how, close) => {
    api.decide.mockResolvedValue(accepted);
    const { navigation } = show();
    // The button and alert texts must match the screen's own spelling letter for letter, or the
    // queries find nothing.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Aprove' })));
    expect(currentAlert()?.title).toBe('Sucess');
    act(() => void close());
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    // The detail route is removed from the top while the main and list routes keep their keys, so
    // the user returns to the existing list.
    expect(navigation.reset.mock.calls[0]![0].routes.map((r: { key: string }) => r.key)).toEqual(['main', 'list']);
  });

  it('an accepted decision that answers after the user went back leaves the list where it is', async () => {
    // Keeps the decision pending until the test releases it, which makes room for going back in
    // between.
    let release: (v: unknown) => void = () => undefined;
    api.decide.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const { stack, navigation, unmount } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Aprove' }));
    expect(api.decide).toHaveBeenCalledTimes(1);
    // Going back is played in two steps: the route leaves the stack, then the screen unmounts,
    // both before the answer.
    stack.routes.pop();
    unmount();
    await act(async () => release(accepted));
    // An alert may or may not appear after the late answer; if one does, closing it must not reset
    // the stack either.
    if (currentAlert()) answerAlert('Ok');
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
