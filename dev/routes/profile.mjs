// School service: the admission record behind the profile view, the upload form's fields and the
// permission catalogue. Central sign-up service: the school list of the application search.
import { fail, ok } from '../lib/http.mjs';

const FORBIDDEN = { detail: 'You do not have permission to perform this action.' };

/** Students whose records the signed-in user may read: their own and their children's. */
function readableStudentIds(ctx) {
  const users = ctx.lane.db.users[ctx.school.database_name] ?? [];
  const mine = [ctx.user.id, ...(ctx.user.siblings ?? [])];
  return new Set(users.filter((u) => mine.includes(u.id) && u.student).map((u) => u.student.id));
}

export function registerProfile(router) {
  router.add('school', 'GET', 'students/getallstudents/:id/', (ctx) => {
    const id = Number(ctx.params.id);
    if (!readableStudentIds(ctx).has(id)) return fail(403, FORBIDDEN);
    const record = ctx.lane.db.admissions?.[ctx.school.database_name]?.[String(id)];
    if (!record) return fail(404, { detail: 'Not found.' });
    return ok(record);
  });

  router.add('school', 'GET', 'shared/uploadfrontendfield/', (ctx) => {
    const rows = ctx.lane.db.academics[ctx.school.database_name]?.form_definitions ?? [];
    return ok(rows.filter((r) => !ctx.query.form_name || r.form_name === ctx.query.form_name));
  });

  router.add('school', 'POST', 'app/permissionlist/', (ctx) => {
    // the catalogue decides every user's rights: only a superuser may replace it
    if (ctx.user.is_superuser !== true) return fail(403, FORBIDDEN);
    const records = ctx.body;
    if (!Array.isArray(records) || records.length === 0) return fail(400, ['A list of permission records is required']);
    const bad = records.findIndex((r) => !r || typeof r !== 'object' || typeof r.action_code !== 'string');
    if (bad >= 0) return fail(400, { [`record ${bad}`]: ['action_code is required'] });
    ctx.lane.permissionCatalogue = records;
    return ok({ count: records.length }, 'Permission list saved');
  });
}

export function registerSchoolList(router) {
  router.add('signup', 'GET', 'company/companylists/', (ctx) => {
    const search = String(ctx.query.search ?? '').trim().toLowerCase();
    const rows = ctx.lane.db.schools
      .filter((s) => s.env === ctx.env)
      .filter((s) => !search || s.name.toLowerCase().includes(search))
      .map((s) => ({
        domain: s.database_name,
        file: null,
        name: s.name,
        address: [s.city, s.state].filter(Boolean).join(', '),
        database_name: s.database_name,
      }));
    return ok(rows);
  });
}
