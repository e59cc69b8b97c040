// @vitest-environment node
// What the local services refuse, as a hostile user would try it with a token of their own.
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServices } from '../lib/server.mjs';
import { handleControl } from '../lib/control.mjs';
import { dayFromToday } from './home.mjs';

let services;
const LANE = 'guards-lane';
beforeAll(async () => {
  services = await startLocalServices({ port: 0 });
});
afterAll(() => services.close());
beforeEach(() => handleControl(LANE, 'POST', 'reset'));

const tokenOf = async (username) => (await handleControl(LANE, 'POST', 'token', { school: 'tgs', username })).body.token;

/** A request on the school's host (node:http, so that the Host header picks the school). */
function request(path, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(`http://127.0.0.1:${services.port}${path}`, { method, headers: { host: 'tgs.localhost', 'x-lane': LANE, ...headers } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        let json;
        try {
          json = JSON.parse(bytes.toString());
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode, body: json, bytes });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function school(username, method, path, body) {
  const headers = { authorization: `Token ${await tokenOf(username)}`, 'content-type': 'application/json' };
  return request(`/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

/** Uploads a file as `username` and answers the upload record. */
async function upload(username, name = 'certificate.png', type = 'image/png', content = 'png-bytes') {
  const form = new FormData();
  form.append('file', new Blob([content], { type }), name);
  const multipart = new Request('http://local/', { method: 'POST', body: form });
  const answer = await request('/api/shared/uploads/', {
    method: 'POST',
    headers: { authorization: `Token ${await tokenOf(username)}`, 'content-type': multipart.headers.get('content-type') },
    body: Buffer.from(await multipart.arrayBuffer()),
  });
  expect(answer.status).toBe(200);
  return answer.body.data;
}

describe('uploads', () => {
  it('live at an address that counting cannot find, and only under their own name', async () => {
    const record = await upload('parent1', 'medical certificate.png');
    const { pathname } = new URL(record.file);
    expect(pathname).toMatch(/^\/api\/media\/uploads\/[0-9a-f]{32}\/medical%20certificate\.png$/);
    // no token: pictures load in an <img>
    const shown = await request(pathname);
    expect([shown.status, shown.bytes.toString()]).toEqual([200, 'png-bytes']);
    expect((await request(`/api/media/uploads/${record.id}/medical%20certificate.png`)).status).toBe(404);
    expect((await request(pathname.replace(/[^/]+$/, 'other.png'))).status).toBe(404);
  });

  it("refuse another user's upload as an attachment, and take the user's own", async () => {
    const theirs = await upload('parent1');
    const mine = await upload('student1');
    const day = dayFromToday(1);
    const leave = (file) => ({ applied_from_date: day, applied_to_date: day, leave_type: 1, from_session: 'Session1', to_session: 'Session2', reason_to_apply: 'Fever', attach_file: file });
    const message = (file) => ({ conversation_id: 21, message_data: [{ data: 'See this', document: file }] });
    const group = (file) => ({ name: 'Science club', description: '', user_data: [], standard_section_ids: [], document: file });
    const cases = [
      ['a leave certificate', 'POST', 'hr/applyleave/', leave],
      ['a chat picture', 'POST', 'chats/message/', message],
      ['a group picture', 'POST', 'chats/conversation/', group],
      ['a profile picture', 'PUT', 'users/profilepic/101/', (file) => ({ profile_pic: file })],
    ];
    for (const [name, method, path, body] of cases) {
      const refused = await school('student1', method, path, body(theirs.id));
      expect([name, refused.status]).toEqual([name, 403]);
      const taken = await school('student1', method, path, body(mine.id));
      expect([name, taken.status]).toEqual([name, 200]);
    }
  });
});
