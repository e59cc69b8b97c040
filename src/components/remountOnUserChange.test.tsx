/*
 * Mounts a small tracking component under a real Redux store and changes the signed-in user twice,
 * to see when the wrapper throws the screen away. A list of effect events stands for what a screen
 * starts and stops.
 */
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { remountOnUserChange } from './remountOnUserChange';

describe('remountOnUserChange', () => {
  it('mounts the screen afresh for another user, and keeps it for a new record of the same one', () => {
    const events: string[] = [];
    function Tracker({ label }: { label: string }) {
      // With an empty dependency list the effect runs once per mount and its cleanup once per
      // unmount, so `events` records mounts rather than renders.
      useEffect(() => {
        events.push('subscribe');
        return () => void events.push('unsubscribe');
      }, []);
      return <p>{label}</p>;
    }
    const Screen = remountOnUserChange(Tracker);
    const auth = createSlice({
      name: 'auth',
      initialState: { item: { user: { id: 102, username: 'parent1' } } },
      reducers: { setUser: (state, { payload }: { payload: { id: number; username: string } }) => void (state.item.user = payload) },
    });
    const store = configureStore({ reducer: { auth: auth.reducer } });
    render(
      <Provider store={store}>
        <Screen label="Route Map" />
      </Provider>,
    );
    expect(screen.getByText('Route Map')).toBeTruthy();
    // The payload is a new object with the same id 102; comparing records instead of ids would
    // remount here.
    act(() => void store.dispatch(auth.actions.setUser({ id: 102, username: 'parent1' })));
    expect(events).toEqual(['subscribe']);
    act(() => void store.dispatch(auth.actions.setUser({ id: 103, username: 'parent1.kiran' })));
    // The old screen's cleanup comes before the new screen's effect, so the two never overlap.
    expect(events).toEqual(['subscribe', 'unsubscribe', 'subscribe']);
    expect(screen.getByText('Route Map')).toBeTruthy();
  });
});
