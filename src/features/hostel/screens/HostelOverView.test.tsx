/*
 * Renders the hostel overview with a mocked service whose promises the tests settle by hand, which
 * lets them act while a load is still under way. One test brings a second focus during a load, the
 * other changes the signed-in user. Both then check how many requests were made and whose room is
 * on screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { HostelOverView } from './HostelOverView';

/**
 * Vitest lifts vi.mock above the imports, so what its factories use must be created through
 * vi.hoisted, or it would not exist yet.
 */
const focus = vi.hoisted(() => ({ effect: null as null | (() => void) }));
vi.mock('@react-navigation/native', async (original) => {
  const react = await import('react');
  return {
    ...(await original<object>()),
    // the screen "gains focus" when the test calls focus.effect
    useFocusEffect: (effect: () => void) => {
      focus.effect = effect;
      // Running the effect on mount and again whenever its identity changes mimics a screen that
      // stays focused while its callback changes.
      react.useEffect(() => effect(), [effect]);
    },
  };
});
const overview = vi.hoisted(() => vi.fn());
vi.mock('../services/hostelService', () => ({ fetchHostelOverView: overview }));

/**
 * The totals sit beside the inner data, not within it, which is the shape the screen takes apart.
 */
const reply = (room: string) => ({
  status: 200,
  headers: {},
  data: { data: { id: 1, roomallocation_student: { building_name: 'Boys Hostel', floor_name: 'First Floor', room_name: room, asset_details: [] } }, total_deposited: 0, total_withdrawed: 0, total_return_back: 0, balance: 0 },
});
/**
 * The user id and the student id differ, 5102 against 5002, so a request made with the wrong one
 * would be noticed.
 */
const student = (id: number) => ({ id: 100 + id, username: `s${id}`, student: { id } });

function setup() {
  const auth = createSlice({
    name: 'auth',
    initialState: { item: { user: student(5002) } },
    reducers: { switchTo: (state, { payload }: { payload: number }) => void (state.item.user = student(payload)) },
  });
  const store = configureStore({ reducer: { auth: auth.reducer } });
  render(
    <Provider store={store}>
      <HostelOverView route={{ name: 'HostelOverView', params: { name: 'Hostel Overview' } }} />
    </Provider>,
  );
  return { switchTo: (id: number) => store.dispatch(auth.actions.switchTo(id)) };
}

describe('HostelOverView', () => {
  it('starts no second load on a focus during one', async () => {
    let release: (v: unknown) => void = () => undefined;
    // The promise stays pending until release is called, which keeps the first load open across
    // the second focus.
    overview.mockReset().mockImplementation(() => new Promise((resolve) => (release = resolve)));
    setup();
    // An empty async act lets effects and settled promises run before the calls are counted.
    await act(async () => undefined);
    expect(overview).toHaveBeenCalledTimes(1);
    await act(async () => focus.effect!());
    await act(async () => undefined);
    expect(overview).toHaveBeenCalledTimes(1);
    await act(async () => release(reply('A-104')));
    expect(screen.getByText('A-104')).toBeTruthy();
  });

  it('ends with the new user’s room when the user changes during a load', async () => {
    // Resolvers are kept in the order of the calls: waiting[0] answers for student 5002 and
    // waiting[1] for 5003.
    const waiting: ((v: unknown) => void)[] = [];
    overview.mockReset().mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
    const { switchTo } = setup();
    await act(async () => undefined);
    act(() => switchTo(5003));
    await act(async () => undefined);
    // The former user's answer arrives after the switch; the room it carries must not be what
    // remains on screen.
    await act(async () => waiting[0]!(reply('Diya room')));
    expect(overview).toHaveBeenCalledTimes(2);
    expect(overview.mock.calls[1]![0]).toEqual({ id: 5003 });
    await act(async () => waiting[1]!(reply('Kiran room')));
    expect(screen.getByText('Kiran room')).toBeTruthy();
    expect(screen.queryByText('Diya room')).toBeNull();
  });
});
