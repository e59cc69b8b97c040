// Local attendance services: the school calendar, the attendance reports and their lists.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../lib/http.mjs';
import { pageOf } from '../lib/paging.mjs';
import { dayAfter, hasHappened, lastMarkedDay, laneYear, seedFor } from '../lib/clock.mjs';

const seed = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'attendance.json'), 'utf8'));

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const FORBIDDEN = { detail: 'You do not have permission to perform this action.' };
const PRESENT = new Set(['present', 'late', 'checkinmarked', 'halfday', 'lateandhalfday']);

const pad = (n) => String(n).padStart(2, '0');
const iso = (d) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
const weekday = (date) => WEEKDAYS[new Date(`${date}T00:00:00Z`).getUTCDay()];

function* days(from, to) {
  for (let d = new Date(`${from}T00:00:00Z`); iso(d) <= to; d.setUTCDate(d.getUTCDate() + 1)) yield iso(d);
}

/** Every active holiday of a school, day by day: date -> reason. */
function holidayDays(calendar) {
  const out = {};
  for (const row of calendar) {
    if (row.calender_type !== 'holiday' || !row.is_active) continue;
    for (const day of days(row.from_date, row.to_date)) out[day] = row.reason;
  }
  return out;
}

/**
 * The last day a student's register holds: the school marks a week or so behind the calendar, some
 * classes a few days later still, and nothing past the year's end.
 */
function lastRowDay(lane, student) {
  const marked = dayAfter(lastMarkedDay(lane), -(student.register_behind_days ?? 0));
  return [marked, student.to, laneYear(lane).end].sort()[0];
}

/** A student's day rows, built once per lane from the seed's rules. */
function buildRows(student, holidays, until) {
  const rows = [];
  for (const day of days(student.from, until)) {
    const special = student.rows[day];
    if (student.off_days.includes(weekday(day)) && !special) continue;
    if (student.skip.includes(day)) continue;
    if (holidays[day] && !student.rows_on_holidays.includes(day)) continue;
    const status = special?.status ?? (student.absent.includes(day) ? 'absent' : student.default_status);
    const { no_sessions: noSessions, ...fields } = special ?? {};
    const row = { for_date: day, status, ...(noSessions ? {} : { session_1_status: status, session_2_status: status }), ...fields };
    rows.push(row);
  }
  return rows;
}

/** This lane's attendance records; a reset gives a fresh lane, so the seed again. */
function store(lane) {
  if (!lane.attendance) {
    const data = seedFor(lane, seed);
    data.rows = {};
    for (const [id, student] of Object.entries(data.students)) {
      data.rows[id] = buildRows(student, holidayDays(data.calendar[student.school] ?? []), lastRowDay(lane, student));
    }
    for (const people of Object.values(data.profiles)) {
      for (const person of Object.values(people)) cutProfile(lane, person);
    }
    lane.attendance = data;
  }
  return lane.attendance;
}

/**
 * A profile as of the seed day: its history only up to that day, and its figures without the
 * sessions of the days cut off; with no day left there are no sessions to count yet.
 */
function cutProfile(lane, person) {
  const days = Object.entries(person.history ?? {});
  const cut = days.filter(([day]) => !hasHappened(lane, day));
  person.history = Object.fromEntries(days.filter(([day]) => hasHappened(lane, day)));
  const seeded = person.attendance_details;
  if (!seeded) return;
  if (!Object.keys(person.history).length) {
    person.attendance_details = { ...seeded, session_count: 0, session_present: 0, minimum_count: 0 };
    return;
  }
  const lost = (key) => cut.reduce((n, [, h]) => n + h[key], 0);
  const count = seeded.session_count - lost('session_count');
  // the minimum is a share of the sessions held
  const minimum = seeded.session_count ? Math.round((seeded.minimum_count * count) / seeded.session_count) : 0;
  person.attendance_details = { ...seeded, session_count: count, session_present: seeded.session_present - lost('session_present'), minimum_count: minimum };
}

const flag = (value) => value === 'true' || value === '1' || value === 'True';

function totals(rows) {
  const count = (test) => rows.filter(test).length;
  return {
    total_present_days: count((r) => PRESENT.has(r.status)),
    total_absent_days: count((r) => r.status === 'absent'),
    total_not_marked_days: count((r) => r.status === 'not marked'),
    total_number_of_working_days: count((r) => r.status !== 'holiday' && r.status !== 'Not Working Days'),
  };
}

const studentOf = (ctx) => ctx.user?.student?.id;

/** The rows of the year asked for; only the signed-in student's own. */
function ownRows(ctx, id) {
  return store(ctx.lane).rows[String(id)] ?? [];
}

function monthAnswer(ctx, id) {
  const { start_date: start, end_date: end } = ctx.query;
  if (!start || !end) return fail(400, { start_date: ['This field is required.'], end_date: ['This field is required.'] });
  const data = store(ctx.lane);
  const student = data.students[String(id)];
  const rows = start > end ? [] : ownRows(ctx, id).filter((r) => r.for_date >= start && r.for_date <= end);
  const holidayList = {};
  if (flag(ctx.query.include_holiday_calender) && start <= end) {
    for (const [day, reason] of Object.entries(holidayDays(data.calendar[ctx.school.database_name] ?? []))) {
      if (day >= start && day <= end) holidayList[day] = reason;
    }
  }
  return {
    status: 200,
    body: { report: totals(rows), holiday_list: holidayList, data: rows, student_non_working_days: student?.off_days ?? ['Sunday'] },
  };
}

const LISTS = {
  present_list_only: (r) => PRESENT.has(r.status),
  absent_list_only: (r) => r.status === 'absent',
  not_marked_list_only: (r) => r.status === 'not marked',
};

function listAnswer(ctx, id, which) {
  const rows = ownRows(ctx, id)
    .filter(LISTS[which])
    .sort((a, b) => (ctx.query.ordering === 'for_date' ? a.for_date.localeCompare(b.for_date) : b.for_date.localeCompare(a.for_date)));
  return ok(pageOf(rows, ctx.query));
}

/** @param {{ add: Function }} router */
export function registerAttendance(router) {
  router.add('school', 'GET', 'general/holidaycalenderforstudent/', (ctx) => {
    const rows = store(ctx.lane).calendar[ctx.school.database_name] ?? [];
    const { academic_year: year, is_active: active, calender_type: type } = ctx.query;
    const picked = rows.filter(
      (row) =>
        (year === undefined || String(row.academic_year) === String(year)) &&
        (active === undefined || row.is_active === flag(active)) &&
        (type === undefined || row.calender_type === type),
    );
    return ok(picked.map(({ id, from_date, to_date, reason }) => ({ id, from_date, to_date, reason })));
  });

  // the signed-in student's totals for the year
  router.add('school', 'GET', 'classes/studentrfidattendancereport/', (ctx) => {
    const id = studentOf(ctx);
    if (!id) return fail(403, FORBIDDEN);
    return ok(totals(ownRows(ctx, id)));
  });

  // one month (the body itself) or one of the three lists (a page under data.data)
  router.add('school', 'GET', 'classes/studentrfidattendancereport/:id/', (ctx) => {
    const id = Number(ctx.params.id);
    if (!id || id !== studentOf(ctx) || String(ctx.query.id ?? id) !== String(id)) return fail(403, FORBIDDEN);
    const which = Object.keys(LISTS).find((key) => flag(ctx.query[key]));
    return which ? listAnswer(ctx, id, which) : monthAnswer(ctx, id);
  });

  registerAttendanceProfile(router);
}

/** Whose attendance profile the signed-in user may read: their own, or with is_staff a teacher of their class. */
function profileAllowed(ctx, id, isStaff) {
  if (id === ctx.user.id) return true;
  if (!isStaff) return false;
  const section = ctx.user.standard_details?.standard_section_id;
  const staff = (ctx.lane.db.users[ctx.school.database_name] ?? []).find((u) => u.id === id && u.staff);
  return !!staff && section !== undefined && (staff.class_teacher_of ?? []).includes(section);
}

function profileOf(ctx, id) {
  const account = (ctx.lane.db.users[ctx.school.database_name] ?? []).find((u) => u.id === id);
  const seeded = store(ctx.lane).profiles[ctx.school.database_name]?.[String(id)];
  return {
    seeded,
    detail: {
      id,
      name: seeded?.name ?? [account?.first_name, account?.last_name].filter(Boolean).join(' '),
      description: seeded?.description ?? '',
      mobile_num: seeded?.mobile_num ?? '',
      profile_pic_details: null,
      attendance_details: seeded?.attendance_details ?? { session_count: 0, session_present: 0, minimum_count: 0 },
    },
  };
}

function checkedProfile(ctx) {
  const id = Number(ctx.query.id);
  const missing = ['id', 'from_date', 'to_date'].filter((key) => !ctx.query[key]);
  if (missing.length) return { error: fail(400, Object.fromEntries(missing.map((key) => [key, ['This field is required.']]))) };
  if (!profileAllowed(ctx, id, flag(ctx.query.is_staff))) return { error: fail(403, FORBIDDEN) };
  return profileOf(ctx, id);
}

function registerAttendanceProfile(router) {
  // the body itself, not data.data
  router.add('school', 'GET', 'app/attendancedata/', (ctx) => {
    const found = checkedProfile(ctx);
    return found.error ?? { status: 200, body: found.detail };
  });

  router.add('school', 'GET', 'app/attendancereport/', (ctx) => {
    const found = checkedProfile(ctx);
    if (found.error) return found.error;
    const { from_date: from, to_date: to } = ctx.query;
    const history = found.seeded?.history ?? {};
    return ok(Object.fromEntries(Object.entries(history).filter(([day]) => day >= from && day <= to)));
  });
}

/** The school's active holidays that end on or after a day, in date order, as the holiday list has them. */
export function holidaysFrom(ctx, day) {
  return (store(ctx.lane).calendar[ctx.school.database_name] ?? [])
    .filter((row) => row.calender_type === 'holiday' && row.is_active && row.to_date >= day)
    .sort((a, b) => a.from_date.localeCompare(b.from_date))
    .map(({ reason, from_date, to_date }) => ({ reason, from_date, to_date }));
}
