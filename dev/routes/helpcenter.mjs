// School service: the signed-in user's help-centre thread (their messages and the support desk's
// answers), newest first, with pages older than a message and the messages newer than one.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../lib/http.mjs';
import { newId } from '../lib/state.mjs';
import { makePdf } from '../lib/pdf.mjs';
import { storeUpload, uploadAddress } from './schoolCore.mjs';
import { tooLong } from '../lib/limits.mjs';
import { laneNow, minutesAgo } from '../lib/clock.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Read once at module load, so a missing or malformed fixture stops the import rather than a
 * single request.
 */
const seed = JSON.parse(readFileSync(join(here, '..', 'fixtures', 'helpcenter.json'), 'utf8'));
const NOT_FOUND = { detail: 'Not found.' };
const FORBIDDEN = { detail: 'You do not have permission to perform this action.' };

/**
 * The keys match the seed's attachment values. Each entry is a function, so the picture is read or
 * the PDF built when a seeded message asks for it, not at load.
 */
const seedFiles = {
  picture: () => ({ name: 'payment-screenshot.png', type: 'image/png', bytes: readFileSync(join(here, '..', 'pictures', 'banner-fees.png')) }),
  pdf: () => ({ name: 'bus-pass-form.pdf', type: 'application/pdf', bytes: makePdf('Bus pass form', [['Name:', 'Class and section:', 'Stop:', 'Signature of parent:']]) }),
};

/** The lane's threads of a school, made from the seed on first use (times from now). */
function threadsOf(ctx, schoolName = ctx.school.database_name) {
  const lane = ctx.lane;
  lane.helpcenter ??= {};
  // Built once for a lane and school. Later calls return the same object, which is why pushes and
  // splices made by the routes last.
  if (!lane.helpcenter[schoolName]) {
    const data = seed[schoolName] ?? { threads: {} };
    const threads = {};
    for (const [userId, list] of Object.entries(data.threads)) {
      threads[userId] = list.map((m) => {
        // Object.entries gives the user id as a string. DELETE compares user_id with ===, so it
        // must be a number here.
        const author = m.author === 'own' ? Number(userId) : data.desk_user_id;
        const upload = m.attachment ? storeUpload(ctx, seedFiles[m.attachment](), null) : null;
        // The seed's id comes after the spread and so replaces the one message() has just drawn
        // from newId.
        return { ...message(lane, author, m.data, upload, minutesAgo(lane, m.minutes_ago)), id: m.id };
      });
    }
    // A school without a seed starts with no threads, and its desk answers as user 900.
    lane.helpcenter[schoolName] = { threads, deskUserId: data.desk_user_id ?? 900 };
  }
  return lane.helpcenter[schoolName];
}

function message(lane, userId, text, upload, at = laneNow(lane)) {
  const file = upload ? { id: upload.id, file_name: upload.file_name, content_type: upload.content_type } : null;
  return { id: newId(lane), data: text, created: at.toISOString(), user_id: userId, document: file ? file.id : null, file };
}

/** A message as the service answers it; file addresses are on the host the app asked. */
function answer(ctx, m) {
  // The stored file record is taken out of the reply and comes back as profile_pic_details, with
  // its address worked out again for each request.
  const { file, ...rest } = m;
  const address = file && uploadAddress(ctx, file);
  return { ...rest, profile_pic_details: file ? { ...file, file: address } : null };
}

const threadOf = (ctx) => {
  const all = threadsOf(ctx).threads;
  // The empty list is put into the stored threads, not just returned, so that POST can push onto
  // it.
  all[ctx.user.id] ??= [];
  return all[ctx.user.id];
};
/**
 * Sorts a copy by falling id, leaving the stored thread in the order it was written.
 */
const newestFirst = (list) => [...list].sort((a, b) => b.id - a.id);

/** Adds a support desk answer to a user's thread (the control API's helpcenter-reply). */
export function addSupportReply(lane, schoolName, userId, text) {
  // A context holding just the lane is enough for the lookup, because passing schoolName keeps the
  // default that reads ctx.school from being evaluated.
  const school = threadsOf({ lane }, schoolName);
  school.threads[userId] ??= [];
  const reply = message(lane, school.deskUserId, text, null);
  school.threads[userId].push(reply);
  return reply;
}

export function registerHelpCenter(router) {
  router.add('school', 'GET', 'app/helpcenterticket/', (ctx) => {
    const q = ctx.query;
    if (q.user !== undefined && Number(q.user) !== ctx.user.id) return fail(403, FORBIDDEN);
    const thread = newestFirst(threadOf(ctx));
    // Asking for newer messages returns a bare array with no limit, unlike the paged object below.
    // With ids 9, 7 and 4, a value of 4 gives 9 and 7.
    if (q.recent_fetched_id !== undefined) {
      const after = Number(q.recent_fetched_id);
      if (!Number.isFinite(after)) return fail(400, { recent_fetched_id: ['A valid integer is required.'] });
      return ok(thread.filter((m) => m.id > after).map((m) => answer(ctx, m)));
    }
    // A missing, zero or non-numeric limit becomes 10, and a negative one becomes 1.
    const limit = Math.max(1, Number(q.limit) || 10);
    // Without an id, or with -1, the newest page is returned. With ids 9, 7 and 4, id=7 gives 4,
    // while count stays 3 because it covers the whole thread.
    const before = Number(q.id ?? -1);
    const older = before === -1 || !Number.isFinite(before) ? thread : thread.filter((m) => m.id < before);
    return ok({ count: thread.length, data_list: older.slice(0, limit).map((m) => answer(ctx, m)) });
  });

  router.add('school', 'POST', 'app/helpcenterticket/', (ctx) => {
    let text = '';
    // The data field is itself a JSON string holding the text under its own data key. Anything but
    // a string leaves the text empty, so a file must then be attached.
    const raw = ctx.body?.data;
    if (typeof raw === 'string') {
      try {
        text = String(JSON.parse(raw)?.data ?? '');
      } catch {
        return fail(400, { data: ['Not valid JSON.'] });
      }
    }
    const long = tooLong({ data: text }, { data: 'message' });
    if (long) return fail(400, long);
    const file = ctx.body?.image && typeof ctx.body.image === 'object' && !Array.isArray(ctx.body.image) ? ctx.body.image : null;
    if (!text.trim() && !file) return fail(400, { data: ['Write a message or attach a file.'] });
    if (file && file.size > 25 * 1024 * 1024) return fail(400, { image: ['File size must be under 25 MB.'] });
    // Storing waits until every check has passed, so a refused message leaves no upload behind.
    const upload = file ? storeUpload(ctx, file) : null;
    const created = message(ctx.lane, ctx.user.id, text, upload);
    threadOf(ctx).push(created);
    return ok(answer(ctx, created), 'Message sent');
  });

  router.add('school', 'DELETE', 'app/helpcenterticket/:id/', (ctx) => {
    const id = Number(ctx.params.id);
    const threads = threadsOf(ctx).threads;
    // Looks through the threads of the whole school, so another user's message is answered with
    // 403 and just an unknown id with 404. The key found is the thread's user, who may not be the
    // author.
    const owner = Object.keys(threads).find((userId) => threads[userId].some((m) => m.id === id));
    if (owner === undefined) return fail(404, NOT_FOUND);
    const list = threads[owner];
    const found = list.find((m) => m.id === id);
    // only the author deletes a message: neither the desk's answers nor another user's
    if (found.user_id !== ctx.user.id) return fail(403, FORBIDDEN);
    list.splice(list.indexOf(found), 1);
    return ok({ id }, 'Message deleted');
  });
}
