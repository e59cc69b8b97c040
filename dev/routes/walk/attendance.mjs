// Attendance: the rows run from the year's start to about nine days before today (a class may enter
// its register a few days later), never past the year's end; totals, months and lists are the rows';
// the special days of December are there once they have passed; the profile's history has happened.
import { expect } from 'vitest';
import { dayAfter } from '../../lib/clock.mjs';

const TOTALS = ['total_present_days', 'total_absent_days', 'total_not_marked_days', 'total_number_of_working_days'];
/**
 * Figures go to the keys by position, so their order must follow TOTALS: totalsOf(133, 4, 0, 137)
 * sets total_present_days to 133 and total_number_of_working_days to 137.
 */
const totalsOf = (...figures) => Object.fromEntries(TOTALS.map((key, i) => [key, figures[i]]));
// the student, how many days their class's register runs behind the school's, and the year's
// totals on the seeded day
const STUDENTS = [
  ['parent1', 5002, 0, totalsOf(138, 23, 3, 165)],
  ['parent1.kiran', 5003, 4, totalsOf(133, 4, 0, 137)],
];
const SEEDED_DAY = '2026-12-27';
/**
 * Each key is the query flag that asks for one list, and its value names the total which that
 * list's count must equal.
 */
const LISTS = { present_list_only: 'total_present_days', absent_list_only: 'total_absent_days', not_marked_list_only: 'total_not_marked_days' };
// Diya's December, as the day sheet shows it
const DIYAS_DECEMBER = [
  ['11', { status: 'not marked' }],
  ['08', { status: 'present', in_time: '-12-08T08:55:00', out_time: '-12-08T15:30:00' }],
  ['03', { status: 'present', session_1_status: 'present', session_2_status: 'absent' }],
  ['02', { status: 'absent' }, ['session_1_status', 'session_2_status']],
];

/**
 * Every month has a 28th, and seven days later is always in the next month: 2026-12 goes to
 * 2027-01-04 and so gives 2027-01.
 */
const nextMonth = (month) => dayAfter(`${month}-28`, 7).slice(0, 7);
const months = (from, to) => {
  const out = [];
  for (let m = from.slice(0, 7); m <= to.slice(0, 7); m = nextMonth(m)) out.push(m);
  return out;
};

/**
 * Expects the rows of the whole year; last is the latest day the class's register can have
 * reached. Dates are compared as strings, which works because they are written year first with
 * padded months and days.
 */
function checkRows(rows, { at, today, current, last }) {
  for (const row of rows) {
    expect(row.for_date <= today, `${at}: row of ${row.for_date} after today`).toBe(true);
    expect(row.for_date >= current.start_date && row.for_date <= current.end_date, `${at}: row of ${row.for_date} outside ${current.name}`).toBe(true);
  }
  const days = rows.map((r) => r.for_date).sort();
  // With no lag this holds until the year's ninth day. It must return here, since the checks below
  // need at least one row.
  if (last < current.start_date) {
    expect(days, `${at}: nothing marked yet`).toEqual([]);
    return;
  }
  // The newest row may lie up to six days before last, leaving room for days without a row: a last
  // of 2026-12-18 accepts 12 to 18 December.
  expect(days.at(-1) <= last && days.at(-1) >= dayAfter(last, -6), `${at}: last marked ${days.at(-1)}, expected about ${last}`).toBe(true);
  for (const month of months(current.start_date, last)) {
    // A month that has barely begun may have no rows yet, so it is checked once last reaches its
    // 10th.
    if (`${month}-10` > last) continue;
    expect(days.some((d) => d.startsWith(month)), `${at}: ${month} has rows`).toBe(true);
  }
}

async function checkStudent({ call, tokenFor, today, current }, [username, id, behind, seeded]) {
  const token = await tokenFor(username);
  const at = `${today}, student ${id}`;
  // Sorting puts the earlier date first, so the year's end caps the result. On 2026-12-27 student
  // 5002 gets 2026-12-18, and 5003, four days further behind, 2026-12-14.
  const last = [dayAfter(today, -9 - behind), current.end_date].sort()[0];
  const totals = (await call('classes/studentrfidattendancereport/?academic_year=5', { token })).body.data;
  const range = `start_date=${current.start_date}&end_date=${current.end_date}`;
  const year = (await call(`classes/studentrfidattendancereport/${id}/?id=${id}&${range}&include_holiday_calender=true`, { token })).body;
  checkRows(year.data, { at, today, current, last });
  expect(year.report, `${at}: the year's totals are its rows'`).toEqual(totals);
  // The comparison above would also pass if both answers lacked a figure or held it as text; this
  // rules that out.
  expect(TOTALS.every((k) => Number.isInteger(totals[k])), `${at}: totals ${JSON.stringify(totals)}`).toBe(true);
  if (today === SEEDED_DAY) expect(totals, `${at}: the seeded day's totals`).toEqual(seeded);
  const month = last.slice(0, 7);
  // The day before the next month's first is this month's last, whatever its length: for 2026-12
  // it is 2026-12-31.
  const end = dayAfter(`${nextMonth(month)}-01`, -1);
  const shown = (await call(`classes/studentrfidattendancereport/${id}/?id=${id}&start_date=${month}-01&end_date=${end}&include_holiday_calender=true`, { token })).body;
  const monthRows = year.data.filter((r) => r.for_date.startsWith(month));
  expect(shown.data, `${at}: the month of ${month}`).toEqual(monthRows);
  return { token, at, last, rows: year.data, totals };
}

async function checkLists({ call, today, current }, id, { token, at, totals }) {
  for (const [list, total] of Object.entries(LISTS)) {
    // The limit of 400 is more than the days of a year, so a single page holds the whole list.
    const page = (await call(`classes/studentrfidattendancereport/${id}/?id=${id}&${list}=true&limit=400&pageno=1&ordering=-for_date`, { token })).body.data;
    expect(page.count, `${at}: ${list} counts ${total}`).toBe(totals[total]);
    for (const row of page.data_list) {
      expect(row.for_date <= today && row.for_date >= current.start_date, `${at}: ${list} row of ${row.for_date}`).toBe(true);
    }
  }
}

function checkDecember({ current }, { at, last, rows }) {
  const y = current.start_date.slice(0, 4);
  for (const [day, fields, without = []] of DIYAS_DECEMBER) {
    const date = `${y}-12-${day}`;
    if (date > last) continue;
    const row = rows.find((r) => r.for_date === date);
    // A value starting with a hyphen is a time without its year, so the year is put in front:
    // -12-08T08:55:00 becomes 2026-12-08T08:55:00. Other values stay as they are.
    const want = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v.startsWith('-') ? `${y}${v}` : v]));
    expect(row, `${at}: ${date}`).toMatchObject(want);
    // toMatchObject ignores extra keys, so a key that must be missing needs its own check.
    for (const key of without) expect(row, `${at}: ${date} has no ${key}`).not.toHaveProperty(key);
  }
}

async function checkProfile({ call, tokenFor, today, current }) {
  const token = await tokenFor('student1');
  const at = `${today}, profile of student1`;
  // The range reaches far beyond the school year on both sides, so that a day outside the year
  // would come back and fail the loop below.
  const wide = 'id=101&from_date=2000-01-01&to_date=2100-12-31';
  const history = (await call(`app/attendancereport/?${wide}`, { token })).body.data;
  const days = Object.keys(history).sort();
  for (const day of days) {
    expect(day <= today && day >= current.start_date && day <= current.end_date, `${at}: history of ${day}`).toBe(true);
  }
  const y = current.start_date.slice(0, 4);
  for (const day of ['01', '02', '03', '08', '15', '25']) {
    const date = `${y}-12-${day}`;
    // This history has no register lag: a day must be there as soon as it is reached, so it is
    // compared with today and not with last.
    if (date <= today) expect(history[date], `${at}: history of ${date}`).toBeDefined();
  }
  const detail = (await call(`app/attendancedata/?${wide}&is_active=1`, { token })).body.attendance_details;
  const kept = days.map((d) => history[d]);
  const sum = (key) => kept.reduce((n, h) => n + h[key], 0);
  const { session_count: count, session_present: present, minimum_count: minimum } = detail;
  // The overall figures may be higher than the sums of the daily history, but never lower.
  expect(count >= sum('session_count') && present >= sum('session_present') && count >= present && count >= minimum, `${at}: ${JSON.stringify(detail)}`).toBe(true);
  if (!days.length) expect(detail, `${at}: no sessions yet`).toEqual({ session_count: 0, session_present: 0, minimum_count: 0 });
  if (today === SEEDED_DAY) expect(detail, `${at}: the seeded day's figures`).toEqual({ session_count: 40, session_present: 35, minimum_count: 30 });
}

export async function checkDay(day) {
  // Promise.all keeps the order of STUDENTS, so the first result belongs to student 5002 whichever
  // finishes first. The other student's result is dropped, but a failed check there still fails
  // the day.
  const [diya] = await Promise.all(STUDENTS.map((s) => checkStudent(day, s)));
  await checkLists(day, 5002, diya);
  checkDecember(day, diya);
  const aarav = (await day.call('classes/studentrfidattendancereport/', { token: await day.tokenFor('student1') })).body.data;
  expect(aarav, `${day.today}: student1 has no register rows`).toEqual(totalsOf(0, 0, 0, 0));
  await checkProfile(day);
}
