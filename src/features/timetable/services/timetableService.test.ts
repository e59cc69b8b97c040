/*
 * Runs the timetable service against local test services, checking what is sent, what is alerted
 * and what the caller gets back. Each test starts from reset services and a stored subdomain and
 * student token. Refusals and dropped connections are expected as resolved values, not as
 * rejections.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveString } from '../../../core/appStorage';
import { openAlerts } from '../../../platform/dialogs/fake';
import { localServices } from '../../../test/localServices';
import { applyRequestChange, fetchAssignTimeTable, fetchAssignTimeTableParent, validateApplyRequestChange } from './timetableService';

// The reset is awaited first, so the empty request logs expected below cannot hold entries from an
// earlier test.
beforeEach(async () => {
  await localServices.reset();
  void saveString('subDomain', 'tgs');
  void saveString('token', await localServices.token('tgs', 'student1'));
});

describe('timetable service', () => {
  // Each row adds one more field, so the message moves to the next check until the complete body
  // gives an empty text.
  it.each([
    [{}, 'Staff not selected!!'],
    [{ staff: 1 }, 'Subjects not selected!!'],
    [{ staff: 1, subject: 2 }, 'Time Table not selected'],
    [{ staff: 1, subject: 2, timetable_schedule: 3 }, 'Select the date'],
    [{ staff: 1, subject: 2, timetable_schedule: 3, fordate: '2026-12-16' }, ''],
  ])('validateApplyRequestChange(%j) is %j', (change, message) => {
    expect(validateApplyRequestChange({ request_change: change })).toBe(message);
  });

  // Subject and date are missing as well, but checking stops at the first gap, so one alert opens.
  it('applyRequestChange without staff and subject alerts only the first and sends nothing', async () => {
    await expect(applyRequestChange({ request_change: { timetable_schedule: 3 } })).resolves.toBeUndefined();
    expect(openAlerts().map((a) => a.title)).toEqual(['Staff not selected!!']);
    expect(await localServices.log()).toEqual([]);
  });

  // The body passes the local checks and is posted; the 403 then comes back as the resolved
  // answer.
  it('applyRequestChange with all four posts, and a refusal resolves with the error value', async () => {
    const body = { request_change: { staff: 701, subject: 2, timetable_schedule: 3, fordate: '2026-12-16' } };
    const answer = await applyRequestChange(body, { showMessage: false });
    expect(answer).toMatchObject({ status: 403 });
    expect((await localServices.lastRequest('hr/timetablerequestchange/')).method).toBe('POST');
  });

  it('fetchAssignTimeTableParent({}) alerts and sends nothing', async () => {
    // Compared without awaiting, because the refusal returns plain undefined and not a promise.
    expect(fetchAssignTimeTableParent({})).toBeUndefined();
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['Error', 'Student is not assigned to any section']]);
    expect(await localServices.log()).toEqual([]);
  });

  // The signed-in student may read section 63 but not 65, so the same call shows both outcomes.
  it('another class\'s schedule is refused (403); one\'s own answers its id', async () => {
    await expect(fetchAssignTimeTableParent({ standard_section: 65 }, { showMessage: false })).resolves.toMatchObject({ status: 403 });
    const own = await fetchAssignTimeTableParent({ standard_section: 63 }, { showMessage: false });
    expect((own as { data: { data: { id: number } } }).data.data.id).toBe(301);
  });

  // The fetch adds no error handling of its own, so this also pins down that the request helper
  // turns a lost connection into a value.
  it('a dropped GET resolves with "network_error"', async () => {
    await localServices.fault({ path: 'hr/assigntimetable/', drop: true });
    await expect(fetchAssignTimeTable({ time_table_schedule_parent: 301 }, { showMessage: false })).resolves.toMatchObject({ status: 'network_error' });
  });
});
