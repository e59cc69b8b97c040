// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServices } from '../lib/server.mjs';

let services;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run does not clash with a server already
  // listening. The helpers read the chosen one from services.port.
  services = await startLocalServices({ port: 0 });
});
afterAll(() => services.close());

function call(path, { host = 'tgs.localhost', lane = 'transport', method = 'GET', token, body } = {}) {
  return new Promise((resolve, reject) => {
    const headers = { host, 'x-lane': lane, ...(token ? { authorization: `Token ${token}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) };
    const req = http.request(`http://127.0.0.1:${services.port}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, so a character split between two of them
        // survives. Parsing waits for json(), since tiles answer with SVG.
        const text = Buffer.concat(chunks).toString();
        resolve({ status: res.statusCode, type: res.headers['content-type'], text, json: () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(body ? JSON.stringify(body) : undefined);
  });
}
const control = async (method, action, body, lane = 'transport') =>
  (await fetch(`http://127.0.0.1:${services.port}/__control/${action}`, { method, headers: { 'content-type': 'application/json', 'x-lane': lane }, body: body && JSON.stringify(body) })).json();
const tokenFor = async (username, school = 'tgs') => (await control('POST', 'token', { school, username })).token;

describe('transport services', () => {
  it('mark the ride reached up to the node, and the GPS van point follows it', async () => {
    // The tests share one lane and change its nodes, so those that rely on seeded values reset it
    // first.
    await control('POST', 'reset');
    const token = await tokenFor('student1');
    const reached = async () => (await call('/api/transport/ridedetail/', { token })).json().data.pickup_routes.filter((s) => s.reached).map((s) => s.id);
    // The seeded node names stop 12 as the last one, and the stops before it count as reached too.
    expect(await reached()).toEqual([11, 12]);
    await control('POST', 'rtdb', { path: '1/transport/TN37AB1234', value: { latitude: 11.0089, longitude: 76.9512, last_updated_id: 13 } });
    expect(await reached()).toEqual([11, 12, 13]);
    const [gps] = (await call('/api/transport/gpslocationtracking/', { token })).json().data;
    // The van was put at the student's own stop, hence the equal latitudes. The service sends
    // coordinates as text.
    expect(gps).toMatchObject({ van_latitude: '11.0089', van_longitude: '76.9512', student_latitude: '11.0089' });
    // Removing the node leaves no last stop, so no stop is reached, not even the first.
    await control('POST', 'rtdb', { path: '1/transport/TN37AB1234', value: null });
    expect(await reached()).toEqual([]);
  });

  describe('the realtime database', () => {
    const NODE = '1/transport/TN37AB1234';
    /** Opens a node's stream and collects its named events. */
    function openStream(path, { auth = 'local-database-secret', accept = 'text/event-stream' } = {}) {
      const events = [];
      const query = auth === null ? '' : `?auth=${encodeURIComponent(auth)}`;
      let status;
      const req = http.get(`http://127.0.0.1:${services.port}/rtdb/${path}${query}`, { headers: { 'x-lane': 'transport', accept } }, (res) => {
        status = res.statusCode;
        let buffer = '';
        res.on('data', (chunk) => {
          buffer += String(chunk);
          const blocks = buffer.split('\n\n');
          // A chunk can end in the middle of an event. The piece after the last blank line stays
          // in the buffer until the rest arrives.
          buffer = blocks.pop();
          for (const block of blocks) {
            const event = /^event: (.*)$/m.exec(block)?.[1];
            const data = /^data: (.*)$/m.exec(block)?.[1];
            events.push({ event, data: data === undefined ? undefined : JSON.parse(data) });
          }
        });
      });
      // The status is a function because the response comes after openStream has returned; a plain
      // value would stay undefined.
      return { events, status: () => status, close: () => req.destroy() };
    }
    const streamsOf = async (path) => (await control('GET', `rtdb?path=${encodeURIComponent(path)}`)).streams;

    it('stream a node: a put of its value at "/", then puts and patches as it changes, until closed', async () => {
      await control('POST', 'reset');
      const stream = openStream(`${NODE}.json`);
      // Waiting for the first event proves the stream is open. A change made earlier would be part
      // of the opening value instead of an event of its own.
      await expect.poll(() => stream.events.length).toBe(1);
      expect(stream.events[0]).toEqual({ event: 'put', data: { path: '/', data: expect.objectContaining({ last_updated_id: 12 }) } });
      expect(await streamsOf(NODE)).toBe(1);

      const whole = { latitude: 1, longitude: 2, last_updated_id: 14 };
      await control('POST', 'rtdb', { path: NODE, value: whole });
      await control('POST', 'rtdb', { path: NODE, patch: { latitude: 1.5, longitude: 2.5 } });
      await control('POST', 'rtdb', { path: `${NODE}/last_updated_id`, value: 15 });
      // The opening put and one event for each of the three changes make four.
      await expect.poll(() => stream.events.length).toBe(4);
      expect(stream.events.slice(1)).toEqual([
        { event: 'put', data: { path: '/', data: whole } },
        { event: 'patch', data: { path: '/', data: { latitude: 1.5, longitude: 2.5 } } },
        { event: 'put', data: { path: '/last_updated_id', data: 15 } },
      ]);
      // The patch replaced only the coordinates, and the last put changed one child, so the values
      // of all three writes are merged.
      expect((await control('GET', `rtdb?path=${encodeURIComponent(NODE)}`)).value).toEqual({ latitude: 1.5, longitude: 2.5, last_updated_id: 15 });

      stream.close();
      // Polled, because the server learns of the closed connection a moment after the client drops
      // it.
      await expect.poll(() => streamsOf(NODE)).toBe(0);
    });

    it('give a stream above the node the change at its sub-path, and one below it the child’s new value', async () => {
      await control('POST', 'reset');
      const school = openStream('1/transport.json');
      const latitude = openStream(`${NODE}/latitude.json`);
      // One opening event on each of the two streams; the change below adds one more to each,
      // which makes four.
      await expect.poll(() => school.events.length + latitude.events.length).toBe(2);
      expect(school.events[0].data.data).toHaveProperty('TN37AB1234');
      await control('POST', 'rtdb', { path: NODE, patch: { latitude: 11.5 } });
      await expect.poll(() => school.events.length + latitude.events.length).toBe(4);
      expect(school.events[1]).toEqual({ event: 'patch', data: { path: '/TN37AB1234', data: { latitude: 11.5 } } });
      // The stream below the patched node gets a put of its own new value, not the patch.
      expect(latitude.events[1]).toEqual({ event: 'put', data: { path: '/', data: 11.5 } });
      school.close();
      latitude.close();
    });

    it.each([
      ['no credential', { auth: null }, `${NODE}.json`, 401],
      ['a wrong credential', { auth: 'guessed' }, `${NODE}.json`, 401],
      ['a path without .json', {}, NODE, 404],
    ])('refuse a stream with %s', async (_case, options, path, status) => {
      const stream = openStream(path, options);
      await expect.poll(() => stream.status()).toBe(status);
      stream.close();
    });

    it('answer a read without the stream header with the value once', async () => {
      await control('POST', 'reset');
      const answer = await call(`/rtdb/${NODE}/last_updated_id.json?auth=local-database-secret`, { host: 'localhost' });
      expect(answer.json()).toBe(12);
    });
  });

  it('refuse the driver requests to everybody but a driver, and send travellers numbers only with the right', async () => {
    const token = await tokenFor('student1');
    expect((await call('/api/transport/ridestatus/', { token, method: 'POST', body: { status: 2 } })).status).toBe(403);
    expect((await call('/api/transport/studentroute/1/', { token })).status).toBe(403);
    const travellers = (await call('/api/transport/ridedetail/0/?route=1', { token })).json().data.student_detail;
    expect(travellers).toHaveLength(3);
    // Looks for the key itself, so a number sent as null would fail too.
    expect(travellers.every((t) => !('mobile_num' in t))).toBe(true);
  });

  it('list the active routes of the asked year, marking the student’s own', async () => {
    const token = await tokenFor('parent1');
    const rows = (await call('/api/transport/route/?academic_year=5&is_active=true', { token })).json().data;
    // Route 3 is listed although the student is no member of it: the list covers the whole school
    // and only the flag tells the routes apart.
    expect(rows.map((r) => [r.id, r.user_belong_to_this_route])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
  });

  it('draw tiles as pictures, with stop names where they fall', async () => {
    // Names are drawn from zoom 13 and roads from zoom 11, so this tile can show both, while the
    // one at zoom 3 below is plain background.
    const tile = await call('/tiles/15/23388/15375', { host: 'localhost' });
    expect(tile.type).toBe('image/svg+xml');
    expect(tile.text).toMatch(/^<svg/);
    expect(tile.text).toContain('RS Puram');
    const plain = await call('/tiles/3/1/1', { host: 'localhost' });
    expect(plain.text).not.toContain('<path');
  });
});
