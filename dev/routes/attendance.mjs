// Local attendance services: the school calendar, the attendance reports and their lists.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ok } from '../lib/http.mjs';

const seed = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'attendance.json'), 'utf8'));

/** This lane's attendance records; a reset gives a fresh lane, so the seed again. */
function store(lane) {
  lane.attendance ??= structuredClone(seed);
  return lane.attendance;
}

const flag = (value) => value === 'true' || value === '1' || value === 'True';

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
}
