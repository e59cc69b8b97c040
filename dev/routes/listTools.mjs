// School service: the lists the filter and selection sheets load.
import { ok } from '../lib/http.mjs';

const academics = (ctx) => ctx.lane.db.academics[ctx.school.database_name] ?? {};

export function registerListTools(router) {
  // Sections of one or more classes ("standard" as "21,22").
  router.add('school', 'GET', 'classes/getsection/', (ctx) => {
    const wanted = String(ctx.query.standard ?? '')
      .split(',')
      .filter(Boolean)
      .map(Number);
    const standards = (academics(ctx).standards ?? []).filter((s) => wanted.includes(s.id));
    return ok(standards.flatMap((s) => s.sections.map((section) => ({ ...section, name: `${s.name} ${section.name}` }))));
  });
}
