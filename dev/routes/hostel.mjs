// Local hostel services: the signed-in student's room, facilities and hostel wallet, and the rooms
// held before. A student's record is readable by the student and by the parent's other children.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail } from '../lib/http.mjs';
import { seedFor } from '../lib/clock.mjs';

const seed = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'hostel.json'), 'utf8'));
const FORBIDDEN = { detail: 'You do not have permission to perform this action.' };

function readableStudentIds(ctx) {
  const users = ctx.lane.db.users[ctx.school.database_name] ?? [];
  const mine = [ctx.user.id, ...(ctx.user.siblings ?? [])];
  return new Set(users.filter((u) => mine.includes(u.id) && u.student).map((u) => u.student.id));
}

function hostelOf(ctx, studentId) {
  ctx.lane.hostel ??= seedFor(ctx.lane, seed);
  return ctx.lane.hostel[ctx.school.database_name]?.[String(studentId)];
}

export function registerHostel(router) {
  // one path for both: the id closes it, with no "/" after it
  router.add('school', 'GET', 'hostel/student_hostel_details/:id', (ctx) => {
    const id = Number(ctx.params.id);
    if (!Number.isInteger(id) || !readableStudentIds(ctx).has(id)) return fail(403, FORBIDDEN);
    const record = hostelOf(ctx, id) ?? { allocation: { id: null }, wallet: { total_deposited: 0, total_withdrawed: 0, total_return_back: 0, balance: 0 }, history: [] };
    if (String(ctx.query.history_data) === 'true') {
      const rows = record.history ?? [];
      return { status: 200, body: { data: rows.length ? { roomallocation_student: rows } : [], message: 'Success' } };
    }
    return { status: 200, body: { data: record.allocation, ...record.wallet, message: 'Success' } };
  });
}
