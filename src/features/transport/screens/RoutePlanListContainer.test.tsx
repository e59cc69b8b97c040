/*
 * Renders the route list over mocked ride services and a one-reducer store, then checks it through
 * what a user can press and read. Tests set what the route request gives, render through show, and
 * let an empty async act run the load to its end. Where timing matters, the mock hands out a
 * promise that the test releases itself. The mocks are shared and nothing here resets them between
 * tests, so a test that counts calls has to mind the earlier ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { RoutePlanListContainer } from './RoutePlanListContainer';

/**
 * Vitest lifts vi.mock above the imports, so its factory cannot reach an ordinary constant;
 * vi.hoisted lifts these functions along with it.
 */
const api = vi.hoisted(() => ({ routes: vi.fn(), driver: vi.fn() }));
vi.mock('../services/transportService', () => ({ fetchRoutes: api.routes, fetchDriverRideDetail: api.driver }));

/**
 * The screen takes an answer as good only with status 200 and a headers key, so the empty headers
 * object must stay. The payload sits two levels down, at data.data.
 */
const answer = (data: unknown) => ({ status: 200, headers: {}, data: { data } });
const user = { id: 101, username: 'student1', user_permissions: [] as string[], other_details: { academic_year: { id: 5 } } };

/**
 * The reducer gives the same user whatever is dispatched, so the session cannot change during a
 * test.
 */
function show(signedIn = user, navigation?: { navigate: (screen: string, params?: object) => void; reset: () => void }) {
  const store = configureStore({ reducer: { auth: () => ({ item: { user: signedIn } }) } });
  return render(
    <Provider store={store}>
      <RoutePlanListContainer navigation={navigation} route={{ name: 'RoutePlanListContainerStudent', params: { name: 'Route Plan' } }} />
    </Provider>,
  );
}

describe('RoutePlanListContainer', () => {
  it('ignores a second count press while the travellers are asked, and closing the sheet empties it', async () => {
    api.routes.mockResolvedValue(answer([{ id: 1, name: 'Route 1', user_belong_to_this_route: true, pickup_staff_details: { full_name: 'Suresh Kumar' }, pickup_total_users: 3, drop_staff_details: { full_name: 'Lakshmi Devi' }, drop_total_users: 2 }]));
    // Starts as a no-op so it can be called by type; each driver request then replaces it with the
    // resolver of its own promise.
    let release: (v: unknown) => void = () => undefined;
    api.driver.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    show();
    // The load starts one microtask after the effect and then awaits its answer; without this
    // flush there would be no cards to press.
    await act(async () => undefined);
    expect(api.routes).toHaveBeenCalledWith({ academic_year: 5, is_active: true }, expect.objectContaining({ showMessage: false }));
    fireEvent.click(screen.getByRole('button', { name: 'Pickup By travellers 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Drop By travellers 2' }));
    // Both presses come before the answer, and the drop button shares the busy flag with the
    // pickup one, so one request stands for the two.
    expect(api.driver).toHaveBeenCalledTimes(1);
    await act(async () => release(answer({ student_detail: [{ first_name: 'Aarav', last_name: 'Kumar', current_standard_name: 'VII A', stop_name: 'RS Puram' }] })));
    expect(screen.getByText('Aarav Kumar (VII A)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Aarav Kumar (VII A)')).toBeNull();
  });

  // Three travellers, two of them with a number: the permission brings 2 call buttons, not 3, and
  // its absence brings none.
  it.each([
    ['without the permission: no call buttons', [], 0],
    ['with the permission: a call button per traveller with a number', ['app_show_travellers_number_view'], 2],
  ])('travellers with numbers, %s', async (_, permissions, buttons) => {
    api.routes.mockResolvedValue(answer([{ id: 1, name: 'Route 1', user_belong_to_this_route: true, pickup_staff_details: { full_name: 'Suresh Kumar' }, pickup_total_users: 3 }]));
    api.driver.mockResolvedValue(
      answer({
        student_detail: [
          { first_name: 'Aarav', last_name: 'Kumar', current_standard_name: 'VII A', stop_name: 'RS Puram', mobile_num: '9876543210' },
          { first_name: 'Nila', last_name: 'Iyer', current_standard_name: 'VI B', stop_name: 'Town Hall', mobile_num: '9876500011' },
          { first_name: 'Ravi', last_name: 'Menon', current_standard_name: 'VIII A', stop_name: 'Town Hall' },
        ],
      }),
    );
    show({ ...user, user_permissions: permissions });
    await act(async () => undefined);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pickup By travellers 3' })));
    expect(screen.getByText('Aarav Kumar (VII A)')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Call / })).toHaveLength(buttons);
  });

  it('says "You are not assigned to any van" before the first answer and over an empty one', async () => {
    let release: (v: unknown) => void = () => undefined;
    api.routes.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    show();
    await act(async () => undefined);
    // No answer has arrived, so this line comes from the initial state, in which the user has no
    // route of their own.
    expect(screen.getByText('You are not assigned to any van')).toBeTruthy();
    await act(async () => release(answer([])));
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(screen.getByText('You are not assigned to any van')).toBeTruthy();
  });

  it('a failed refresh shows its message and keeps the routes', async () => {
    api.routes.mockResolvedValueOnce(answer([{ id: 1, name: 'Route 1', user_belong_to_this_route: false }]));
    // Once-answers are used in order: the first serves the load at mount, this one the press on
    // Refresh.
    api.routes.mockResolvedValueOnce({ status: 500, message: 'Something went wrong' });
    show();
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Route 1' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Route 1' })).toBeTruthy();
    expect(screen.getByText('You are not assigned to any van')).toBeTruthy();
  });

  it('opens the route from any part of its card; the count buttons stand beside the card\'s button, not in it', async () => {
    api.routes.mockResolvedValue(answer([{ id: 7, name: 'Route 1', user_belong_to_this_route: true, pickup_staff_details: { full_name: 'Suresh Kumar' }, pickup_total_users: 3, vehicle_details: { vehicle_num: 'TN 37 AB 1234' } }]));
    // Earlier tests pressed count buttons, and those calls would fail the last expectation of this
    // test.
    api.driver.mockClear();
    const navigate = vi.fn();
    show(user, { navigate, reset: vi.fn() });
    await act(async () => undefined);
    const card = screen.getByRole('button', { name: 'Route 1' });
    // A button nested in the card's button would make a count press open the route too.
    expect(card.querySelector('[role=button]')).toBeNull();
    for (const text of ['Route 1', 'Pickup By: Suresh Kumar', 'TN 37 AB 1234']) {
      await act(async () => fireEvent.click(screen.getByText(text)));
    }
    // Three texts pressed, three equal calls. The screen asks for 'route_map'; what reaches
    // navigate is 'DriverIndexStudent'.
    expect(navigate.mock.calls).toEqual(Array.from({ length: 3 }, () => ['DriverIndexStudent', expect.objectContaining({ routePLanId: 7 })]));
    expect(api.driver).not.toHaveBeenCalled();
  });
});
