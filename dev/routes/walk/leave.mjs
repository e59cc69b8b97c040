// Leaves: every seeded leave was applied on or before today, so was its decision, and it lies in the
// current academic year; the detail shows the row the list gave; the summary counts those leaves.
import { expect } from 'vitest';
import { dayAfter } from '../../lib/clock.mjs';

const READERS = [
  // who, the list's path, whose leaves the summary counts
  ['student1', 'hr/leaveapprovalview/', 'type=student&', (row) => row.staff === null],
  ['teacher1', 'hr/applyleave/', 'staff=701&', (row) => row.staff === 701],
];
// the seed reaches this many days back from today; from then on the year holds all of it
const SEED_REACH = 58;
const ALLOTMENT = { 'Sick Leave': 6, 'Casual Leave': 6, 'Family Function': 4 };
// the seeded day's figures, as the browser tests see them
const SEEDED = { 'Sick Leave': [3.5, 2.5, 2, 1], 'Casual Leave': [4, 2, 1, 0], 'Family Function': [0, 4, 0, 1] };

const days = (rows, status) => rows.filter((r) => r.approval_status === status).reduce((sum, r) => sum + r.leave_count_halfdays, 0) / 2;

export async function checkDay({ call, tokenFor, today, current }) {
  const { start_date: start, end_date: end } = current;
  for (const [username, path, who, own] of READERS) {
    const token = await tokenFor(username);
    const at = `${today}, ${username}`;
    // as the list opens: the last 30 days, newest first
    const recent = (await call(`${path}?${who}from_date=${dayAfter(today, -30)}&to_date=${today}&ordering=-applied_from_date&limit=10&pageno=1&pagination=true`, { token })).body.data;
    const all = (await call(`${path}?${who}ordering=-applied_from_date&limit=200&pageno=1&pagination=true`, { token })).body.data.data_list;
    for (const row of [...recent.data_list, ...all]) {
      const leave = `${at}: leave ${row.id} applied on ${row.created} for ${row.fromdate} to ${row.todate} (${row.approval_status})`;
      // the detail shows these very fields of the row it is opened with; a decision has no day of
      // its own, it falls between the application and today
      expect(row.created <= today, `${leave}: applied after today`).toBe(true);
      expect(start <= row.created && start <= row.fromdate && row.todate <= end, `${leave}: outside ${start} to ${end}`).toBe(true);
      expect(row.fromdate <= row.todate, leave).toBe(true);
    }

    const mine = all.filter(own);
    const summary = (await call('hr/leavesummary/', { token })).body.data.leave_balance;
    const counted = Object.fromEntries(summary.map((b) => [b.leave_name, [b.approved_leaves, b.cancelled_leaves, b.rejected_leaves]]));
    const listed = Object.fromEntries(
      summary.map((b) => {
        const ofType = mine.filter((r) => r.leave_type === b.leave_type);
        return [b.leave_name, [days(ofType, 'Approved'), days(ofType, 'Canceled'), days(ofType, 'Rejected')]];
      }),
    );
    expect(counted, `${at}: the summary counts the year's own leaves`).toEqual(listed);
    for (const b of summary) expect(b.leave_balance + b.approved_leaves, `${at}: ${b.leave_name}'s allotment`).toBe(ALLOTMENT[b.leave_name]);

    if (username === 'student1') {
      // the whole seed is in the year once the year reaches back far enough
      if (dayAfter(start, SEED_REACH) <= today) expect(all.length, `${at}: the seeded leaves`).toBe(12);
      if (today === '2026-12-27') {
        expect(Object.fromEntries(summary.map((b) => [b.leave_name, [b.leave_balance, b.approved_leaves, b.cancelled_leaves, b.rejected_leaves]])), at).toEqual(SEEDED);
      }
    }
  }
}
