// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServices } from '../lib/server.mjs';
import { handleControl } from '../lib/control.mjs';

/**
 * Filled in by `beforeAll`, so it can be read inside tests and hooks but not while the `describe`
 * bodies are being collected.
 */
let services;
const LANE = 'chat-lane';
beforeAll(async () => {
  // The port is not fixed here: `school` builds its address from `services.port`, which is known
  // once this promise has resolved.
  services = await startLocalServices({ port: 0 });
});
afterAll(() => services.close());
// The tests send and delete messages and withdraw permissions in one shared lane, so each starts
// from a reset. Returning the promise makes vitest wait for it.
beforeEach(() => handleControl(LANE, 'POST', 'reset'));

const tokenOf = async (username) => (await handleControl(LANE, 'POST', 'token', { school: 'tgs', username })).body.token;

/** A school request as the app sends it (node:http, so that the Host header picks the school). */
async function school(username, method, path, body) {
  // A token is requested for each call, so a test names only the user and no token has to outlive
  // the reset between tests.
  const token = await tokenOf(username);
  return new Promise((resolve, reject) => {
    // A GET or DELETE without a body leaves `payload` undefined, and `req.end(undefined)` then
    // closes the request without sending one.
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      `http://127.0.0.1:${services.port}/api/${path}`,
      { method, headers: { host: 'tgs.localhost', 'x-lane': LANE, authorization: `Token ${token}`, 'content-type': 'application/json' } },
      (res) => {
        // The chunks are joined as bytes before decoding, so a multi-byte character split between
        // two chunks still comes out whole.
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          let json;
          // An answer that is not JSON gives an undefined body instead of a rejection, so its
          // status can still be checked.
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode, body: json });
        });
      },
    );
    // Only a failed connection rejects. Statuses such as 400 and 403 resolve normally, which the
    // refusal tests below depend on.
    req.on('error', reject);
    req.end(payload);
  });
}

const listPage = (user, page) => school(user, 'POST', 'chats/mychat/', { filter_data: { page }, load_earlier_messages: 1 });

describe('conversation list and search', () => {
  it('pages the 14 conversations of student1, pinned first, with the seeded unread counts', async () => {
    const first = await listPage('student1', 1);
    const second = await listPage('student1', 2);
    expect(first.body.chat_data).toHaveLength(10);
    expect(second.body.chat_data).toHaveLength(4);
    const rows = [...first.body.chat_data, ...second.body.chat_data];
    expect(rows[0]).toMatchObject({ name: 'Meena Pillai', is_pinned: true, conversation_type: 1, unread_messages: 5 });
    // The comparator is needed because a plain `sort()` compares as text and would put 100 before
    // 5. After the numeric sort, the last four are the highest counts.
    expect(rows.map((r) => r.unread_messages).sort((a, b) => a - b).slice(-4)).toEqual([5, 99, 100, 150]);
    expect(rows.find((r) => r.name === 'VII A').icon).toMatch(/\/media\/tile-timetable\.png$/);
    // Exactly one seeded conversation has no time of a last message.
    expect(rows.filter((r) => !r.message_last_updated)).toHaveLength(1);
  });

  it('answers conversations only to their participants', async () => {
    const mine = (await listPage('teacher1', 1)).body.chat_data.map((r) => r.conversation);
    expect(mine.sort()).toEqual([21, 31]);
    // Conversation 21 exists, as teacher1's list has just shown, so the 403 comes from parent1 not
    // taking part in it and not from an unknown id.
    expect((await school('parent1', 'GET', 'chats/mychat/21/?page=1&limit=10')).status).toBe(403);
  });

  it('finds people with or without a conversation, ten to a page', async () => {
    const first = await school('student1', 'GET', 'chats/mychat/?search=a&contact_data_page=1&contact_data_limit=10');
    expect(first.body.chat_contact_data.data).toHaveLength(10);
    expect(first.body.chat_contact_data.next_page).toBe(2);
    const meena = await school('student1', 'GET', 'chats/mychat/?search=meen&contact_data_page=1&contact_data_limit=10');
    // Comparing the whole mapped list also proves that nobody else matches "meen".
    expect(meena.body.chat_contact_data.data.map((r) => [r.name, r.conversation])).toEqual([['Meena Pillai', 21]]);
    const contact = await school('student1', 'GET', 'chats/mychat/?search=farah&contact_data_page=1&contact_data_limit=10');
    expect(contact.body.chat_contact_data).toEqual({
      data: [expect.objectContaining({ user_id: 1211, id: 1211, name: 'Farah Khan', staff: expect.objectContaining({ full_name: 'Farah Khan' }) })],
      next_page: null,
    });
    // `objectContaining` above tolerates extra fields, so the missing conversation has to be
    // checked separately.
    expect(contact.body.chat_contact_data.data[0].conversation).toBeUndefined();
  });
});

describe('messages', () => {
  it('gives the newest page first, then the newer ones after a known id', async () => {
    const page = await school('student1', 'GET', 'chats/mychat/21/?page=1&limit=10&user=101');
    expect(page.body).toHaveLength(10);
    const ids = page.body.map((m) => m.id);
    // The copy matters: `sort` works in place, and sorting `ids` itself would make the comparison
    // pass for any order.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    // The message arrives after the page was read, so `ids[0]` is still the newest id the student
    // knows and the next request should return just this one.
    await handleControl(LANE, 'POST', 'chat-message', { school: 'tgs', username: 'teacher1', conversation: 21, data: 'New homework is up.' });
    const recent = await school('student1', 'GET', `chats/mychat/21/?recent_fetched_id=${ids[0]}`);
    expect(recent.body.map((m) => m.data)).toEqual(['New homework is up.']);
    expect(recent.body[0].from_user_data).toMatchObject({ id: 120, staff: { full_name: 'Meena Pillai' } });
  });

  it('a first message to a contact creates the conversation, found again by user id', async () => {
    // Conversation 0 together with a `user_id` asks by person. The empty answer shows there is
    // nothing before the send, so the later match must come from it.
    expect((await school('student1', 'GET', 'chats/mychat/0/?page=1&limit=10&user_id=1211')).body).toEqual([]);
    const sent = await school('student1', 'POST', 'chats/message/', {
      transaction_id: 1,
      user_data: [{ user_id: 1211, is_admin: false }],
      conversation_id: null,
      conversation_type: 1,
      name: '',
      description: '',
      message_data: [{ data: 'Hello ma\'am' }],
    });
    expect(sent.status).toBe(200);
    expect(sent.body.data).toMatchObject({ conversation_type: 1 });
    const again = await school('student1', 'GET', 'chats/mychat/0/?page=1&limit=10&user_id=1211');
    expect(again.body.map((m) => m.data)).toEqual(['Hello ma\'am']);
  });

  it('refuses a send without message_data and a delete of another person\'s message', async () => {
    const bad = await school('student1', 'POST', 'chats/message/', { conversation_id: 21, message_data: [] });
    expect(bad).toMatchObject({ status: 400, body: { message_data: [expect.any(String)] } });
    const page = await school('student1', 'GET', 'chats/mychat/21/?page=1&limit=10');
    // Both lookups need the seeded first page to hold a message from each side. Otherwise `find`
    // gives undefined and reading its id throws.
    const theirs = page.body.find((m) => m.from_user_data.id === 120);
    const own = page.body.find((m) => m.from_user_data.id === 101);
    expect((await school('student1', 'DELETE', `chats/message/${theirs.id}/`)).status).toBe(403);
    expect((await school('student1', 'DELETE', `chats/message/${own.id}/`)).status).toBe(200);
    // The limit is wider than in the first read, so the message is missing because it was deleted
    // and not because it slipped past the page's end.
    const after = await school('student1', 'GET', 'chats/mychat/21/?page=1&limit=30');
    expect(after.body.map((m) => m.id)).not.toContain(own.id);
  });
});

describe('withheld action codes', () => {
  it('leave the next session load without them', async () => {
    await handleControl(LANE, 'POST', 'permissions', { school: 'tgs', username: 'student1', withdraw: ['app_search_chat_view'] });
    const session = await school('student1', 'GET', 'app/appusers/');
    expect(session.body.data.user.user_permissions).not.toContain('app_search_chat_view');
    // Checking a code that was not withdrawn rules out an emptied permission list passing the
    // test.
    expect(session.body.data.user.user_permissions).toContain('app_chat_list_view');
  });
});
