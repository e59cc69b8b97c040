// A client of the running local services for their own tests: school requests as the app makes
// them, and the control API of one lane.
import http from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import { startLocalServices } from './server.mjs';

/** Starts the local services for the test file on a free port, and gives the client of one lane. */
export function servicesForTests(lane) {
  let services;
  beforeAll(async () => {
    services = await startLocalServices({ port: 0 });
  });
  afterAll(() => services.close());
  return schoolClient(() => services.port, lane);
}

export function schoolClient(port, lane) {
  function call(path, { method = 'GET', token, body } = {}) {
    return new Promise((resolve, reject) => {
      const headers = { host: 'tgs.localhost', 'x-lane': lane, ...(token ? { authorization: `Token ${token}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) };
      const req = http.request(`http://127.0.0.1:${port()}/api/${path}`, { method, headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(Buffer.concat(chunks).toString() || 'null') }));
      });
      req.on('error', reject);
      req.end(body ? JSON.stringify(body) : undefined);
    });
  }
  const control = async (action, body) =>
    (await fetch(`http://127.0.0.1:${port()}/__control/${action}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-lane': lane }, body: JSON.stringify(body ?? {}) })).json();
  const tokenFor = async (username) => (await control('token', { school: 'tgs', username })).token;
  return { call, control, tokenFor };
}
