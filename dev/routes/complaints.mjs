// School service: the reasons a complaint can give, and the complaints themselves (kept in the
// lane, so tests can read what arrived).
import { fail, ok } from '../lib/http.mjs';
import { newId } from '../lib/state.mjs';
import { storeUpload } from './schoolCore.mjs';
import { tooLong } from '../lib/limits.mjs';

/**
 * The same list is the answer to the reasons request and the set of ids a complaint is checked
 * against.
 */
const REASONS = [
  { id: 1, name: 'Bullying or ragging' },
  { id: 2, name: 'Transport' },
  { id: 3, name: 'Canteen and food' },
  { id: 4, name: 'Classroom facilities' },
  { id: 5, name: 'Fees and payments' },
  { id: 6, name: 'Other' },
];

export function registerComplaints(router) {
  router.add('school', 'GET', 'complaints/complaintreason/', () => ok(REASONS));

  router.add('school', 'POST', 'complaints/complaint/', (ctx) => {
    // A missing or non-object body counts as empty, so it ends in the heading error below instead
    // of throwing.
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    const heading = typeof body.heading === 'string' ? body.heading.trim() : '';
    if (!heading) return fail(400, { heading: ['This field may not be blank.'] });
    const long = tooLong(body, { heading: 'name', description: 'description' });
    if (long) return fail(400, long);
    // Ids are compared as text, so both 2 and "2" match Transport. A complaint without a reason
    // passes and is stored with null.
    if (body.reason !== undefined && !REASONS.some((r) => String(r.id) === String(body.reason))) return fail(400, { reason: ['Select a valid choice.'] });
    // Anything but a plain object, such as text or a list, is treated as no file sent.
    const file = body.file && typeof body.file === 'object' && !Array.isArray(body.file) ? body.file : null;
    // The limit comes to 26,214,400 bytes.
    if (file && file.size > 25 * 1024 * 1024) return fail(400, { file: ['File size must be under 25 MB.'] });
    const record = {
      id: newId(ctx.lane),
      heading,
      description: typeof body.description === 'string' ? body.description : '',
      reason: body.reason === undefined ? null : Number(body.reason),
      user: ctx.user.id,
      file: file ? storeUpload(ctx, file) : null,
    };
    // The lane has no list until its first complaint.
    ctx.lane.complaints = [...(ctx.lane.complaints ?? []), record];
    return ok(record, 'Complaint registered');
  });
}
