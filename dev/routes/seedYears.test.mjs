// @vitest-environment node
// The seeded school on any date: its current years hold today, and what the tests count stays the same.
import { describe, expect, it } from 'vitest';
import { servicesForTests } from '../lib/testClient.mjs';
import { dayAfter, seedAnchor, setLaneClock } from '../lib/clock.mjs';

const LANE = 'seed-years';
const { call, control, tokenFor } = servicesForTests(LANE);
const current = (rows) => rows.find((y) => y.current_year);
const leave = (day) => ({ applied_from_date: day, applied_to_date: day, leave_type: 1, from_session: 'Session1', to_session: 'Session2', reason_to_apply: 'Fever', attach_file: null });

describe('the seeded school on any date', () => {
  it.each([
    // today, the academic year, the financial year, Sick Leave's balance and approved days
    ['2026-12-27T09:00:00', ['2026-2027', '2026-06-01', '2027-04-30'], ['FY 2026-27', '2026-04-01', '2027-03-31'], [3.5, 2.5]],
    ['2027-01-04T09:00:00', ['2026-2027', '2026-06-01', '2027-04-30'], ['FY 2026-27', '2026-04-01', '2027-03-31'], [3.5, 2.5]],
    ['2027-04-01T09:00:00', ['2026-2027', '2026-06-01', '2027-04-30'], ['FY 2027-28', '2027-04-01', '2028-03-31'], [3.5, 2.5]],
    // between two academic years the one that ended is still the current one
    ['2027-05-20T09:00:00', ['2026-2027', '2026-06-01', '2027-04-30'], ['FY 2027-28', '2027-04-01', '2028-03-31'], [3.5, 2.5]],
    // ten days into a year: its sick leaves would have been applied for before it began
    ['2027-06-10T09:00:00', ['2027-2028', '2027-06-01', '2028-04-30'], ['FY 2027-28', '2027-04-01', '2028-03-31'], [6, 0]],
    ['2029-01-15T09:00:00', ['2028-2029', '2028-06-01', '2029-04-30'], ['FY 2028-29', '2028-04-01', '2029-03-31'], [3.5, 2.5]],
  ])('on %s the current years, the balances, a new leave and the homework of the year', async (now, academic, financial, [balance, approved]) => {
    await control('reset');
    await control('clock', { now });
    const student = await tokenFor('student1');
    const session = (await call('app/appusers/', { token: student })).body;
    const years = (await call('institutes/getacademicyear/', { token: student })).body.data;
    const { name, start_date: start, end_date: end } = current(years);
    expect([name, start, end]).toEqual(academic);
    expect(years.map((y) => y.name)).toEqual([`${start.slice(0, 4) - 2}-${start.slice(0, 4) - 1}`, `${start.slice(0, 4) - 1}-${start.slice(0, 4)}`, name]);
    const fy = current((await call('institutes/getfinancialyear/', { token: student })).body.data);
    expect([fy.name, fy.start_date, fy.end_date]).toEqual(financial);
    expect(JSON.stringify(session)).toContain(`"name":"${academic[0]}"`);

    // the seeded leaves stay inside the year they are counted in
    const summary = (await call('hr/leavesummary/', { token: student })).body.data.leave_balance;
    expect(summary.find((b) => b.leave_name === 'Sick Leave')).toMatchObject({ leave_balance: balance, approved_leaves: approved });
    const lane = {};
    setLaneClock(lane, now);
    expect((await call('hr/applyleave/', { method: 'POST', token: student, body: leave(dayAfter(seedAnchor(lane), 1)) })).status).toBe(200);

    // the homework of the year's first half: the 23 of the seeded day once that half is over; ten
    // days into the year only the first day's has been set
    const halfEnd = `${start.slice(0, 4)}-12-18`;
    const range = `from_date=${start}&to_date=${halfEnd}`;
    const count = (await call(`diary/diary/?limit=10&pageno=1&${range}&ordering=-due_date`, { token: student })).body.data.count;
    expect(count).toBe(now.slice(0, 10) > halfEnd ? 23 : 1);
  });

  it('a clock moved inside the same years keeps the lane, one moved into another year seeds it again', async () => {
    await control('reset');
    await control('clock', { now: '2026-12-20T09:00:00' });
    const student = await tokenFor('student1');
    const applied = await call('hr/applyleave/', { method: 'POST', token: student, body: leave('2026-12-21') });
    await control('clock', { now: '2026-12-22T09:00:00' });
    const ids = async (query) => (await call(`hr/leaveapprovalview/?${query}&type=student`, { token: student })).body.data.data_list.map((r) => r.id);
    expect(await ids('from_date=2026-12-21&to_date=2026-12-21')).toContain(applied.body.data.id);

    await control('clock', { now: '2028-01-10T09:00:00' });
    // the session goes on, the leave went with the year it was in
    expect((await call('app/appusers/', { token: student })).status).toBe(200);
    expect(await ids('from_date=2027-12-21&to_date=2027-12-21')).not.toContain(applied.body.data.id);
    expect(current((await call('institutes/getacademicyear/', { token: student })).body.data).name).toBe('2027-2028');
  });
});
