// @vitest-environment node
// One school while the services run: a lane's stores are built on first use, and all of them follow
// the years the lane began with, even when the machine's clock crosses into another year meanwhile.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { servicesForTests } from './testClient.mjs';

const { call, control, tokenFor } = servicesForTests('lane-years');
const current = (rows) => rows.find((y) => y.current_year);

afterEach(() => {
  vi.useRealTimers();
});

describe('a lane keeps the years it began with', () => {
  it.each([
    // the clock before and after the turn, the lane's academic year, and the years after a reset
    ['the academic year turns', '2027-05-31T22:00:00', '2027-06-01T10:00:00', ['2026-2027', '2026-06-01', '2027-04-30'], ['2027-2028', 'FY 2027-28']],
    ['the financial year turns', '2027-03-31T22:00:00', '2027-04-01T10:00:00', ['2026-2027', '2026-06-01', '2027-04-30'], ['2026-2027', 'FY 2027-28']],
  ])('while %s, until it is reset', async (_, before, after, [name, start, end], afterReset) => {
    // the machine's clock, not the control API: the services share this process
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(before));
    await control('reset');
    const student = await tokenFor('student1');
    const fy = current((await call('institutes/getfinancialyear/', { token: student })).body.data);

    vi.setSystemTime(new Date(after));
    // stores not built before the turn follow the lane's years too
    const year = current((await call('institutes/getacademicyear/', { token: student })).body.data);
    expect([year.name, year.start_date, year.end_date]).toEqual([name, start, end]);
    const list = (await call(`diary/diary/?limit=100&pageno=1&from_date=${start}&to_date=${end}&ordering=-due_date`, { token: student })).body.data;
    const due = list.data_list.map((h) => h.due_date).filter(Boolean);
    expect(due.length).toBeGreaterThan(0);
    for (const day of due) expect(day >= start && day.slice(0, 10) <= end, day).toBe(true);
    expect(current((await call('institutes/getfinancialyear/', { token: student })).body.data)).toEqual(fy);

    await control('reset');
    const again = await tokenFor('student1');
    const years = await Promise.all(['getacademicyear', 'getfinancialyear'].map(async (y) => current((await call(`institutes/${y}/`, { token: again })).body.data).name));
    expect(years).toEqual(afterReset);
  });
});
