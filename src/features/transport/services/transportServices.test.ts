/*
 * Checks the van's database path, the checks made before a driver request is sent, and how student
 * requests and their failures come back. The path and attendance checks are plain function calls,
 * while the other cases run the real service functions against localServices, which records
 * requests and can be told to fail. The student block needs its reset, sub-domain and token in
 * place before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveString } from '../../../core/appStorage';
import { currentAlert } from '../../../platform/dialogs';
import { localServices } from '../../../test/localServices';
import { attendanceCheck, fetchDriverRideDetail, fetchRideDetail, fetchStudentList, updateStudentAttendanceService } from './transportService';
import { getCoordinates, getTransportCoordinatesFirebseService } from './vanLocationService';

describe('van node path', () => {
  // Whitespace goes from inside the number as well as its ends, tabs included. A missing vehicle
  // or company leaves its part of the path empty, and the slashes stay.
  it.each([
    ['spaces', { vehicle_num: 'KA 01 AB 1234' }, { company_id: 1 }, '1/transport/KA01AB1234'],
    ['tabs', { vehicle_num: 'TN\t37 AB\t1234' }, { company_id: 7 }, '7/transport/TN37AB1234'],
    ['no number', {}, { company_id: 1 }, '1/transport/'],
    ['no vehicle', null, { company_id: 1 }, '1/transport/'],
    ['no company id', { vehicle_num: 'TN 37' }, {}, '/transport/TN37'],
  ])('%s', (_name, vehicle, institute, path) => {
    expect(getTransportCoordinatesFirebseService(vehicle, { id: 1, username: 'u', institute_details: institute })).toBe(path);
  });
});

describe('driver-side checks', () => {
  it('asks nothing without a route', async () => {
    // The missing route comes back as a resolved value, so a plain await receives it and no
    // rejection is expected.
    expect(await fetchStudentList({ payload: {} })).toEqual({ status: 501, message: 'Route not available' });
  });
  // The second and fourth bodies show the order and the empty cases: a missing type is reported
  // before an empty attendance list, and a missing list reads the same as an empty one.
  it.each([
    [{ type: 'pickup', attendance: [1] }, 'Route id is not available!!'],
    [{ route: 1, attendance: [] }, 'Ride type is not available!!'],
    [{ route: 1, type: 'pickup', attendance: [] }, 'No of students cannot be zero!!'],
    [{ route: 1, type: 'pickup' }, 'No of students cannot be zero!!'],
    [{ route: 1, type: 'pickup', attendance: [1] }, null],
  ])('attendance check %#', (body, message) => {
    expect(attendanceCheck(body)).toBe(message);
  });
  it('a refused attendance alerts with the check as title and sends nothing', async () => {
    // Starting from a reset lets the empty log below prove that this call sent nothing.
    await localServices.reset();
    // Route 1 passes the first check and the absent type stops at the second, hence the title
    // expected below.
    expect(await updateStudentAttendanceService({ route: 1 })).toBeUndefined();
    expect(currentAlert()?.title).toBe('Ride type is not available!!');
    expect(await localServices.log('transport/rideattendance/')).toHaveLength(0);
  });
});

describe('student-side requests', () => {
  beforeEach(async () => {
    await localServices.reset();
    await saveString('subDomain', 'tgs');
    await saveString('token', await localServices.token('tgs', 'student1'));
  });

  it('asks the ride and its driver detail, with the route when given', async () => {
    const ride = await fetchRideDetail({ route: 2 }, { showMessage: false });
    expect(ride.status).toBe(200);
    const driver = await fetchDriverRideDetail(undefined, {});
    expect(driver.status).toBe(200);
    // The number 2 went out in the query string, so it is compared as text.
    expect((await localServices.lastRequest('transport/ridedetail/')).query.route).toBe('2');
    expect((await localServices.lastRequest('transport/ridedetail/0/')).query).not.toHaveProperty('route');
  });

  it('hands a failure back without alerting for the GPS request', async () => {
    // The forced 500 would make the request reject; getCoordinates turns that into its result, so
    // the status can be read directly.
    await localServices.fault({ path: 'transport/gpslocationtracking/', status: 500 });
    const answer = await getCoordinates();
    expect(answer.status).toBe(500);
    expect(currentAlert()).toBeUndefined();
  });

  it('driver-only reads are refused to a student with the alert', async () => {
    // Unlike the reads above, fetchStudentList rejects on failure, so the 403 is asserted on the
    // rejection.
    await expect(fetchStudentList({ payload: { route: 1 } }, {})).rejects.toMatchObject({ status: 403 });
    expect(currentAlert()?.message).toBe('This service is not available for you');
  });
});
