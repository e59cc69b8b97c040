/*
 * Renders the list screen for a student with a fixed store and a mocked service. It checks that
 * the add button follows the permissions and that opening prompts for a date range without a
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { LeaveListContainer } from './LeaveListContainer';

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created by vi.hoisted
 * to exist in time.
 */
const list = vi.hoisted(() => vi.fn());
vi.mock('../services/leaveService', () => ({ leaveListService: list }));

function show(permissions: string[]) {
  const user = { id: 101, username: 'student1', group_id: [7], user_permissions: permissions, other_details: { financial_year: { id: 12 } } };
  const store = configureStore({ reducer: { auth: () => ({ item: { user } }) } });
  return render(
    <Provider store={store}>
      <LeaveListContainer route={{ name: 'LeaveListContainer', params: { name: 'Leave List' } }} />
    </Provider>,
  );
}

describe('LeaveListContainer', () => {
  it.each([
    [['app_leave_list_view'], false],
    [['app_leave_list_view', 'app_apply_leave_add'], true],
  ])('add button with %j: %s; a student is asked nothing at first', async (permissions, shown) => {
    show(permissions);
    // Lets the screen's opening step, which runs in a promise callback, finish before anything is
    // checked.
    await act(async () => undefined);
    expect(!!screen.queryByRole('button', { name: 'Apply Leave' })).toBe(shown);
    expect(screen.getByText('Please provide Date Range')).toBeTruthy();
    expect(list).not.toHaveBeenCalled();
  });
});
