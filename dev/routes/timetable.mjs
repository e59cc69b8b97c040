// Local timetable services: the class section's schedule, its week, and the change requests. The
// periods hold for the whole year; a seeded change request is there once its day has come.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../lib/http.mjs';
import { pageOf } from '../lib/paging.mjs';
import { newId } from '../lib/state.mjs';
import { hasHappened, seedFor } from '../lib/clock.mjs';

const seed = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'timetable.json'), 'utf8'));
const FORBIDDEN = { detail: 'You do not have permission to perform this action.' };

/** The lane's timetables in its year, with the change requests asked for and due by its seed day. */
function seedTimetables(lane) {
  const data = seedFor(lane, seed);
  for (const school of Object.values(data)) {
    school.request_changes = (school.request_changes ?? []).filter((r) => hasHappened(lane, r.applied_from_date) && hasHappened(lane, r.fordate));
  }
  return data;
}

function store(ctx) {
  ctx.lane.timetable ??= seedTimetables(ctx.lane);
  return ctx.lane.timetable[ctx.school.database_name] ?? { parents: {}, timetables: {}, request_changes: [] };
}

const sectionOf = (ctx) => ctx.user.standard_details?.standard_section_id;

/** @param {{ add: Function }} router */
export function registerTimetable(router) {
  router.add('school', 'GET', 'hr/assigntimetableparent/', (ctx) => {
    const section = Number(ctx.query.standard_section);
    if (!section) return fail(400, { standard_section: ['This field is required.'] });
    if (section !== sectionOf(ctx)) return fail(403, FORBIDDEN);
    return ok(store(ctx).parents[String(section)] ?? {});
  });

  router.add('school', 'GET', 'hr/assigntimetable/', (ctx) => {
    const id = String(ctx.query.time_table_schedule_parent ?? '');
    const data = store(ctx);
    const parent = Object.values(data.parents).find((p) => String(p.id) === id);
    if (!parent) return fail(400, { time_table_schedule_parent: ['Select a valid choice.'] });
    if (parent.standard_section !== sectionOf(ctx)) return fail(403, FORBIDDEN);
    return ok(data.timetables[id] ?? { day_list: [], period_period_plan: [] });
  });

  // the change requests of the signed-in student's class, in the range and order asked
  router.add('school', 'GET', 'hr/timetablerequestchange/', (ctx) => {
    const { from_date: from, to_date: to, ordering = '-applied_from_date' } = ctx.query;
    const key = ordering.replace(/^-/, '') === 'applied_from_date' ? 'applied_from_date' : 'id';
    const sign = ordering.startsWith('-') ? -1 : 1;
    const rows = store(ctx)
      .request_changes.filter((r) => r.standard_section === sectionOf(ctx) && (!from || r.applied_from_date >= from) && (!to || r.applied_from_date <= to))
      .sort((a, b) => sign * String(a[key]).localeCompare(String(b[key]), undefined, { numeric: true }));
    return ok(pageOf(rows, ctx.query));
  });

  // only staff apply for a change
  router.add('school', 'POST', 'hr/timetablerequestchange/', (ctx) => {
    if (!ctx.user.staff) return fail(403, FORBIDDEN);
    const change = ctx.body?.request_change;
    const missing = ['staff', 'subject', 'timetable_schedule', 'fordate'].filter((key) => !change?.[key]);
    if (missing.length) return fail(400, Object.fromEntries(missing.map((key) => [key, ['This field is required.']])));
    return ok({ id: newId(ctx.lane), ...change, approval: 0, approval_data: 'Not Approved' }, 'Request sent');
  });
}

/** The periods of a weekday in the signed-in student's class timetable, in period order. */
export function periodsOn(ctx, weekday) {
  const data = store(ctx);
  const parent = data.parents[String(sectionOf(ctx))];
  const table = parent?.id ? data.timetables[String(parent.id)] : null;
  return (table?.period_period_plan ?? []).flatMap((period) =>
    (period.perioddaymapping_period ?? [])
      .filter((slot) => slot.day_name === weekday)
      .map((slot) => ({
        is_break: !slot.assignedData,
        subject__name: slot.assignedData?.subject_name ?? period.name,
        full_name: slot.assignedData?.full_name ?? '',
        profile_pic_details: null,
        period_day_mapping__start_time: slot.start_time,
        period_day_mapping__end_time: slot.end_time,
      })),
  );
}
