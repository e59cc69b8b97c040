// Local leave services: students' and staff leave lists (filtered, ordered, paged), balances, the
// leave types of the apply form and the list filter, new applications and decisions. Dates are
// relative to today, so the lists always hold recent leaves; each was applied for, and decided, on or
// before today, and those that would have been applied for before the academic year began are left out.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../lib/http.mjs';
import { newId } from '../lib/state.mjs';
import { dayAfter, dayFromToday, laneYear, seedAnchor } from '../lib/clock.mjs';
import { userRecord } from './session.mjs';
import { ownUpload } from './schoolCore.mjs';
import { tooLong } from '../lib/limits.mjs';

/**
 * Read once when the module loads and shared by all lanes, so it must stay unchanged; seedLeaves
 * builds each lane's own copy from it.
 */
const seed = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'leave.json'), 'utf8'));
const FORBIDDEN = { detail: 'You do not have permission to perform this action.' };
const SESSIONS = ['Session1', 'Session2'];
/**
 * Fixed-width dates sort as text in calendar order, which the plain `<` and `>=` comparisons of
 * dates below rely on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A "YYYY-MM-DD" text that names a day of the calendar (not 2026-02-31). */
function isDay(text) {
  // Date.parse may roll 2026-02-31 over into March, so the date is written back and compared with
  // the text. The NaN test must come before toISOString, which throws on an invalid date.
  const at = Date.parse(`${text}T00:00:00Z`);
  return DAY.test(text) && !Number.isNaN(at) && new Date(at).toISOString().slice(0, 10) === text;
}

/** Half days from the first day's starting session to the last day's ending session. */
export function halfDays(from, to, fromSession, toSession) {
  // Both ends are taken as UTC midnights, so a clock change cannot stretch or shorten a day, and
  // the 1 added counts the last day too. From the 14th, Session2, to the 15th, Session1: 2 days
  // give 4 halves, less 1 and 1, so 2.
  const days = Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86400000) + 1;
  return days * 2 - (fromSession === 'Session2' ? 1 : 0) - (toSession === 'Session1' ? 1 : 0);
}

/** The seeded leaves of every school, placed before the lane's anchor day and inside its academic year. */
function seedLeaves(lane) {
  const anchor = seedAnchor(lane);
  const { start } = laneYear(lane);
  // The fixture holds from, to and created as day offsets from the anchor. `created` is replaced
  // by a real date after the spread; put before it, the offset would win and the comparison with
  // the year's start would fail.
  const placed = (l) => {
    const fromdate = dayAfter(anchor, l.from);
    const todate = dayAfter(anchor, l.to);
    return { ...l, fromdate, todate, created: dayAfter(anchor, l.created), halfdays: halfDays(fromdate, todate, l.from_session, l.to_session) };
  };
  return Object.fromEntries(
    Object.entries(seed).map(([school, data]) => [
      school,
      // a leave is asked for before its days, so one applied for inside the year lies in it whole
      { ...structuredClone(data), leaves: data.leaves.map(placed).filter((l) => l.created >= start) },
    ]),
  );
}

function leaveData(ctx) {
  // Built on the first request that needs it and then kept on the lane, so new applications and
  // decisions last between requests, and the dates stay as first placed. A school without seeded
  // leaves gets a new empty record on each call, which is not kept.
  ctx.lane.leave ??= seedLeaves(ctx.lane);
  return ctx.lane.leave[ctx.school.database_name] ?? { types: [], staff: {}, leaves: [] };
}

/**
 * Gives undefined for a user without a staff record; the callers test for exactly that to tell
 * staff from students.
 */
const staffIdOf = (user) => user?.staff?.id;
const studentIdOf = (user) => user?.student?.id;
const permissionsOf = (ctx) => userRecord(ctx.lane, ctx.school.database_name, ctx.user).user_permissions ?? [];

function row(ctx, data, leave) {
  const type = data.types.find((t) => t.id === leave.type);
  const name = leave.student ? (ctx.lane.db.users[ctx.school.database_name] ?? []).find((u) => u.student?.id === leave.student)?.student?.full_name : data.staff[leave.staff]?.full_name;
  const attachments = leave.attachment
    ? [{ id: 9000 + leave.id, file: `http://${ctx.req.headers.host}/api/pictures/class-photo.png`, file_name: 'medical-certificate.png', content_type: 'image/png' }]
    : (leave.attachments ?? []);
  return {
    id: leave.id,
    staff: leave.staff ?? null,
    full_name: name ?? '',
    profile_pic_details: null,
    staff__profile_pic: null,
    leave_type: leave.type,
    leave_type_name: type?.name ?? '',
    leave_type__name: type?.name ?? '',
    fromdate: leave.fromdate,
    todate: leave.todate,
    created: leave.created,
    leave_count_halfdays: leave.halfdays,
    reason_to_apply: leave.reason,
    approval_status: leave.status,
    from_session: leave.from_session,
    to_session: leave.to_session,
    attachments,
  };
}

/**
 * An absent or empty parameter means no filter. Without the check, splitting '' would give [''],
 * which counts as one value and matches no status.
 */
const list = (value) => (value === undefined || value === '' ? [] : String(value).split(','));

/**
 * Ids are compared as text because those from the query string arrive as text.
 */
function financialYear(ctx, id) {
  return (ctx.lane.db.academics[ctx.school.database_name]?.financial_years ?? []).find((y) => String(y.id) === String(id));
}

/**
 * Equal dates or lengths are settled by id, so the order is total and a leave cannot move between
 * pages from one request to the next. The keys must match the `ordering` query exactly; another
 * value falls back to newest first.
 */
const ORDERINGS = {
  '-applied_from_date': (a, b) => b.fromdate.localeCompare(a.fromdate) || b.id - a.id,
  applied_from_date: (a, b) => a.fromdate.localeCompare(b.fromdate) || a.id - b.id,
  no_0f_days: (a, b) => a.halfdays - b.halfdays || a.id - b.id,
  '-no_0f_days': (a, b) => b.halfdays - a.halfdays || b.id - a.id,
};

/** Filters, orders and pages the leaves a user may see. */
function answerList(ctx, data, visible) {
  const q = ctx.query;
  const statuses = list(q.approval_status);
  const types = list(q.leave_type).map(Number);
  // An id that matches no financial year of the school is dropped here, so the year filter works
  // with the known ones.
  const years = list(q.year).map((id) => financialYear(ctx, id)).filter(Boolean);
  // The date filters keep leaves that overlap the range, not just those inside it: one from the
  // 10th to the 14th passes from_date on the 12th. The year filter looks at the first day alone.
  // Filtering makes a new array, so the sort leaves the lane's own list in its order.
  const rows = visible
    .filter((l) => !q.from_date || l.todate >= q.from_date)
    .filter((l) => !q.to_date || l.fromdate <= q.to_date)
    .filter((l) => statuses.length === 0 || statuses.includes(l.status))
    .filter((l) => types.length === 0 || types.includes(l.type))
    .filter((l) => years.length === 0 || years.some((y) => l.fromdate >= y.start_date && l.fromdate <= y.end_date))
    .sort(ORDERINGS[q.ordering] ?? ORDERINGS['-applied_from_date']);
  // A missing, zero or non-numeric limit becomes 10 and a negative one 1; the page falls back to 1
  // in the same way.
  const limit = Math.max(1, Number(q.limit) || 10);
  const page = Math.max(1, Number(q.pageno) || 1);
  const slice = rows.slice((page - 1) * limit, page * limit).map((l) => row(ctx, data, l));
  // With 23 rows and a limit of 10, last is 3: page 3 holds rows 20 to 22, next is null and
  // previous is 2. With no rows last is 0, so next is null as well.
  const last = Math.ceil(rows.length / limit);
  return ok({ count: rows.length, next: page < last ? page + 1 : null, previous: page > 1 ? page - 1 : null, data_list: slice });
}

/** Field messages of a new application, or null when it may be kept. */
function applicationErrors(ctx, body, data, upload) {
  const errors = {};
  const required = ['applied_from_date', 'applied_to_date', 'leave_type', 'from_session', 'to_session', 'reason_to_apply'];
  // Missing fields are reported together, while the later checks return the first problem found.
  // They come after this one because they take the values as present.
  for (const field of required) if (body[field] === undefined || body[field] === null || body[field] === '') errors[field] = ['This field is required.'];
  if (Object.keys(errors).length) return errors;
  const long = tooLong(body, { reason_to_apply: 'reason' });
  if (long) return long;
  const { applied_from_date: from, applied_to_date: to, from_session: fromSession, to_session: toSession } = body;
  if (!isDay(String(from))) return { applied_from_date: ['Enter a valid date.'] };
  if (!isDay(String(to))) return { applied_to_date: ['Enter a valid date.'] };
  if (!SESSIONS.includes(fromSession)) return { from_session: ['Choose Session1 or Session2.'] };
  if (!SESSIONS.includes(toSession)) return { to_session: ['Choose Session1 or Session2.'] };
  if (!data.types.some((t) => t.id === Number(body.leave_type))) return { leave_type: ['Invalid leave type.'] };
  // Comparing the texts is sound only because isDay has accepted both dates by now.
  if (to < from) return { applied_to_date: ['To date cannot be before the from date.'] };
  // Such a leave would come out of halfDays as 2 - 1 - 1, or no time at all.
  if (from === to && fromSession === 'Session2' && toSession === 'Session1') return { to_session: ['To session cannot be before the from session on the same day.'] };
  const year = userRecord(ctx.lane, ctx.school.database_name, ctx.user).other_details?.academic_year;
  // A user whose record has no academic year skips this check. Both ends must lie inside, since
  // the first day is held against the start and the last against the end.
  if (year && (from < year.start_date || to > year.end_date)) return { applied_from_date: ['Leave dates must fall within the academic year.'] };
  if (body.attach_file !== null && body.attach_file !== undefined && !upload) {
    return { attach_file: ['Invalid pk - object does not exist.'] };
  }
  return null;
}

/** Days of the leaves with one status (half days count a half). */
const daysWith = (leaves, status) => leaves.filter((l) => l.status === status).reduce((sum, l) => sum + l.halfdays, 0) / 2;

/** Per type, the applicant's own leaves that start in the academic year; the balance is the allotment less the approved days. */
function leaveSummary(ctx, data) {
  const staff = staffIdOf(ctx.user);
  const student = studentIdOf(ctx.user);
  if (staff === undefined && student === undefined) return [];
  // A user with both records is counted as staff, the same choice the POST route makes when it
  // stores a leave.
  const own = (l) => (staff !== undefined ? l.staff === staff : l.student === student);
  const year = userRecord(ctx.lane, ctx.school.database_name, ctx.user).other_details?.academic_year;
  // The start date decides, so a leave running past the year's end counts here in full.
  const inYear = (l) => !year || (l.fromdate >= year.start_date && l.fromdate <= year.end_date);
  const mine = data.leaves.filter((l) => own(l) && inYear(l));
  // Types without a numeric allotment have no balance to work out and are left out. For an
  // allotment of 12 with 3.5 approved days the balance is 8.5; pending, rejected and cancelled
  // days do not lower it.
  return data.types
    .filter((t) => typeof t.allotment === 'number')
    .map((t) => {
      const ofType = mine.filter((l) => l.type === t.id);
      const approved = daysWith(ofType, 'Approved');
      return {
        leave_name: t.name,
        leave_type: t.id,
        leave_balance: t.allotment - approved,
        approved_leaves: approved,
        cancelled_leaves: daysWith(ofType, 'Canceled'),
        rejected_leaves: daysWith(ofType, 'Rejected'),
      };
    });
}

export function registerLeave(router) {
  router.add('school', 'GET', 'hr/leaveapprovalview/', (ctx) => {
    const data = leaveData(ctx);
    const student = studentIdOf(ctx.user);
    if (student === undefined) return fail(403, FORBIDDEN);
    return answerList(ctx, data, data.leaves.filter((l) => l.student === student));
  });

  router.add('school', 'GET', 'hr/applyleave/', (ctx) => {
    const data = leaveData(ctx);
    const staff = staffIdOf(ctx.user);
    if (staff === undefined) return fail(403, FORBIDDEN);
    // Object keys are text while leave.staff is compared as a number, hence Number; without it no
    // report would be found in the set. Only direct reports are included, along with the user.
    const team = new Set([staff, ...Object.entries(data.staff).filter(([, s]) => s.reports_to === staff).map(([id]) => Number(id))]);
    return answerList(ctx, data, data.leaves.filter((l) => l.staff !== undefined && team.has(l.staff)));
  });

  router.add('school', 'GET', 'hr/leavesummary/', (ctx) => ok({ leave_balance: leaveSummary(ctx, leaveData(ctx)) }));

  router.add('school', 'GET', 'classes/studentleavetype/', (ctx) => ok(leaveData(ctx).types.map((t) => ({ id: t.id, name: t.name }))));
  router.add('school', 'GET', 'hr/leaveplan/', (ctx) => ok(leaveData(ctx).types.map((t) => ({ id: t.id, leavetype_name: t.name }))));

  router.add('school', 'POST', 'hr/applyleave/', (ctx) => {
    const data = leaveData(ctx);
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    // ownUpload is asked only when a file is named. Its refusal is returned as it stands, ahead of
    // the field checks, and its upload is what applicationErrors expects for a named file.
    const attached = body.attach_file === null || body.attach_file === undefined ? {} : ownUpload(ctx, body.attach_file);
    if (attached.refusal) return attached.refusal;
    const errors = applicationErrors(ctx, body, data, attached.upload);
    if (errors) return fail(400, errors);
    const student = studentIdOf(ctx.user);
    const staff = staffIdOf(ctx.user);
    const upload = attached.upload;
    // Stored in the same shape as a placed seed leave, so the lists, the summary and the decision
    // route treat both alike. It starts as NotApproved, the one status the PUT route lets change.
    const leave = {
      id: newId(ctx.lane),
      ...(staff !== undefined ? { staff } : { student }),
      type: Number(body.leave_type),
      fromdate: body.applied_from_date,
      todate: body.applied_to_date,
      from_session: body.from_session,
      to_session: body.to_session,
      status: 'NotApproved',
      reason: String(body.reason_to_apply),
      created: dayFromToday(ctx.lane, 0),
      halfdays: halfDays(body.applied_from_date, body.applied_to_date, body.from_session, body.to_session),
      attachments: upload ? [upload] : [],
    };
    // `data` is the record kept on the lane for a seeded school, so the leave shows up in the next
    // list request.
    data.leaves.push(leave);
    return ok(row(ctx, data, leave), 'Leave applied successfully');
  });

  router.add('school', 'PUT', 'hr/applyleave/:id/', (ctx) => {
    const data = leaveData(ctx);
    const leave = data.leaves.find((l) => String(l.id) === ctx.params.id);
    if (!leave) return fail(404, { detail: 'Not found.' });
    const status = ctx.body?.approval_status;
    if (!['Approved', 'Rejected', 'Canceled'].includes(status)) return fail(400, { approval_status: ['Choose Approved, Rejected or Canceled.'] });
    const long = tooLong(ctx.body, { cancel_reject_reason: 'reason' });
    if (long) return fail(400, long);
    // Stays undefined for a student. The tests against undefined below matter because a student's
    // leave has no staff id, and two undefined values would otherwise count as a match.
    const me = staffIdOf(ctx.user);
    const own = me !== undefined && leave.staff === me;
    const team = me !== undefined && data.staff[leave.staff]?.reports_to === me;
    // only the applicant cancels; only an approver of the team decides another's leave
    const allowed = status === 'Canceled' ? own : !own && team && permissionsOf(ctx).includes('app_approve_leave_change');
    if (!allowed) return fail(403, FORBIDDEN);
    // Checked after permission, so a user who may not decide gets 403 whether or not the leave is
    // pending. Once changed, a status is final: an approved leave cannot be cancelled here.
    if (leave.status !== 'NotApproved') return fail(400, { approval_status: ['Only a pending leave can be decided.'] });
    leave.status = status;
    // The reason is kept for a rejection or cancellation alone, as an empty text when none was
    // sent.
    if (status !== 'Approved') leave.cancel_reject_reason = String(ctx.body?.cancel_reject_reason ?? '');
    const reason = { Approved: 'Leave approved', Rejected: 'Leave rejected', Canceled: 'Leave cancelled' }[status];
    return ok({ Reason: reason, id: leave.id, approval_status: status }, reason);
  });
}

