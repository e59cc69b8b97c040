// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServices } from '../lib/server.mjs';
import { handleControl } from '../lib/control.mjs';

/**
 * Both are filled in beforeAll, because the port is known only once the server is listening.
 */
let services;
let base;
/**
 * The same name goes to handleControl and into the x-lane header. If the two differed, a reset or
 * clock change would act on other state than the requests see.
 */
const lane = 'messaging-lane';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests do not collide with a server that is
  // already running.
  services = await startLocalServices({ port: 0 });
  base = `http://127.0.0.1:${services.port}`;
});
// The promise is returned so that the runner waits for the server to close.
afterAll(() => services.close());

/**
 * Calls the control handler directly instead of over HTTP. That works because the server runs in
 * this same process.
 */
async function tokenOf(username) {
  return (await handleControl(lane, 'POST', 'token', { school: 'tgs', username })).body.token;
}

/**
 * The body is sent exactly as given, so callers turn JSON into text themselves and pass their own
 * type for multipart. An error status still resolves; only a failed connection rejects.
 */
function call(path, { method = 'GET', token, body, type = 'application/json' } = {}) {
  // node:http, because fetch may not set the Host header that picks the service
  return new Promise((resolve, reject) => {
    const headers = { host: 'tgs.localhost', 'x-lane': lane, ...(token ? { authorization: `Token ${token}` } : {}), ...(body ? { 'content-type': type } : {}) };
    const req = http.request(`${base}/api/${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // An empty answer is read as null, since parsing an empty text would throw.
      res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(Buffer.concat(chunks).toString() || 'null') }));
    });
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}

describe('notification services', () => {
  // Seeded stamps lie between 09:10 and 09:49, so these times fall before, just before, amid and
  // after them. At 09:30 a stamp of 09:35 has to be cut back to 09:30.
  it.each(['00:05', '09:00', '09:30', '18:00'])('on a morning or evening (%s) no seeded notification is dated after now', async (time) => {
    await handleControl(lane, 'POST', 'reset');
    await handleControl(lane, 'POST', 'clock', { now: `2027-03-10T${time}:00` });
    const rows = (await call('notification/notification/?limit=100', { token: await tokenOf('student1') })).body.data.data_list;
    // Without this check an empty list would pass the loop below unnoticed.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(r.created <= `2027-03-10T${time}:00`, `${r.id} at ${r.created}`).toBe(true);
    // Cutting a stamp back must keep its day: even at 00:05 some notification is still dated
    // today.
    expect(rows.some((r) => r.created.startsWith('2027-03-10'))).toBe(true);
  });

  it('list the user\'s push notifications with the filters, and nothing of another user', async () => {
    await handleControl(lane, 'POST', 'reset');
    const student = await tokenOf('student1');
    const all = await call('notification/notification/?notification_medium=push&limit=10&pageno=3&ordering=-id', { token: student });
    // With 23 rows and 10 to a page, page 3 holds the last 3, has no next page and points back to
    // page 2.
    expect(all.body.data).toMatchObject({ count: 23, next: null, previous: 2 });
    expect(all.body.data.data_list).toHaveLength(3);
    const fee = await call('notification/notification/?notification_medium=push&notification_type=Fee&unread_only=true', { token: student });
    expect(fee.body.data.data_list.every((r) => r.notification_type === 'Fee' && !r.is_read_by_user)).toBe(true);

    const parent = await tokenOf('parent1');
    expect((await call('notification/notification/', { token: parent })).body.data.count).toBe(0);
    // Another user's notification answers 404, as if it did not exist; the next line shows that
    // the same id works for its owner.
    expect((await call('notification/notification/25/', { token: parent, method: 'PUT' })).status).toBe(404);
    expect((await call('notification/notification/25/', { token: student, method: 'PUT' })).status).toBe(200);
  });

  it('mark one category read with its name, and every category with an empty body', async () => {
    await handleControl(lane, 'POST', 'reset');
    const token = await tokenOf('student1');
    // Reads the counts through the service. Categories without a count are dropped, so they cannot
    // be mistaken for zero.
    const unread = async () => {
      const { body } = await call('notification/usernotificationcategory/', { token });
      return Object.fromEntries(body.data.filter((c) => c.unread !== undefined).map((c) => [c.name, c.unread]));
    };
    const before = await unread();
    expect(before).toMatchObject({ 'Fee Reminders': 3, 'Sports Day': 2 });
    const mark = (payload) => call('notification/notification/', { method: 'POST', token, body: JSON.stringify(payload) });

    expect((await mark({ notification_category: 'Fee Reminders' })).status).toBe(200);
    // Comparing with the whole earlier map shows that the other categories kept their counts.
    expect(await unread()).toEqual({ ...before, 'Fee Reminders': 0 });
    // An empty name is an error and must not be taken for a missing one, which would mark
    // everything read.
    expect((await mark({ notification_category: '' })).status).toBe(400);
    expect((await mark({ notification_category: ['Sports Day'] })).status).toBe(400);
    // Still 2, so the refused requests changed nothing.
    expect((await unread())['Sports Day']).toBe(2);

    // The body is an empty object, so the category is undefined and no row is filtered out.
    expect((await mark({})).status).toBe(200);
    expect(Object.values(await unread()).every((n) => n === 0)).toBe(true);
  });

  it('refuse a composed notification without users or addresses', async () => {
    const token = await tokenOf('student1');
    // Builds a multipart body by hand with a single field, params, holding JSON text. The boundary
    // in the type must match the one in the body, and the CRLF line ends and the blank line after
    // the header belong to the format.
    const form = (params) => {
      const boundary = 'x-boundary';
      return {
        type: `multipart/form-data; boundary=${boundary}`,
        body: `--${boundary}\r\nContent-Disposition: form-data; name="params"\r\n\r\n${JSON.stringify(params)}\r\n--${boundary}--\r\n`,
      };
    };
    const empty = await call('notification/send_notification/', { method: 'POST', token, ...form({ users: [], emails: [] }) });
    expect(empty.status).toBe(400);
    // One address is enough; the users list may stay empty.
    const sent = await call('notification/send_notification/', { method: 'POST', token, ...form({ users: [], emails: ['office@example.com'] }) });
    expect(sent.body.message).toBe('Notification sent successfully');
  });
});

describe('help-centre services', () => {
  it('page the thread newest first, give the newer ones, and let only the author delete', async () => {
    await handleControl(lane, 'POST', 'reset');
    const token = await tokenOf('student1');
    const first = (await call('app/helpcenterticket/?limit=10&user=101&id=-1', { token })).body.data;
    // An id of -1 asks for the newest page, and the count covers the whole thread, not the 10 rows
    // returned.
    expect(first.count).toBe(25);
    expect(first.data_list.map((m) => m.id).slice(0, 2)).toEqual([525, 524]);
    const older = (await call('app/helpcenterticket/?limit=10&user=101&id=516', { token })).body.data;
    // The given id is itself left out: asking with 516 starts at 515, so pages do not overlap.
    expect(older.data_list[0].id).toBe(515);
    // User 101 is the signed-in student; asking for another user's thread is refused.
    expect((await call('app/helpcenterticket/?limit=10&user=102&id=-1', { token })).status).toBe(403);

    await handleControl(lane, 'POST', 'helpcenter-reply', { school: 'tgs', username: 'student1', data: 'Answered' });
    const newer = (await call('app/helpcenterticket/?recent_fetched_id=525', { token })).body.data;
    // Only what came after 525 is returned, which is the single reply just added.
    expect(newer.map((m) => m.data)).toEqual(['Answered']);

    // Message 525 exists but is not the student's own, hence 403; an unknown id gives 404, and the
    // student's own 524 can be deleted.
    expect((await call('app/helpcenterticket/525/', { token, method: 'DELETE' })).status).toBe(403);
    expect((await call('app/helpcenterticket/999999/', { token, method: 'DELETE' })).status).toBe(404);
    expect((await call('app/helpcenterticket/524/', { token, method: 'DELETE' })).status).toBe(200);
    // 25 messages, plus one reply, less one deletion, makes 25 again.
    expect((await call('app/helpcenterticket/?limit=10&user=101&id=-1', { token })).body.data.count).toBe(25);
  });

  it('refuse a message with neither text nor file', async () => {
    const token = await tokenOf('parent1');
    const boundary = 'x-boundary';
    // The text consists of two spaces, so it must count as empty after trimming.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="data"\r\n\r\n{"data":"  "}\r\n--${boundary}--\r\n`;
    const answer = await call('app/helpcenterticket/', { method: 'POST', token, body, type: `multipart/form-data; boundary=${boundary}` });
    expect(answer.status).toBe(400);
  });
});
