// Local hostel services: the signed-in student's room, facilities and hostel wallet, and the rooms
// held before. A student's record is readable by the student and by the parent's other children.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail } from '../lib/http.mjs';
import { hasHappened, seedFor } from '../lib/clock.mjs';

const seed = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'hostel.json'), 'utf8'));
const FORBIDDEN = { detail: 'You do not have permission to perform this action.' };
const NO_ROOM = { allocation: { id: null }, wallet: { total_deposited: 0, total_withdrawed: 0, total_return_back: 0, balance: 0 }, history: [] };

function readableStudentIds(ctx) {
  const users = ctx.lane.db.users[ctx.school.database_name] ?? [];
  const mine = [ctx.user.id, ...(ctx.user.siblings ?? [])];
  return new Set(users.filter((u) => mine.includes(u.id) && u.student).map((u) => u.student.id));
}

/**
 * A student's record as it stands on the lane's seed day: a stay not begun by then is left out and
 * one that ends after it is still going on. Until the allocated room is moved into, the overview
 * shows the stay going on, if any, else no room and no wallet, as for a student without a room.
 */
function asOfSeedDay(lane, record) {
  const history = record.history
    .filter((stay) => hasHappened(lane, stay.checkin))
    .map((stay) => (stay.checkout && !hasHappened(lane, stay.checkout) ? { ...stay, checkout: null } : stay));
  const room = record.allocation.roomallocation_student;
  if (!room || hasHappened(lane, room.checkin)) return { ...record, history };
  const going = history.find((stay) => !stay.checkout);
  if (!going) return { ...NO_ROOM, history };
  const earlier = { ...room, floor_name: going.floor_name, room_name: going.room_name, checkin: going.checkin.slice(0, 10), checkout: null, asset_details: [] };
  return { ...record, allocation: { ...record.allocation, roomallocation_student: earlier }, history };
}

function hostelOf(ctx, studentId) {
  ctx.lane.hostel ??= Object.fromEntries(
    Object.entries(seedFor(ctx.lane, seed)).map(([school, students]) => [
      school,
      Object.fromEntries(Object.entries(students).map(([id, record]) => [id, asOfSeedDay(ctx.lane, record)])),
    ]),
  );
  return ctx.lane.hostel[ctx.school.database_name]?.[String(studentId)];
}

export function registerHostel(router) {
  // one path for both: the id closes it, with no "/" after it
  router.add('school', 'GET', 'hostel/student_hostel_details/:id', (ctx) => {
    const id = Number(ctx.params.id);
    if (!Number.isInteger(id) || !readableStudentIds(ctx).has(id)) return fail(403, FORBIDDEN);
    const record = hostelOf(ctx, id) ?? NO_ROOM;
    if (String(ctx.query.history_data) === 'true') {
      const rows = record.history ?? [];
      return { status: 200, body: { data: rows.length ? { roomallocation_student: rows } : [], message: 'Success' } };
    }
    return { status: 200, body: { data: record.allocation, ...record.wallet, message: 'Success' } };
  });
}
