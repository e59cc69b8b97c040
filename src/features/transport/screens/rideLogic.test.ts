/*
 * Pins down the ride rules with plain data, without rendering anything. Most groups are tables of
 * an input and its exact result, covering the texts for the van's last stop, the held stop id, the
 * reading of GPS answers and the building of the ride record. The tables include malformed and
 * partial input, since these functions receive server answers whose shape is not assured. The
 * closing group covers the status line and the choice of map layout.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../../../core/theme';
import {
  buildRideRecord,
  isMapOnly,
  isRideAnswer,
  locationStatus,
  nextHeldStop,
  readGpsAnswer,
  rideStatusFormatData,
  usesMapLayout,
} from './rideLogic';
import type { RideStop } from '../types';

/**
 * Ids are chosen per row; the name follows the id, so a text ending in "Stop 12" shows which stop
 * was picked.
 */
const stop = (id: number, reached: boolean, home = false): RideStop => ({ id, reached, user_location: home, route_name: `Stop ${id}` });

describe('locationStatus', () => {
  const pickup = (status: number, routes: RideStop[]) => ({ type: 'pickup', status, routes });
  const drop = (status: number, routes: RideStop[]) => ({ type: 'drop', status, routes });
  // The order of the checks decides these rows. A pickup looks at its last stop first, so
  // "arrived" wins even though home is reached too. A drop looks at its first stop first, so an
  // unreached stop 14 means "yet to start" even at status 2. An id of -1 matches no stop, so the
  // text that would name it becomes null, meaning the old line stays, while status 0 gives an
  // empty text that clears it.
  it.each([
    ['pickup arrived', pickup(2, [stop(11, true), stop(13, true, true), stop(14, true)]), 12, { text: 'Destination reached', color: 'green' }],
    ['pickup passed home, stop 12 reported', pickup(2, [stop(11, true), stop(12, true), stop(13, true, true), stop(14, false)]), 12, { text: 'Your van has crossed Stop 12', color: 'black' }],
    ['pickup neither', pickup(2, [stop(11, true), stop(12, true), stop(13, false, true), stop(14, false)]), 12, { text: 'Ride started. Van will be arriving your location soon', color: 'black' }],
    ['pickup passed, id -1: nothing handed over', pickup(2, [stop(13, true, true), stop(14, false)]), -1, null],
    ['drop not started at status 2', drop(2, [stop(14, false), stop(13, false, true)]), 14, { text: 'Ride is yet to start', color: 'black' }],
    ['drop arrived', drop(2, [stop(14, true), stop(13, true, true)]), 13, { text: 'Destination reached', color: 'green' }],
    ['drop at a stop', drop(3, [stop(14, true), stop(12, true), stop(13, false, true)]), 12, { text: 'Ride has started. Van is at Stop 12', color: 'black' }],
    ['no stops', pickup(2, []), 12, null],
    ['status 0', pickup(0, [stop(11, true)]), 11, { text: '', color: 'black' }],
    ['status 3', pickup(3, [stop(11, true), stop(12, false, true)]), 11, { text: 'Ride started. Van will be arriving your location soon', color: 'black' }],
  ])('%s', (_name, ride, id, expected) => {
    expect(locationStatus(ride, id)).toEqual(expected);
  });

  it('names the last of several stops with the reported id', () => {
    // Two stops share id 12 and the search runs from the end, so "Second" is found. Stop 14 must
    // be unreached, or the arrival text would come first.
    const routes = [{ ...stop(12, true), route_name: 'First' }, stop(13, true, true), { ...stop(12, true), route_name: 'Second' }, stop(14, false)];
    expect(locationStatus({ type: 'pickup', status: 2, routes }, 12)?.text).toBe('Your van has crossed Second');
  });
});

describe('nextHeldStop', () => {
  it('holds the first report, ignores the same id and reloads once for a new one', () => {
    // Undefined means nothing has been held yet, so the first id is taken over without a reload;
    // otherwise opening the map would at once load the ride again.
    let state = nextHeldStop(undefined, 12);
    expect(state).toEqual({ held: 12, reload: false });
    state = nextHeldStop(state.held, 12);
    expect(state.reload).toBe(false);
    state = nextHeldStop(state.held, 13);
    expect(state).toEqual({ held: 13, reload: true });
    expect(nextHeldStop(state.held, 13).reload).toBe(false);
  });
});

describe('readGpsAnswer', () => {
  // Text and numbers are mixed on purpose, and the expected waypoints are numbers throughout.
  const full = { van_latitude: '11.0128', van_longitude: 76.9603, student_latitude: '11.0089', student_longitude: '76.9512', institute_latitude: 11.0021, institute_longitude: '76.9615' };
  const answer = (list: unknown, status = 200) => ({ status, data: { data: list } });
  it('reads all six as van, student and institute', () => {
    expect(readGpsAnswer(answer([full]))).toEqual({
      waypoints: [
        { key: 'vanCoordinates', latitude: 11.0128, longitude: 76.9603 },
        { key: 'studCoordinates', latitude: 11.0089, longitude: 76.9512 },
        { key: 'instCoordinates', latitude: 11.0021, longitude: 76.9615 },
      ],
    });
  });
  // One bad field out of six rejects the whole answer, so a partial set of points does not reach
  // the map. A coordinate of 0 counts as absent. The status is checked before the list, which is
  // why a 500 is "no-answer" and an empty list with status 200 is "error".
  it.each([
    ['one zero', answer([{ ...full, van_latitude: 0 }]), 'missing'],
    ['one empty', answer([{ ...full, student_longitude: '' }]), 'missing'],
    ['one missing', answer([{ ...full, institute_latitude: undefined }]), 'missing'],
    ['empty list', answer([]), 'error'],
    ['a 500', { status: 500, message: 'Unable', data: {} }, 'no-answer'],
  ])('%s changes nothing', (_name, given, problem) => {
    expect(readGpsAnswer(given as Parameters<typeof readGpsAnswer>[0])).toEqual({ problem });
  });
});

describe('isRideAnswer', () => {
  // The empty status needs its own row because Number('') is 0, which would pass as a valid status
  // without the check for blank text.
  it.each<[string, unknown, boolean]>([
    ['a ride', { type: 'pickup', status: 2 }, true],
    ['a ride that cannot start', { status: 0 }, true],
    ['a status as text', { status: '4' }, true],
    ['a record that is no ride', { data: 'x' }, false],
    ['a status of no number', { status: 'soon' }, false],
    ['an empty status', { status: '' }, false],
    ['a text', 'x', false],
    ['a list', [{ status: 2 }], false],
    ['nothing', undefined, false],
  ])('%s', (_case, payload, expected) => {
    expect(isRideAnswer(payload)).toBe(expected);
  });
});

describe('buildRideRecord', () => {
  const vanA = { vehicle_num: 'TN 1' };
  const vanB = { vehicle_num: 'TN 2' };
  // Carries a vehicle in both places, the plain field and the assignment list, so the tests can
  // tell which one was used. Type 2 is listed before type 1, so a pickup that took the first entry
  // instead of the matching one would get vanB.
  const answer = {
    type: 'pickup',
    status: 2,
    pickup_route: 1,
    pickup_route_name: 'Route 1',
    pickup_routes: [{ id: 11, area__latitude: 11.1, area__longitude: 76.9 }],
    drop_route: 9,
    vehicle: { vehicle_num: 'answer' },
    vehcile: [
      { assignment_type: 2, vehcile: vanB },
      { assignment_type: 1, vehcile: vanA },
    ],
  };
  // The type picks the fields by prefix, such as pickup_routes or drop_routes, and the assignment
  // by number, 1 for pickup and 2 for drop. Without a matching assignment the vehicle falls back
  // to the answer's own.
  it.each([
    ['pickup', answer, { route: 1, route_name: 'Route 1', vehicle: vanA, stops: 1 }],
    ['drop', { ...answer, type: 'drop', drop_routes: [], drop_route_name: 'Back' }, { route: 9, route_name: 'Back', vehicle: vanB, stops: 0 }],
    ['no matching assignment', { ...answer, vehcile: [{ assignment_type: 2, vehcile: vanB }] }, { route: 1, route_name: 'Route 1', vehicle: { vehicle_num: 'answer' }, stops: 1 }],
    ['vehcile missing', { ...answer, vehcile: undefined }, { route: 1, route_name: 'Route 1', vehicle: { vehicle_num: 'answer' }, stops: 1 }],
    ['stops missing', { ...answer, pickup_routes: undefined }, { route: 1, route_name: 'Route 1', vehicle: vanA, stops: 0 }],
  ])('%s', (_name, given, expected) => {
    const record = buildRideRecord(given);
    expect({ route: record.route, route_name: record.route_name, vehicle: record.vehicle, stops: record.routes.length }).toEqual(expected);
    // The answer's own vehicle is kept beside the chosen one, even where an assignment won.
    expect(record.vehicleListBasedOnType).toEqual(given.vehicle);
  });
  // Bad parts are dropped one by one: of null, 4, an empty list and a real stop, one stop is left.
  // An answer that is a list counts as an empty record, so it yields no stops and no vehicle
  // instead of throwing.
  it.each([
    ['not a record', [answer], { stops: 0, vehicle: undefined, route_name: undefined }],
    ['stops with nulls and numbers', { ...answer, pickup_routes: [null, 4, [], answer.pickup_routes[0]] }, { stops: 1, vehicle: vanA, route_name: 'Route 1' }],
    ['stops not a list', { ...answer, pickup_routes: { id: 1 } }, { stops: 0, vehicle: vanA, route_name: 'Route 1' }],
    ['assignments with nulls', { ...answer, vehcile: [null, 'x', { assignment_type: 1, vehcile: vanA }] }, { stops: 1, vehicle: vanA, route_name: 'Route 1' }],
    ['route name of another kind', { ...answer, pickup_route_name: { name: 'x' } }, { stops: 1, vehicle: vanA, route_name: undefined }],
  ])('malformed: %s', (_name, given, expected) => {
    const record = buildRideRecord(given as never);
    expect({ stops: record.routes.length, vehicle: record.vehicle, route_name: record.route_name }).toEqual(expected);
  });
  it('adds the area position to each stop and leaves the answer as it came', () => {
    const record = buildRideRecord(answer);
    expect(record.routes[0]).toMatchObject({ latitude: 11.1, longitude: 76.9 });
    // The positions are added to a copy, so the caller's object must not gain the new fields.
    expect(answer.pickup_routes[0]).not.toHaveProperty('latitude');
  });
});

describe('status line and layout', () => {
  // Status 3 has no line of its own and falls into the same empty default as the unknown 7.
  it.each([
    [0, 'No rides at this moment', Colors.angry],
    [1, 'Ride not started', Colors.black],
    [2, 'Ride started', Colors.success],
    [3, '', Colors.black],
    [4, 'Ride finished', Colors.black],
    [7, '', Colors.black],
  ])('status %s', (status, message, color) => {
    expect(rideStatusFormatData(status)).toEqual({ message, color });
  });

  // Absent settings and settings without the switch differ: the first gives no map, the second
  // gives the map. With settings present, it takes both is_active true and the text "1" to turn
  // the map layout off.
  it.each([
    ['no settings', undefined, false],
    ['active "1"', { google_map: { is_active: true, value: '1' } }, false],
    ['active "0"', { google_map: { is_active: true, value: '0' } }, true],
    ['inactive', { google_map: { is_active: false, value: '1' } }, true],
    ['no google_map', {}, true],
  ])('layout: %s', (_name, settings, map) => {
    expect(usesMapLayout(settings)).toBe(map);
  });

  const form = (rows: unknown[], status = 200) => ({ status, data: { data: rows } });
  // The first case puts another row with "1" ahead of the wanted one, and "no row" has that other
  // row alone, so the row must be found by its column name and not by position or value.
  it.each([
    ['row "1"', form([{ column_name: 'other', default_value: '1' }, { column_name: 'app_map_view', default_value: '1' }]), true],
    ['row "0"', form([{ column_name: 'app_map_view', default_value: '0' }]), false],
    ['no row', form([{ column_name: 'other', default_value: '1' }]), false],
    ['failure', { status: 500, data: {} }, false],
  ])('map only: %s', (_name, answer, only) => {
    expect(isMapOnly(answer)).toBe(only);
  });
});
