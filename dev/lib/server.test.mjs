// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServices } from './server.mjs';

let services;
let base;
beforeAll(async () => {
  services = await startLocalServices({ port: 0 });
  base = `http://127.0.0.1:${services.port}`;
});
afterAll(() => services.close());

// node:http, because fetch may not set the Host header that picks the service
function call(path, { host = 'tgs.localhost', lane = 'lane-a', method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${path}`, { method, headers: { host, 'x-lane': lane, ...headers } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        resolve({ status: res.statusCode, headers: { get: (n) => res.headers[n] ?? null }, bytes: Buffer.concat(chunks), json: async () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end();
  });
}
const control = (action, body, lane = 'lane-a', method = 'POST') =>
  fetch(`${base}/__control/${action}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-lane': lane },
    body: body && JSON.stringify(body),
  });

describe('local services', () => {
  it('answer the health route on any host', async () => {
    expect(await (await call('/health', { host: 'anything.localhost' })).json()).toEqual({ ok: true });
  });

  it('answer a preflight from a loopback origin, even for a path with an injected fault', async () => {
    await control('fault', { path: 'institutes/banner/', status: 403 });
    const answer = await call('/api/institutes/banner/', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-headers': 'authorization' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(answer.headers.get('access-control-allow-headers')).toBe('authorization');
  });

  it('give no CORS grant to an outside origin', async () => {
    const answer = await call('/health', { headers: { origin: 'https://evil.example' } });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuse a school request without a valid token, and accept one issued for that school', async () => {
    expect((await call('/api/institutes/getacademicyear/')).status).toBe(401);
    const { token } = await (await control('token', { school: 'tgs', username: 'student1' })).json();
    const ok = await call('/api/institutes/getacademicyear/', { headers: { authorization: `Token ${token}` } });
    expect(ok.status).toBe(200);
    expect((await ok.json()).data.length).toBeGreaterThan(0);
    // the same token means nothing at another school
    const elsewhere = await call('/api/institutes/getacademicyear/', { host: 'tgsdemo.staging.localhost', headers: { authorization: `Token ${token}` } });
    expect(elsewhere.status).toBe(401);
  });

  it('keep lanes apart: a fault in one lane is not seen by another, and a reset clears it', async () => {
    await control('fault', { path: 'institutes/getacademicyear/', status: 500 }, 'lane-b');
    const { token } = await (await control('token', { school: 'tgs', username: 'student1' }, 'lane-c')).json();
    const headers = { authorization: `Token ${token}` };
    expect((await call('/api/institutes/getacademicyear/', { lane: 'lane-b' })).status).toBe(500);
    expect((await call('/api/institutes/getacademicyear/', { lane: 'lane-c', headers })).status).toBe(200);
    await control('reset', undefined, 'lane-b');
    expect((await call('/api/institutes/getacademicyear/', { lane: 'lane-b' })).status).toBe(401);
  });

  it('apply a fault a given number of times', async () => {
    await control('fault', { path: 'classes/*', status: 503, times: 1 }, 'lane-d');
    expect((await call('/api/classes/getstandardandsection/', { lane: 'lane-d' })).status).toBe(503);
    expect((await call('/api/classes/getstandardandsection/', { lane: 'lane-d' })).status).toBe(401);
  });

  it('answer 404 for an unknown path and 405 for a known path with another method', async () => {
    const { token } = await (await control('token', { school: 'tgs', username: 'student1' }, 'lane-e')).json();
    const headers = { authorization: `Token ${token}` };
    expect((await call('/api/nothing/here/', { lane: 'lane-e', headers })).status).toBe(404);
    const wrong = await call('/api/institutes/getacademicyear/', { lane: 'lane-e', method: 'DELETE', headers });
    expect(wrong.status).toBe(405);
    expect((await wrong.json()).detail).toMatch(/not allowed/);
  });

  it('serve a school document as a well-formed PDF with its length, behind the token check, and 404 for a missing one', async () => {
    const { token } = await (await control('token', { school: 'tgs', username: 'student1' })).json();
    const auth = { authorization: `Token ${token}` };
    expect((await call('/api/files/fee-receipt-2024-25.pdf')).status).toBe(401);
    expect((await call('/api/files/no-such-file.pdf', { headers: auth })).status).toBe(404);

    const answer = await call('/api/files/fee-receipt-2024-25.pdf', { headers: auth });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    expect(Number(answer.headers.get('content-length'))).toBe(answer.bytes.length);
    const text = answer.bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // every cross-reference entry points at the start of its object
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)[1]);
    const entries = text.slice(xrefAt).split('\n').slice(3).filter((l) => / n $/.test(l));
    expect(entries.length).toBeGreaterThan(5);
    entries.forEach((entry, i) => expect(text.slice(Number(entry.slice(0, 10)))).toMatch(new RegExp(`^${i + 1} 0 obj`)));
    expect(text).toContain('/Count 3');
  });
});
