/*
 * Runs the attendance calls against local services, then reads back the request that arrived, so
 * method, path and parameters are checked as sent rather than as passed. A second group covers the
 * calls that refuse incomplete parameters: they must raise one alert, send nothing and return
 * undefined. The last group pins the order and texts of the status table. The tests build on the
 * reset before each one, because they read the last request, the open alerts and the whole request
 * log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveString } from '../../../core/appStorage';
import { openAlerts } from '../../../platform/dialogs/fake';
import { localServices } from '../../../test/localServices';
import { attendanceService } from './attendanceService';
import { statusColorMapping } from './statusColorMapping';

/**
 * Passed as the request options, apart from the parameters, so it does not turn up in the query or
 * body.
 */
const quiet = { showMessage: false };

beforeEach(async () => {
  // The reset comes before the token and the stored values, so they belong to the fresh state; the
  // empty-log check further down relies on it too.
  await localServices.reset();
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'parent1'));
});

describe('attendanceService requests', () => {
  it('rfidAttendanceReport puts the id in the path and still sends it', async () => {
    await attendanceService.rfidAttendanceReport({ id: 42, start_date: '2026-12-01' }, quiet);
    const sent = await localServices.lastRequest('classes/studentrfidattendancereport/42/');
    // The id travels twice: as the path segment 42/ and again in the query.
    expect(sent.method).toBe('GET');
    expect(sent.query).toMatchObject({ id: '42', start_date: '2026-12-01' });
  });

  it.each([
    ['fetchAttendanceListService', 'GET', 'classes/attendance/'],
    ['attendanceReportService', 'GET', 'classes/studentattendancereport/7/'],
    ['attendanceStatusService', 'GET', 'classes/studentattendancereport/'],
    ['addAttendanceList', 'POST', 'classes/attendance/'],
    ['updateAttendance', 'PUT', 'classes/attendance/7/'],
    ['fetchAttendanceDetail', 'GET', 'classes/attendancedetail/7/'],
  ] as const)('%s asks %s %s', async (operation, method, path) => {
    // One parameter set serves all six calls. Both dates are there because fetchAttendanceDetail
    // refuses without them; the other five do no such check.
    const params = { id: 7, to_date: '2026-12-31', for_date: '2026-12-01' };
    await attendanceService[operation](params, quiet);
    const sent = await localServices.lastRequest(path);
    expect(sent.method).toBe(method);
    // A query string carries text, so the number 7 arrives as '7' on a GET, while the body of a
    // POST or PUT keeps it as the number 7.
    expect(method === 'GET' ? sent.query : sent.body).toMatchObject({ id: method === 'GET' ? '7' : 7 });
  });

  it('a failed write resolves with the error value instead of rejecting', async () => {
    await localServices.fault({ path: 'classes/attendance/', method: 'POST', status: 500 });
    // Awaited without a try: if the rejection were not turned into a value, this line would throw
    // and fail the test.
    const answer = await attendanceService.addAttendanceList({ id: 1 }, quiet);
    expect(answer).toMatchObject({ status: 500, message: 'Unable to process your request. Please contact reporting person!!' });
  });
});

describe('attendanceService checks before sending', () => {
  // The functions are taken off the object and called bare, which works because they do not use
  // "this".
  const history = attendanceService.fetchAttendanceHistoryService;
  const detail = attendanceService.fetchStudentAttendanceDetail;
  const dayDetail = attendanceService.fetchAttendanceDetail;
  // With nothing given, both the dates and the id are missing, yet the title speaks of the dates,
  // since they are checked first. An empty string counts as missing, just like an absent key.
  it.each([
    ['history with dates, no id', history, { from_date: '2026-06-01', to_date: '2027-04-30' }, 'Section is not selected!!'],
    ['history with nothing', history, {}, 'Date Range is not selected'],
    ['detail with an empty date', detail, { id: 1, from_date: '', to_date: '2027-04-30' }, 'Date Range is not selected'],
    ['day detail without for_date', dayDetail, { id: 1, to_date: '2026-12-31' }, 'Date Range is not selected'],
    ['day detail with both dates, no id', dayDetail, { to_date: '2026-12-31', for_date: '2026-12-01' }, 'Section is not selected!!'],
  ])('%s: one alert, nothing sent, no result', async (_case, operation, params, title) => {
    // Not awaited on purpose: a refusal returns undefined at once, not a promise of undefined.
    const result = operation(params, quiet);
    expect(result).toBeUndefined();
    const alerts = openAlerts();
    expect(alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([[title, '', ['OK']]]);
    expect(await localServices.log()).toEqual([]);
  });
});

describe('statusColorMapping', () => {
  it('lists the nine statuses in legend order with their texts', () => {
    // Object.entries keeps insertion order for these keys, so moving a row in the table fails here
    // even when its texts stay the same.
    expect(Object.entries(statusColorMapping).map(([key, row]) => [key, row.text])).toEqual([
      ['present', 'Present'],
      ['absent', 'Absent'],
      ['holiday', 'Holiday'],
      ['halfday', 'halfday'],
      ['not marked', 'Not Marked'],
      ['Not Working Days', 'Not Working Days'],
      ['late', 'Late'],
      ['checkinmarked', 'Checkinmarked'],
      ['lateandhalfday', 'late and halfday'],
    ]);
    expect(statusColorMapping['not marked']).toEqual({ bgColor: 'blue', color: 'black', text: 'Not Marked' });
  });
});
