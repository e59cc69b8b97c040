/*
 * Checks the live ride screen with its services mocked and the map replaced by a stub that records
 * its props. The tests act as the map by calling the recorded callbacks, and as the user by
 * pressing Refresh. Before each test the mocks return to a good ride, a driver with a number and
 * an empty form definition, so a test states only what differs. Two sessions pick the two layouts,
 * and settle lets the chained requests finish before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import type { SessionRecord } from '../../../session/types';
import { REFRESH_INDICATOR_MS, StudentLiveTracking } from './StudentLiveTracking';

vi.mock('../../../platform/map', () => import('../../../platform/map/fake'));
const api = vi.hoisted(() => ({ ride: vi.fn(), driver: vi.fn(), form: vi.fn(), gps: vi.fn() }));
vi.mock('../services/transportService', () => ({ fetchRideDetail: api.ride, fetchDriverRideDetail: api.driver }));
vi.mock('../../../core/api/requestService', () => ({ fetchFormDefinition: api.form }));
// The rest of the module stays real; only the coordinate request is replaced.
vi.mock('../services/vanLocationService', async (original) => ({ ...(await original<object>()), getCoordinates: api.gps }));
/**
 * Holds the props of the stub's latest render, so a test can report a line or ask for a reload as
 * the map would.
 */
const mapProps = vi.hoisted(() => ({ last: null as null | { updateLocationScreenStatus: (m: string, c: string) => void; refreshData: () => void } }));
vi.mock('./StudentMap', () => ({
  StudentMap: (props: typeof mapProps.last) => {
    mapProps.last = props;
    return <div data-testid="van-map" />;
  },
}));

const answer = (data: unknown) => ({ status: 200, headers: {}, data: { data } });
/**
 * One stop reached and one not. Gandhipuram also serves as the sign that a ride is on screen,
 * since the panel shows only when there are stops.
 */
const stops = [
  { id: 11, area__name: 'Gandhipuram', pickup_time: '07:10:00', reached: true },
  { id: 13, area__name: 'RS Puram', pickup_time: '07:40:00', reached: false, user_location: true },
];
/**
 * Overrides are spread last and win. The type 'pickup' matters: the screen builds the keys of the
 * driver answer from it.
 */
const ride = (over: Record<string, unknown> = {}) => answer({ type: 'pickup', status: 2, name: 'route 1', pickup_route: 1, pickup_routes: stops, ...over });
/**
 * The keys carry the ride's type as a prefix; with another type in the ride, the screen would find
 * neither driver nor vehicle here.
 */
const driver = (detail: Record<string, unknown>, vehicle: Record<string, unknown> = { name: 'School Van 1', vehicle_num: 'TN 37 AB 1234' }) =>
  answer({ pickup_driver_detail: detail, pickup_vehicle_detail: vehicle });

function show(session: SessionRecord, params: Record<string, unknown> = {}) {
  const store = configureStore({ reducer: { auth: () => ({ item: session }) } });
  return render(
    <Provider store={store}>
      <StudentLiveTracking route={{ name: 'DriverIndexStudent', params: { name: 'Route Map', ...params } }} />
    </Provider>,
  );
}
const user = { id: 101, username: 'student1', institute_details: { company_id: 1 } };
/**
 * In these tests the map layout goes with is_active false and value '0', the plain one with true
 * and '1', the reverse of what the setting's name suggests.
 */
const mapSession: SessionRecord = { user, settings: { google_map: { is_active: false, value: '0' } } };
const plainSession: SessionRecord = { user, settings: { google_map: { is_active: true, value: '1' } } };
/**
 * Runs the pending promise steps inside act: the deferred start, the ride answer, then the driver
 * answer.
 */
const settle = () => act(async () => undefined);

describe('StudentLiveTracking', () => {
  beforeEach(() => {
    // mockReset also drops once-answers a test left unused, which would otherwise be served to the
    // next one.
    api.ride.mockReset().mockResolvedValue(ride());
    api.driver.mockReset().mockResolvedValue(driver({ name: 'Murugan S', mobile_num: '9876512345' }));
    api.form.mockReset().mockResolvedValue(answer([]));
    mapProps.last = null;
  });
  // Put here and not at the end of the one test with fake timers, so real timers return even if
  // that test fails.
  afterEach(() => vi.useRealTimers());

  it('asks the ride without a route when none is given, and with it when given', async () => {
    show(mapSession);
    await settle();
    expect(api.ride.mock.calls[0]![0]).toBeUndefined();
    expect(api.driver).toHaveBeenCalledTimes(1);
    // The first screen is still mounted; clearing the calls makes index 0 below belong to the
    // second one.
    api.ride.mockClear();
    show(mapSession, { routePLanId: 2 });
    await settle();
    expect(api.ride.mock.calls[0]![0]).toEqual({ route: 2 });
  });

  it('sends nothing for a map reload during a load; the indicator still runs 2000 ms', async () => {
    vi.useFakeTimers();
    let release: (v: unknown) => void = () => undefined;
    show(mapSession);
    // With fake timers a step of 0 ms still flushes promises, so the load at mount is over before
    // the refresh starts.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    const staleMap = mapProps.last!;
    // Only the next request hangs, so the refresh stays under way until the test releases it.
    api.ride.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    fireEvent.click(refresh);
    act(() => staleMap.refreshData());
    // One request from mounting and one from Refresh; the map's reload meets the busy flag and is
    // dropped, not queued.
    expect(api.ride).toHaveBeenCalledTimes(2);
    // At 1990 ms the indicator still runs, and 20 ms later, at 2010, it has stopped, although the
    // ride answer is still held back: it follows the timer, not the request.
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_INDICATOR_MS - 10));
    expect(screen.getByRole('button', { name: 'Refresh' }).getAttribute('aria-busy')).toBe('true');
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByRole('button', { name: 'Refresh' }).getAttribute('aria-busy')).toBe('false');
    await act(async () => release(ride()));
    expect(api.ride).toHaveBeenCalledTimes(2);
    // Only the load at mount asks for the driver; a refresh renews the ride alone.
    expect(api.driver).toHaveBeenCalledTimes(1);
  });

  // Statuses 2 and 3 are RIDE_STARTED and RIDE_COMPLETED_NOT_UPDATED; before and after them the
  // map may not change the line.
  it.each([
    [1, false],
    [2, true],
    [3, true],
    [4, false],
  ])('at status %s a map report %s the line', async (status, taken) => {
    api.ride.mockResolvedValue(ride({ status }));
    show(mapSession);
    await settle();
    expect(screen.getByTestId('van-map')).toBeTruthy();
    // Read from the screen instead of written out, so the refused cases do not depend on the
    // wording for each status.
    const before = screen.getByRole('status').textContent;
    act(() => mapProps.last!.updateLocationScreenStatus('Your van has crossed RS Puram', 'black'));
    expect(screen.getByRole('status').textContent).toBe(taken ? 'Your van has crossed RS Puram' : before);
  });

  it('shows the number row only with a number, and asks before calling', async () => {
    api.driver.mockResolvedValue(driver({ name: 'Murugan S' }));
    const { unmount } = show(plainSession);
    await settle();
    expect(screen.getByText('Murugan S')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Call / })).toBeNull();
    // Without this the first panel would stay in the document beside the second.
    unmount();
    api.driver.mockResolvedValue(driver({ name: 'Murugan S', mobile_num: '9876512345' }));
    show(plainSession);
    await settle();
    expect(screen.getByRole('button', { name: 'Call 9876512345' })).toBeTruthy();
  });

  it.each([
    ['map layout', mapSession],
    ['plain layout', plainSession],
  ])('puts the tracking page in place of the map in the %s', async (_name, session) => {
    api.driver.mockResolvedValue(driver({ name: 'Arul P' }, { name: 'North Van', vehicle_num: 'TN 39', url: 'https://track.example.org/van/21' }));
    const { container } = show(session);
    await settle();
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://track.example.org/van/21');
    // With allow-scripts alone the page can run its scripts but gets an opaque origin, and so no
    // access to this app's storage or document.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(screen.queryByTestId('van-map')).toBeNull();
  });

  it('counts a tracking page of another scheme as none', async () => {
    // The address is present but refused for its scheme, so the screen falls back to the map as if
    // the vehicle had none.
    api.driver.mockResolvedValue(driver({ name: 'Arul P' }, { url: 'javascript:alert(1)' }));
    const { container } = show(mapSession);
    await settle();
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByTestId('van-map')).toBeTruthy();
  });

  it('shows only the map when the form says so', async () => {
    // The form definition arrives apart from the ride; once it is in, the panel goes although the
    // ride has stops.
    api.form.mockResolvedValue(answer([{ column_name: 'app_map_view', default_value: '1' }]));
    show(mapSession);
    await settle();
    expect(screen.getByTestId('van-map')).toBeTruthy();
    expect(screen.queryByText('Routes')).toBeNull();
    expect(screen.queryByText('Vehicle Details')).toBeNull();
  });

  it('without the map layout, a record that is no ride shows the message, and Refresh brings the ride', async () => {
    // Status 200, but the record carries no ride status. The once-answer is used up at mount, so
    // Refresh gets the good ride from beforeEach.
    api.ride.mockResolvedValueOnce(answer({ data: 'x' }));
    show(plainSession);
    await settle();
    expect(screen.getByText('Unable to process your request. Please contact reporting person!!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.queryByText('Unable to process your request. Please contact reporting person!!')).toBeNull();
    expect(screen.getByText('Gandhipuram')).toBeTruthy();
  });

  it('keeps the ride and shows the message under the header when a map-layout load fails', async () => {
    show(mapSession);
    await settle();
    // Not a once-answer: every later request fails too, so the stop still shown can only come from
    // the first load.
    api.ride.mockResolvedValue({ status: 500, data: {}, message: 'Unable to process your request. Please contact reporting person!!' });
    act(() => mapProps.last!.refreshData());
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Unable to process your request. Please contact reporting person!!');
    expect(screen.getByText('Gandhipuram')).toBeTruthy();
  });

  // All four come with status 200 and headers, so it is the check of the payload, not of the
  // status, that brings the message.
  it.each([
    ['nothing under data', answer(undefined)],
    ['a list of nulls', answer([null])],
    ['a text', answer('x')],
    ['a record that is no ride', answer({ data: 'x' })],
  ])('a first ride answer of %s shows the message under the header, and Refresh brings the ride', async (_name, given) => {
    api.ride.mockResolvedValueOnce(given);
    show(mapSession);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Unable to process your request. Please contact reporting person!!');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Gandhipuram')).toBeTruthy();
  });
});
