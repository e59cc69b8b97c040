// Timetable change requests: each was asked for, and is for, a day on or before today, inside the
// current academic year; the list as it opens (the last 30 days) holds no other.
import { expect } from 'vitest';
import { dayAfter } from '../../lib/clock.mjs';

// student1's class has the seeded requests; parent1's child's class has none
const READERS = ['student1', 'parent1'];
const PATH = 'hr/timetablerequestchange/';
// the seeded requests, and the days of the first and the last in the year's first calendar year
const SEEDED = 15;
const FIRST = '-09-02';
const LAST = '-12-14';

export async function checkDay({ call, tokenFor, today, current }) {
  const { start_date: start, end_date: end } = current;
  for (const username of READERS) {
    const token = await tokenFor(username);
    const at = `${today}, ${username}`;
    const recent = (await call(`${PATH}?from_date=${dayAfter(today, -30)}&to_date=${today}&ordering=-applied_from_date&limit=10&pageno=1&pagination=true`, { token })).body.data;
    const all = (await call(`${PATH}?ordering=-applied_from_date&limit=200&pageno=1&pagination=true`, { token })).body.data;
    for (const r of [...recent.data_list, ...all.data_list]) {
      const request = `${at}: request ${r.id} applied on ${r.applied_from_date} for ${r.fordate} (${r.approval_data})`;
      expect(r.applied_from_date <= today && r.fordate <= today, `${request}: after today`).toBe(true);
      expect(start <= r.applied_from_date && r.fordate <= end, `${request}: outside ${start} to ${end}`).toBe(true);
    }
    if (username !== 'student1') continue;
    // the year holds the seeded requests whose day has come, and all of them from mid-December on
    const held = all.data_list.length;
    const year = start.slice(0, 4);
    if (`${year}${LAST}` <= today) expect(held, `${at}: the seeded requests`).toBe(SEEDED);
    if (today < `${year}${FIRST}`) expect(held, `${at}: none before the first`).toBe(0);
    if (today === '2026-12-27') expect(recent.count, `${at}: the last 30 days`).toBe(9);
  }
}
