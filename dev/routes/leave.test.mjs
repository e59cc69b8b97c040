// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { servicesForTests } from '../lib/testClient.mjs';
import { dayAfter } from '../lib/clock.mjs';

// the seeded leaves' figures are those of the seeded day, whatever the machine's date
const SEEDED_DAY = '2026-12-27';
/**
 * Counts from the seeded day, not from the machine's clock, so the dates sent in requests agree
 * with the clock that freshOn sets.
 */
const dayFromToday = (days) => dayAfter(SEEDED_DAY, days);

/**
 * The tests below share these three helpers and the state behind them, which is why each test
 * begins with freshOn.
 */
const { call, control, tokenFor } = servicesForTests('leave');

/** A fresh lane on `day`. */
async function freshOn(day = SEEDED_DAY) {
  // The reset goes first, so the clock is set on the fresh state and the tokens are asked for
  // after both.
  await control('reset');
  await control('clock', { now: `${day}T10:00:00` });
}

describe('leave services', () => {
  it('refuse decisions the buttons would not offer, and a second decision', async () => {
    await freshOn();
    const teacher = await tokenFor('teacher1');
    const student = await tokenFor('student1');
    // Leave 401 is teacher1's own and 404 is a colleague's. The applicant may cancel but not
    // approve, the colleague may approve but not cancel, and a student may decide on neither, so
    // these three requests are refused with 403.
    expect((await call('hr/applyleave/401/', { method: 'PUT', token: teacher, body: { approval_status: 'Approved', staffId: 401 } })).status).toBe(403);
    expect((await call('hr/applyleave/404/', { method: 'PUT', token: student, body: { approval_status: 'Approved', staffId: 404 } })).status).toBe(403);
    expect((await call('hr/applyleave/404/', { method: 'PUT', token: teacher, body: { approval_status: 'Canceled', staffId: 404 } })).status).toBe(403);
    const approved = await call('hr/applyleave/404/', { method: 'PUT', token: teacher, body: { approval_status: 'Approved', staffId: 404 } });
    expect(approved).toMatchObject({ status: 200, body: { data: { Reason: 'Leave approved' } } });
    // The answer is 400 here and not 403: the teacher may decide on 404, but the approval above
    // has already settled it.
    expect((await call('hr/applyleave/404/', { method: 'PUT', token: teacher, body: { approval_status: 'Rejected', staffId: 404 } })).status).toBe(400);
    // This also shows that the refused approval of 401 left the leave open, since it can still be
    // cancelled.
    expect((await call('hr/applyleave/401/', { method: 'PUT', token: teacher, body: { approval_status: 'Canceled', staffId: 401, cancel_reject_reason: '' } })).body.data.Reason).toBe('Leave cancelled');
  });

  it("summarise the applicant's own days per type: balance is the allotment less the approved days", async () => {
    await freshOn();
    const student = await tokenFor('student1');
    const teacher = await tokenFor('teacher1');
    // Turns the list into a map from leave name to balance, approved, cancelled and rejected, in
    // that order, so a whole summary can be compared at once.
    const summary = async (token) =>
      Object.fromEntries((await call('hr/leavesummary/', { token })).body.data.leave_balance.map((b) => [b.leave_name, [b.leave_balance, b.approved_leaves, b.cancelled_leaves, b.rejected_leaves]]));
    // Balance and approved days add up to the allotment: 3.5 + 2.5 = 6 for sick leave, 4 + 2 = 6
    // for casual, 0 + 4 = 4 for family functions. The cancelled and rejected figures take nothing
    // off the balance.
    expect(await summary(student)).toEqual({ 'Sick Leave': [3.5, 2.5, 2, 1], 'Casual Leave': [4, 2, 1, 0], 'Family Function': [0, 4, 0, 1] });
    // The same allotments hold for the teacher: 4 + 2, 5 + 1 and 4 + 0.
    const before = { 'Sick Leave': [4, 2, 0, 0], 'Casual Leave': [5, 1, 0, 0], 'Family Function': [4, 0, 0, 0] };
    expect(await summary(teacher)).toEqual(before);

    // a pending leave and a decision on a colleague's leave leave the own summary alone; a cancellation counts
    const day = dayFromToday(2);
    await call('hr/applyleave/', { method: 'POST', token: teacher, body: { applied_from_date: day, applied_to_date: day, leave_type: 2, from_session: 'Session1', to_session: 'Session1', reason_to_apply: 'Errand', attach_file: null } });
    await call('hr/applyleave/404/', { method: 'PUT', token: teacher, body: { approval_status: 'Approved', staffId: 404 } });
    expect(await summary(teacher)).toEqual(before);
    await call('hr/applyleave/401/', { method: 'PUT', token: teacher, body: { approval_status: 'Canceled', staffId: 401, cancel_reject_reason: '' } });
    // Only the third figure moves, from 0 to 1. Balance and approved days stay at 5 and 1, because
    // 401 was still undecided and had not been counted as approved.
    expect((await summary(teacher))['Casual Leave']).toEqual([5, 1, 1, 0]);
  });

  it('refuse reversed dates and sessions, and keep a good application as pending', async () => {
    await freshOn();
    const student = await tokenFor('student1');
    const day = dayFromToday(1);
    // A valid application; the refusals below each spread it and spoil one thing, so the error can
    // come from nothing else.
    const base = { applied_from_date: day, applied_to_date: day, leave_type: 1, from_session: 'Session1', to_session: 'Session2', reason_to_apply: 'Fever', attach_file: null };
    // Ends on the seeded day, one day before it starts. The error is keyed by the field at fault.
    expect((await call('hr/applyleave/', { method: 'POST', token: student, body: { ...base, applied_to_date: dayFromToday(0) } })).body).toHaveProperty('applied_to_date');
    // Start and end fall on the same day here, so the sessions alone put the end before the start.
    expect((await call('hr/applyleave/', { method: 'POST', token: student, body: { ...base, from_session: 'Session2', to_session: 'Session1' } })).body).toHaveProperty('to_session');
    expect((await call('hr/applyleave/', { method: 'POST', token: student, body: { ...base, reason_to_apply: '' } })).status).toBe(400);
    const kept = await call('hr/applyleave/', { method: 'POST', token: student, body: base });
    // One day from Session1 to Session2 counts as 2 half days, and the new leave waits undecided
    // as NotApproved.
    expect(kept.body.data).toMatchObject({ approval_status: 'NotApproved', leave_count_halfdays: 2 });
    // The range is that single day at both ends, so the check also needs both bounds to be
    // inclusive.
    const listed = await call(`hr/leaveapprovalview/?from_date=${day}&to_date=${day}&type=student`, { token: student });
    expect(listed.body.data.data_list.map((r) => r.id)).toContain(kept.body.data.id);
  });

  it.each([
    // today, student1's leaves, teacher1's and Ravi Menon's
    ["the year's first day: nothing was applied for yet", '2027-06-01', [], []],
    ['ten days in: what was applied for since the year began', '2027-06-10', [301], [401, 404]],
    ['a month in', '2027-07-01', [301, 302, 303, 304, 305, 306, 307], [401, 402, 404, 405]],
    ['the seeded day', SEEDED_DAY, [301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311, 312], [401, 402, 403, 404, 405]],
    ['after the year ended: placed before its last week', '2027-05-20', [301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311, 312], [401, 402, 403, 404, 405]],
  ])('on %s hold the leaves applied for in the year, up to today', async (_name, day, studentIds, staffIds) => {
    // The clock must stand on the row's day before the first request, since the seeded leaves are
    // placed relative to it.
    await freshOn(day);
    const years = (await call('institutes/getacademicyear/', { token: await tokenFor('student1') })).body.data;
    // The year's bounds come from the service itself, so they follow the row's day and need no
    // second table here.
    const { start_date: start, end_date: end } = years.find((y) => y.current_year);
    // The limit of 100 is far above the 12 leaves expected at most, so one page holds them all.
    const listed = async (username, path) => (await call(`${path}?limit=100&pageno=1&ordering=applied_from_date`, { token: await tokenFor(username) })).body.data.data_list;
    const student = await listed('student1', 'hr/leaveapprovalview/');
    const staff = await listed('teacher1', 'hr/applyleave/');
    // The default sort compares as text, which gives number order here because the ids all have
    // three digits.
    expect([student.map((r) => r.id).sort(), staff.map((r) => r.id).sort()]).toEqual([studentIds, staffIds]);
    // Dates are compared as text, which works for year-month-day strings. The id stands on both
    // sides so that a failure names the leave.
    for (const r of [...student, ...staff]) expect([r.id, start <= r.created, r.created <= day, r.todate <= end]).toEqual([r.id, true, true, true]);
  });
});
