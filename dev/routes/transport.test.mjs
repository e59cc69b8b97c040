// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServices } from '../lib/server.mjs';

let services;
beforeAll(async () => {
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
    await control('POST', 'reset');
    const token = await tokenFor('student1');
    const reached = async () => (await call('/api/transport/ridedetail/', { token })).json().data.pickup_routes.filter((s) => s.reached).map((s) => s.id);
    expect(await reached()).toEqual([11, 12]);
    await control('POST', 'rtdb', { path: '1/transport/TN37AB1234', value: { latitude: 11.0089, longitude: 76.9512, last_updated_id: 13 } });
    expect(await reached()).toEqual([11, 12, 13]);
    const [gps] = (await call('/api/transport/gpslocationtracking/', { token })).json().data;
    expect(gps).toMatchObject({ van_latitude: '11.0089', van_longitude: '76.9512', student_latitude: '11.0089' });
    await control('POST', 'rtdb', { path: '1/transport/TN37AB1234', value: null });
    expect(await reached()).toEqual([]);
  });

  it('stream a node: its value on connect, then each change', async () => {
    await control('POST', 'reset');
    const received = [];
    const req = http.get(`http://127.0.0.1:${services.port}/rtdb/1/transport/TN37AB1234`, { headers: { 'x-lane': 'transport' } }, (res) => {
      res.on('data', (chunk) => {
        for (const line of String(chunk).split('\n')) if (line.startsWith('data: ')) received.push(JSON.parse(line.slice(6)));
      });
    });
    await expect.poll(() => received.length).toBe(1);
    expect(received[0].last_updated_id).toBe(12);
    expect((await control('GET', 'rtdb?path=1%2Ftransport%2FTN37AB1234')).streams).toBe(1);
    await control('POST', 'rtdb', { path: '1/transport/TN37AB1234', value: { latitude: 1, longitude: 2, last_updated_id: 14 } });
    await expect.poll(() => received.length).toBe(2);
    req.destroy();
    await expect.poll(async () => (await control('GET', 'rtdb?path=1%2Ftransport%2FTN37AB1234')).streams).toBe(0);
  });

  it('refuse the driver requests to everybody but a driver, and send travellers numbers only with the right', async () => {
    const token = await tokenFor('student1');
    expect((await call('/api/transport/ridestatus/', { token, method: 'POST', body: { status: 2 } })).status).toBe(403);
    expect((await call('/api/transport/studentroute/1/', { token })).status).toBe(403);
    const travellers = (await call('/api/transport/ridedetail/0/?route=1', { token })).json().data.student_detail;
    expect(travellers).toHaveLength(3);
    expect(travellers.every((t) => !('mobile_num' in t))).toBe(true);
  });

  it('list the active routes of the asked year, marking the student’s own', async () => {
    const token = await tokenFor('parent1');
    const rows = (await call('/api/transport/route/?academic_year=5&is_active=true', { token })).json().data;
    expect(rows.map((r) => [r.id, r.user_belong_to_this_route])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
  });

  it('draw tiles as pictures, with stop names where they fall', async () => {
    const tile = await call('/tiles/15/23388/15375', { host: 'localhost' });
    expect(tile.type).toBe('image/svg+xml');
    expect(tile.text).toMatch(/^<svg/);
    expect(tile.text).toContain('RS Puram');
    const plain = await call('/tiles/3/1/1', { host: 'localhost' });
    expect(plain.text).not.toContain('<path');
  });
});
