/*
 * Runs the attendance screen against the local services and checks what happens when an answer
 * arrives after the screen has moved on. Each case delays one request, changes the month or the
 * child while it is in flight, then reads the service log to see which requests followed. The
 * clock and the service's day are set before each case, as the expected figures belong to December
 * 2026.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { saveString } from '../../../core/appStorage';
import { fixClock } from '../../../test/clock';
import { localServices } from '../../../test/localServices';
import { renderScreen } from '../../../test/screenHarness';
import { AttendanceProfileV2 } from './AttendanceProfileV2';

// the month grid itself is the calendar library's; the browser tests draw it
vi.mock('./calendar/LazyMonthCalendar', () => ({ LazyMonthCalendar: () => null }));

/**
 * The month report's path is the year report's path followed by the student id, 5002, which is
 * also Diya's id below.
 */
const MONTH = 'classes/studentrfidattendancereport/5002/';
const YEAR = 'classes/studentrfidattendancereport/';
const diya = {
  id: 102,
  username: 'parent1',
  student: { id: 5002 },
  other_details: {
    academic_year: { id: 5, name: '2026-2027', start_date: '2026-06-01', end_date: '2027-04-30' },
    standard_details: { standard_id: 23, standard_section_id: 65 },
  },
};

beforeEach(async () => {
  // the figures are those of the seeded school's December
  await localServices.toSeededDay();
  // The requests take the school and the token from storage, so both are stored before a screen is
  // rendered.
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'parent1'));
  // Months count from 0 in `Date`, so 11 is December, the month the screen opens on.
  fixClock(new Date(2026, 11, 15, 10, 0));
});

/**
 * A function, so that each call looks the group up afresh; it throws while December isn't the
 * shown month.
 */
const summary = () => screen.getByRole('group', { name: 'December - 2026 Summary' });
const monthsAsked = async () => (await localServices.log(MONTH)).map((e) => e.query.start_date);

it('a late answer for a month no longer shown is dropped, and the shown month loads', async () => {
  renderScreen(AttendanceProfileV2, diya);
  // The arrows are hidden while a report loads, so finding this button means that the first load
  // is over.
  await screen.findByRole('button', { name: 'Previous month' });
  expect(summary().textContent).toContain('Total Absent3');

  // Delays just the next month request by 600 ms, which is the one for November. The December
  // request after it is answered at normal speed.
  await localServices.fault({ path: MONTH, delayMs: 600, times: 1 });
  fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
  await screen.findByRole('heading', { name: 'November - 2026' });
  // Refresh returns to the current month while November is still in flight. The December request
  // it would make is turned away at this point.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
  await screen.findByRole('heading', { name: 'December - 2026' });

  // The first December is the opening load. The second is sent when the late November answer is
  // found not to match the shown month.
  await waitFor(async () => expect(await monthsAsked()).toEqual(['2026-12-01', '2026-11-01', '2026-12-01']));
  await screen.findByRole('button', { name: 'Previous month' });
  expect(screen.getByRole('group', { name: 'December - 2026 Summary' }).textContent).toContain('Total Absent3');
  expect(screen.queryByRole('group', { name: 'November - 2026 Summary' })).toBeNull();
});

it('a child switch while the year figures load asks them again for the new child', async () => {
  const kiran = { ...diya, id: 103, username: 'parent1.kiran', student: { id: 5003 }, other_details: { ...diya.other_details, standard_details: { standard_id: 21, standard_section_id: 62 } } };
  // A store with one action, so that the user can be replaced under a mounted screen. `void` makes
  // the reducer return undefined, which tells Redux Toolkit to keep the change made to the draft.
  const auth = createSlice({ name: 'auth', initialState: { item: { user: diya as Record<string, unknown>, settings: {}, formdefintion: {}, menu: [] } }, reducers: { switchTo: (state, { payload }) => void (state.item.user = payload) } });
  const store = configureStore({ reducer: { auth: auth.reducer } });
  const Stack = createNativeStackNavigator();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Under test" component={AttendanceProfileV2} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const overall = () => screen.getByRole('group', { name: 'Overall Attendance Summary' }).textContent;
  await screen.findByRole('button', { name: 'Previous month' });
  // Diya's figures are kept as text, to tell later that the card has changed.
  const diyas = overall();

  await localServices.fault({ path: YEAR, delayMs: 600, times: 1 });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
  // Waits until the delayed second request has reached the service; otherwise the switch might
  // come before it, and nothing would be in flight.
  await waitFor(async () => expect(await localServices.log(YEAR)).toHaveLength(2));
  // The new child's token is stored before the switch, since the switch is what sets off new
  // requests.
  void saveString('token', await localServices.token('tgs', 'parent1.kiran'));
  act(() => void store.dispatch(auth.actions.switchTo(kiran)));

  // Request one is the opening load, two the refresh and three the repeat made for Kiran once the
  // delayed answer has been dropped.
  await waitFor(async () => expect(await localServices.log(YEAR)).toHaveLength(3));
  await waitFor(() => expect(overall()).not.toBe(diyas));
  // Kiran's standard is 21 and Diya's is 23, so this proves whose figures were asked for. Query
  // values are logged as text.
  expect((await localServices.log(YEAR)).at(-1)!.query.standard).toBe('21');
});
