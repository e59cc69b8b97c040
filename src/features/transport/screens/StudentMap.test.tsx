/*
 * Drives StudentMap through its whole life with the map, the GPS request and the realtime database
 * replaced by fakes. The tests render it, let the first GPS answer settle, then push live reports
 * through the fake database or move a fake clock on by poll periods. What they check is the
 * markers' text, the listener count on the database node and the calls made to the two callback
 * props. The fakes are shared by the tests, so they are set up before and cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { fakeRealtimeDatabase } from '../../../platform/realtimeDatabase/fake';
import { GPS_POLL_MS, StudentMap, type StudentMapProps } from './StudentMap';

vi.mock('../../../platform/map', () => import('../../../platform/map/fake'));
/**
 * Mock factories are lifted above the ordinary constants, so the function they close over has to
 * be created through vi.hoisted to exist by then.
 */
const gps = vi.hoisted(() => vi.fn());
// Just the request is replaced; the company lookup and the node path builder stay real, so NODE
// below also checks the path they produce.
vi.mock('../services/vanLocationService', async (original) => ({ ...(await original<object>()), getCoordinates: gps }));

const gpsAnswer = { status: 200, data: { data: [{ van_latitude: '11.01', van_longitude: '76.96', student_latitude: '11.008', student_longitude: '76.95', institute_latitude: '11.002', institute_longitude: '76.961' }] } };
const user = { id: 101, username: 'student1', institute_details: { company_id: 1 } };
const routes = [
  { id: 11, reached: true, route_name: 'Gandhipuram', latitude: 11.0176, longitude: 76.9674 },
  { id: 12, reached: true, route_name: 'Ram Nagar', latitude: 11.0128, longitude: 76.9603 },
  { id: 13, reached: false, user_location: true, route_name: 'RS Puram', latitude: 11.0089, longitude: 76.9512 },
  { id: 14, reached: false, route_name: 'Main Campus', latitude: 11.0021, longitude: 76.9615 },
];
const props = (over: Partial<StudentMapProps> = {}): StudentMapProps => ({
  width: 400,
  height: 800,
  user,
  type: 'pickup',
  status: 2,
  routes,
  vehicle: { vehicle_num: 'TN 37 AB 1234' },
  refreshData: vi.fn(),
  updateLocationScreenStatus: vi.fn(),
  ...over,
});
/**
 * Company id 1, then the vehicle number without its blanks: "TN 37 AB 1234" becomes TN37AB1234.
 */
const NODE = '1/transport/TN37AB1234';

describe('StudentMap', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    gps.mockReset().mockResolvedValue(gpsAnswer);
    fakeRealtimeDatabase.install();
  });
  afterEach(() => {
    fakeRealtimeDatabase.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['no company id', { user: { id: 1, username: 'u', institute_details: {} } }],
    ['no vehicle number', { vehicle: { name: 'Van' } }],
    ['a vehicle number of only blanks', { vehicle: { name: 'Van', vehicle_num: ' \t ' } }],
  ])('starts no listener with %s, and polls all the same', async (_name, over) => {
    render(<StudentMap {...props(over)} />);
    // The empty async act lets the already resolved GPS promise and the state updates behind it
    // finish.
    await act(async () => undefined);
    expect(fakeRealtimeDatabase.listenerCount()).toBe(0);
    expect(gps).toHaveBeenCalledTimes(1);
  });

  it('shows the stops first, then the three points; a live report moves the van and asks one reload per new stop', async () => {
    const p = props();
    render(<StudentMap {...p} />);
    expect(screen.queryByRole('img', { name: 'Van' })).toBeNull();
    // Sent by the mount effect, before any GPS answer: the ride has status 2, and neither the last
    // stop nor the home stop 13 is reached.
    expect(p.updateLocationScreenStatus).toHaveBeenCalledWith('Ride started. Van will be arriving your location soon', 'black');
    await act(async () => undefined);
    expect(screen.getByRole('img', { name: 'Home' }).textContent).toBe('11.008,76.95');
    expect(screen.getByRole('img', { name: 'School' })).toBeTruthy();
    expect(fakeRealtimeDatabase.listenerCount(NODE)).toBe(1);

    act(() => fakeRealtimeDatabase.emit(NODE, { latitude: 11.0128, longitude: 76.9603, last_updated_id: 12 }));
    expect(screen.getByRole('img', { name: 'Van' }).textContent).toBe('11.0128,76.9603');
    // Same stop id with a new position: the marker may move, but id 12 is already held, so no
    // reload is asked.
    act(() => fakeRealtimeDatabase.emit(NODE, { latitude: 11.013, longitude: 76.96, last_updated_id: 12 }));
    expect(p.refreshData).not.toHaveBeenCalled();
    act(() => fakeRealtimeDatabase.emit(NODE, { latitude: 11.0089, longitude: 76.9512, last_updated_id: 13 }));
    expect(p.refreshData).toHaveBeenCalledTimes(1);
  });

  it('polls every minute until closed, and closing removes the listener', async () => {
    const { unmount } = render(<StudentMap {...props()} />);
    await act(async () => undefined);
    await act(async () => vi.advanceTimersByTimeAsync(GPS_POLL_MS));
    expect(gps).toHaveBeenCalledTimes(2);
    unmount();
    expect(fakeRealtimeDatabase.listenerCount()).toBe(0);
    // A timer left running would bring the count to 4 here.
    await vi.advanceTimersByTimeAsync(GPS_POLL_MS * 2);
    expect(gps).toHaveBeenCalledTimes(2);
  });
});
