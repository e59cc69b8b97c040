// School service: the signed-in user's notifications (list, types, marks, detail, categories),
// composed notifications, and the files their attachments point at.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../lib/http.mjs';
import { makePdf } from '../lib/pdf.mjs';
import { dayFromToday, laneNow, localDay } from '../lib/clock.mjs';

/**
 * Paths are built from the module's own folder, so they hold whatever directory the server is
 * started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Read once at load and shared by all lanes, so it must not be changed; store copies the rows
 * before they are marked.
 */
const seed = JSON.parse(readFileSync(join(here, '..', 'fixtures', 'notifications.json'), 'utf8'));
const NOT_FOUND = { detail: 'Not found.' };

/** A short sine tone as WAV: our own sound for the audio and clip attachments. */
function tone(seconds = 1, hz = 440) {
  const rate = 8000;
  const samples = rate * seconds;
  // A 44-byte header, then two bytes for each sample: one second takes 44 + 16000 = 16044 bytes.
  const bytes = Buffer.alloc(44 + samples * 2);
  bytes.write('RIFF', 0);
  // This size leaves out the first 8 bytes of the file, so it is 36 plus the sample bytes: 16036
  // for one second.
  bytes.writeUInt32LE(36 + samples * 2, 4);
  bytes.write('WAVEfmt ', 8);
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(rate, 24);
  // Bytes per second: 8000 samples of two bytes make 16000. It has to agree with the rate and
  // sample size written around it.
  bytes.writeUInt32LE(rate * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36);
  bytes.writeUInt32LE(samples * 2, 40);
  // i / rate is the time in seconds. The peak of 8000 stays well inside the signed 16-bit range,
  // so the write cannot overflow.
  for (let i = 0; i < samples; i += 1) bytes.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 8000), 44 + i * 2);
  return bytes;
}

const pictureDir = join(here, '..', 'pictures');
const circular = (title) =>
  makePdf(title, [['Dear parents,', 'Please read the details of this circular with your ward.', 'Torvinesh Group of schools']]);
// names are looked up in this table, never used as paths
const media = {
  'banner-admissions.png': () => ({ type: 'image/png', bytes: readFileSync(join(pictureDir, 'banner-admissions.png')) }),
  'banner-fees.png': () => ({ type: 'image/png', bytes: readFileSync(join(pictureDir, 'banner-fees.png')) }),
  'teacher.png': () => ({ type: 'image/png', bytes: readFileSync(join(pictureDir, 'teacher.png')) }),
  'stage-photo.jpg': () => ({ type: 'image/png', bytes: readFileSync(join(pictureDir, 'default-banner.png')) }),
  'sports-day-circular.pdf': () => ({ type: 'application/pdf', bytes: circular('Sports Day') }),
  'library-list.pdf': () => ({ type: 'application/pdf', bytes: circular('Library books due') }),
  'rehearsal-tone.mp3': () => ({ type: 'audio/wav', bytes: tone(1, 523) }),
  'assembly-clip.mp4': () => ({ type: 'audio/wav', bytes: tone(2, 392) }),
  'notes.txt': () => ({ type: 'text/plain', bytes: Buffer.from('Winter break: 24 Dec to 1 Jan.\n') }),
};

/**
 * The address repeats the Host header of the request, so the file is fetched from the same
 * school's service that listed it.
 */
const fileAddress = (ctx, name) => `http://${ctx.req.headers.host ?? 'localhost'}/api/notification/media/${name}`;

const pad = (n) => String(n).padStart(2, '0');

/** A seeded notification's local stamp: its day from today in the morning, never later than now. */
function seededStamp(lane, r) {
  // The minute runs from 10 to 49 and depends on the id, so the stamp is the same each time: id 25
  // gives 10 + 25, or 09:35.
  const stamp = `${dayFromToday(lane, -r.days_ago)}T09:${pad(10 + (r.id % 40))}:00`;
  const now = laneNow(lane);
  const current = `${localDay(now)}T${pad(now.getHours())}:${pad(now.getMinutes())}:00`;
  // Both stamps are zero-padded and of equal form, so comparing them as text compares the times.
  // At 08:00, today's 09:35 becomes 08:00.
  return stamp > current ? current : stamp;
}

/** The lane's notifications, made from the seed on first use (dates from today). */
function store(ctx) {
  const lane = ctx.lane;
  // Built once for each lane. The stamps therefore follow the clock at first use, and a test has
  // to set the clock before its first notification request.
  if (!lane.notifications) {
    lane.notifications = {};
    for (const [school, data] of Object.entries(seed)) {
      const rows = [];
      for (const [userId, list] of Object.entries(data.notifications)) {
        // The copy keeps read marks out of the shared seed. User ids are object keys, hence text,
        // and become numbers because mine compares them strictly with the signed-in user's id.
        for (const r of list) rows.push({ ...r, user: Number(userId), created: seededStamp(lane, r) });
      }
      lane.notifications[school] = { rows, types: data.types, categories: data.categories, sent: [] };
    }
  }
  // A school without seeded data gets empty lists, so the services answer with nothing instead of
  // failing.
  return lane.notifications[ctx.school.database_name] ?? { rows: [], types: [], categories: [], sent: [] };
}

function toRecord(ctx, r) {
  // Stays undefined when the row has no document list, and extra_params is then an empty object.
  const documents = r.document_list?.map((d) => {
    // Copied before it is changed: the document still belongs to the seed, and writing the address
    // into it would spoil later answers.
    const out = { ...d };
    // The stored file name becomes a full address; a document without a file loses the key
    // altogether.
    if (d.document_data?.file) out.document_data = fileAddress(ctx, d.document_data.file);
    else delete out.document_data;
    return out;
  });
  return {
    id: r.id,
    is_read_by_user: r.is_read_by_user,
    created: r.created,
    notification_type: r.notification_type,
    notification_medium: r.notification_medium,
    category_name: r.category_name,
    channel_data: {
      subject: r.subject,
      body: r.body,
      extra_params: documents ? { document_list: documents } : {},
    },
  };
}

/**
 * Query values arrive as text, so "false" and "0" must be named as not true; a plain truth test
 * would accept both.
 */
const truthy = (v) => v === true || v === 'true' || v === '1';
/**
 * The filter makes a new array but holds the stored rows themselves, so setting a read mark on one
 * changes the lane's data. Going through here is what keeps users apart.
 */
const mine = (ctx) => store(ctx).rows.filter((r) => r.user === ctx.user.id);

function listFor(ctx) {
  const q = ctx.query;
  let rows = mine(ctx).filter((r) => !q.notification_medium || r.notification_medium === q.notification_medium);
  if (q.notification_type) rows = rows.filter((r) => r.notification_type === q.notification_type);
  if (q.notification_category) rows = rows.filter((r) => r.category_name === q.notification_category);
  // The first ten characters of the stamp are its date, so both bounds are inclusive: the same day
  // as from_date and to_date keeps that whole day.
  if (q.from_date) rows = rows.filter((r) => r.created.slice(0, 10) >= q.from_date);
  if (q.to_date) rows = rows.filter((r) => r.created.slice(0, 10) <= q.to_date);
  if (truthy(q.unread_only)) rows = rows.filter((r) => !r.is_read_by_user);
  if (truthy(q.read_only)) rows = rows.filter((r) => r.is_read_by_user);
  // Only "id" sorts upwards; any other ordering, or none, puts the highest id first.
  rows = [...rows].sort((a, b) => (q.ordering === 'id' ? a.id - b.id : b.id - a.id));
  return rows;
}

function paged(rows, query) {
  // A missing, zero or non-numeric limit becomes 10, and a negative one becomes 1. The page number
  // is treated alike, with 1 as its default.
  const limit = Math.max(1, Number(query.limit) || 10);
  const page = Math.max(1, Number(query.pageno) || 1);
  // With limit 10, page 3 takes positions 20 to 29, which is 3 rows out of 23. A page past the end
  // gives an empty list.
  const slice = rows.slice((page - 1) * limit, page * limit);
  return { count: rows.length, next: page * limit < rows.length ? page + 1 : null, previous: page > 1 ? page - 1 : null, data_list: slice };
}

export function registerNotifications(router) {
  router.add(
    'school',
    'GET',
    'notification/media/:name',
    (ctx) => {
      // The own-property check keeps inherited names such as "constructor" from passing as
      // entries. The bytes are produced only when a file is asked for.
      const file = Object.hasOwn(media, ctx.params.name) ? media[ctx.params.name]() : null;
      if (!file) return fail(404, NOT_FOUND);
      // The bytes are returned as they are, without the wrapper that ok puts around data.
      return { status: 200, body: file.bytes, headers: { 'content-type': file.type, 'cache-control': 'max-age=3600' } };
    },
    { auth: false },
  );

  router.add('school', 'GET', 'notification/notificationtypelist/', (ctx) => ok(store(ctx).types.map((name, i) => ({ id: i + 1, name }))));

  router.add('school', 'GET', 'notification/notification/', (ctx) => {
    // Filtering comes before paging, so the count covers all matches, and only the rows of the
    // page are turned into records.
    const page = paged(listFor(ctx), ctx.query);
    return ok({ ...page, data_list: page.data_list.map((r) => toRecord(ctx, r)) });
  });

  router.add('school', 'GET', 'notification/notification/:id/', (ctx) => {
    // The id in the path is text, so the row's id is compared as text. Another user's row is not
    // found here and gives the same 404 as an unknown id.
    const row = mine(ctx).find((r) => String(r.id) === ctx.params.id);
    if (!row) return fail(404, NOT_FOUND);
    return ok(toRecord(ctx, row));
  });

  router.add('school', 'PUT', 'notification/notification/:id/', (ctx) => {
    const row = mine(ctx).find((r) => String(r.id) === ctx.params.id);
    if (!row) return fail(404, NOT_FOUND);
    // Changes the stored row, so later lists, category counts and unreadCount see it. Marking
    // twice does no harm.
    row.is_read_by_user = true;
    return ok({ id: row.id, is_read_by_user: true }, 'Notification marked as read');
  });

  // an empty body marks every notification; a category narrows it to that category's
  router.add('school', 'POST', 'notification/notification/', (ctx) => {
    const category = ctx.body?.notification_category;
    // Only a missing category means everything. An empty string, null or a list is refused, so a
    // faulty request cannot mark all notifications read.
    if (category !== undefined && (typeof category !== 'string' || category === '')) return fail(400, { notification_category: ['Not a valid category.'] });
    const rows = mine(ctx).filter((r) => category === undefined || r.category_name === category);
    for (const r of rows) r.is_read_by_user = true;
    // Counts the matching rows, including those already read; a category with no match gives 0 and
    // still succeeds.
    return ok({ count: rows.length }, 'All notifications marked as read');
  });

  router.add('school', 'GET', 'notification/usernotificationcategory/', (ctx) => {
    const rows = mine(ctx).filter((r) => r.notification_medium === 'push');
    // A user without push notifications gets no categories at all, not a list of names without
    // counts.
    if (rows.length === 0) return ok([]);
    return ok(
      store(ctx).categories.map((name, i) => {
        const own = rows.filter((r) => r.category_name === name);
        // The id is the category's place in the seeded list, starting at 1, so reordering that
        // list would change the ids.
        const category = { id: i + 1, name };
        // a category without any notification for the user carries no count
        if (own.length) category.unread = own.filter((r) => !r.is_read_by_user).length;
        return category;
      }),
    );
  });

  router.add('school', 'POST', 'notification/send_notification/', (ctx) => {
    let params = ctx.body?.params;
    // A multipart form carries params as JSON text, while a JSON body may hold the object itself;
    // both go on as an object.
    if (typeof params === 'string') {
      try {
        params = JSON.parse(params);
      } catch {
        return fail(400, { params: ['Not valid JSON.'] });
      }
    }
    // Checked after parsing, since text such as "null" or "5" is valid JSON but holds no fields.
    if (!params || typeof params !== 'object') return fail(400, { params: ['This field is required.'] });
    // Anything that is not a list counts as empty, so a lone string in users does not pass as a
    // recipient.
    const list = (v) => (Array.isArray(v) ? v : []);
    if (list(params.users).length === 0 && list(params.emails).length === 0) return fail(400, { users: ['Select at least one user or e-mail address.'] });
    // The attachments may be one file or several; wrapping and flattening makes a list of either.
    const files = ctx.body.attachments === undefined ? [] : [ctx.body.attachments].flat();
    // Keeps the name, type and size of each file but not its content.
    store(ctx).sent.push({ params, attachments: files.map((f) => ({ name: f.name, type: f.type, size: f.size })) });
    return ok({ users: list(params.users).length, emails: list(params.emails).length, attachments: files.length }, 'Notification sent successfully');
  });
}

/** The signed-in user's unread notifications, counted as the bell's list shows them. */
export function unreadCount(ctx) {
  // Uses the same push and unread conditions as the category counts, on the same stored rows, so a
  // mark shows here at once. The two filters have to change together.
  return mine(ctx).filter((r) => r.notification_medium === 'push' && !r.is_read_by_user).length;
}
