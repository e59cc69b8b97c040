// The local services: one loopback HTTP server standing in for the central sign-up service,
// every school's own service, the notification service, and a control API for tests.
import http from 'node:http';
import { corsHeaders, parseBody, readRaw, refuseLargeBody, send } from './http.mjs';
import { SERVICE_PREFIX, serviceOf } from './hosts.mjs';
import { createRouter } from './router.mjs';
import { laneOf, schoolBySubDomain } from './state.mjs';
import { laneNow } from './clock.mjs';
import { handleControl, hideSecrets } from './control.mjs';
import { registerAll } from '../routes/index.mjs';
import { openStream } from './push.mjs';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const picturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'pictures');
const pictures = new Map();
/**
 * Reads a picture once and keeps the result, a missing file as null, so a file added while the
 * process runs is not seen if its name was asked for before.
 */
function pictureBytes(name) {
  if (!pictures.has(name)) {
    const file = join(picturesDir, name);
    pictures.set(name, existsSync(file) ? readFileSync(file) : null);
  }
  return pictures.get(name);
}
import { webAppPage } from './webapp.mjs';
import { transportPage } from '../routes/transport.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The lane keeps parallel test runs apart: an explicit header, else the app's origin. */
export function laneIdOf(req) {
  // Requests with neither header share the lane "default", and so share its log, faults and
  // records.
  return req.headers['x-lane'] || req.headers.origin || 'default';
}

const LOOPBACK_HOST = /^(localhost|[a-z0-9-]+(\.[a-z0-9-]+)*\.localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/** Only loopback names (or the configured domain) are served: a rebound outside name never is. */
function isOwnHost(hostHeader = '', baseDomain = 'localhost') {
  if (LOOPBACK_HOST.test(hostHeader)) return true;
  const name = hostHeader.replace(/:\d+$/, '').toLowerCase();
  // The leading dot matters: with the domain "localhost", "school.localhost" passes but
  // "mylocalhost" does not.
  return name === baseDomain || name.endsWith(`.${baseDomain}`);
}

const isJson = (req) => /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');

/**
 * Picks the first fault that fits, and the control API puts new ones at the front, so the latest
 * wins. A trailing "*" in its path matches by prefix. Finding a fault also uses it up: with times
 * 2 it serves two requests and is removed on the second, while one without times stays until the
 * faults are cleared.
 */
function matchingFault(lane, service, method, path) {
  const fault = lane.faults.find(
    (f) =>
      (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path) &&
      (!f.method || f.method.toUpperCase() === method) &&
      (!f.service || f.service === service),
  );
  if (!fault) return undefined;
  if (typeof fault.times === 'number') {
    fault.times -= 1;
    if (fault.times <= 0) lane.faults.splice(lane.faults.indexOf(fault), 1);
  }
  return fault;
}

function summarise(body) {
  if (!body || typeof body !== 'object') return body;
  return body;
}

/**
 * Accepts only the scheme "Token", in that case, followed by one value without spaces; anything
 * else counts as no token.
 */
function tokenOf(req) {
  const m = /^Token\s+(\S+)$/.exec(req.headers.authorization ?? '');
  return m ? m[1] : undefined;
}

/**
 * Builds the routes once and returns the request handler without listening. What differs between
 * test runs lives in the lanes, not here.
 */
export function createLocalServices({ baseDomain = 'localhost', quiet = true } = {}) {
  const router = createRouter();
  registerAll(router);

  // The order of the steps matters: the host check comes first, fixed pages and streams answer
  // before any body is read, control calls branch off before the log, and only then do faults,
  // routing and sign-in apply to a service request.
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://local');
    const query = url.searchParams;
    if (!isOwnHost(req.headers.host, baseDomain)) return send(res, req, 403, { detail: 'Host not allowed.' });
    // A preflight is answered for any path. For an outside origin corsHeaders gives nothing, so
    // the browser itself blocks the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    if (url.pathname === '/health') return send(res, req, 200, { ok: true });
    if (url.pathname === '/help/login') {
      return send(res, req, 200, '<!doctype html><title>Login help</title><h1>Need help in login?</h1><p>Write to the school office with your admission number.</p>', {
        'content-type': 'text/html; charset=utf-8',
      });
    }
    if (url.pathname.startsWith('/store/')) {
      // stands in for the app store's page, which the update prompt opens
      return send(res, req, 200, '<!doctype html><title>App store</title><h1>Torvinesh Group of schools</h1><p>Update the app.</p>', {
        'content-type': 'text/html; charset=utf-8',
      });
    }

    // the file bucket's app logo, the large icon of push messages that name none
    const appLogo = url.pathname === '/companies-images/logos/app_notification_mv_logo.png';
    const picture = appLogo ? 'app-logo.png' : /^\/media\/([a-z0-9-]+\.png)$/.exec(url.pathname)?.[1];
    if (picture) {
      // our own small pictures for banners, tiles and teachers; names are checked, never paths
      const bytes = pictureBytes(picture);
      if (!bytes) return send(res, req, 404, { detail: 'Not found.' });
      res.writeHead(200, { ...corsHeaders(req), 'content-type': 'image/png', 'cache-control': 'max-age=3600', 'content-length': String(bytes.length) });
      res.end(bytes);
      return;
    }
    if (url.pathname.startsWith('/webapp/')) {
      return send(res, req, 200, webAppPage(url.pathname, req.headers.host ?? 'localhost'), {
        'content-type': 'text/html; charset=utf-8',
      });
    }

    const laneId = laneIdOf(req);
    if (url.pathname === '/push/stream') {
      if (!query.get('token')) return send(res, req, 400, { detail: 'token required' });
      return openStream(laneId, query.get('token'), req, res, corsHeaders(req));
    }
    // realtime-database streams, map tiles and tracking pages stand outside the services' prefixes
    if (transportPage(req, res, url, laneId, corsHeaders(req))) return;
    const raw = await readRaw(req);
    // Null means over the limit; an empty body is a buffer of length 0 and goes on.
    if (raw === null) return refuseLargeBody(req, res);
    if (url.pathname.startsWith('/__control/')) {
      // tests only: a page in the same browser can neither set the header nor send a JSON body
      // without a preflight, which outside origins never pass
      if (!req.headers['x-lane']) return send(res, req, 403, { detail: 'The x-lane header is required.' });
      // A POST, PUT or PATCH must declare JSON even when it is empty, so "POST reset" needs the
      // content type too, while "GET log" does not.
      const sendsBody = raw.length > 0 || ['POST', 'PUT', 'PATCH'].includes(req.method ?? '');
      if (sendsBody && !isJson(req)) return send(res, req, 415, { detail: 'The body must be JSON.' });
      const body = await parseBody(req, raw);
      if (body?.__invalid_json !== undefined) return send(res, req, 400, { detail: 'The body is not valid JSON.' });
      const action = url.pathname.slice('/__control/'.length);
      const answer = await handleControl(laneId, req.method, action, body, query);
      // The lane keeps the log entries as they came in; secrets are hidden only here, on the way
      // out.
      return send(res, req, answer.status, Array.isArray(answer.body) && action === 'log' ? hideSecrets(answer.body) : answer.body);
    }

    const lane = laneOf(laneId);
    const where = serviceOf(req.headers.host, baseDomain);
    const prefix = SERVICE_PREFIX[where.service];
    const method = req.method ?? 'GET';
    const body = await parseBody(req, raw);
    // An unknown service has no prefix and ends here, before the log, so such requests do not show
    // up in it.
    if (!prefix || !url.pathname.startsWith(prefix)) return send(res, req, 404, { detail: 'Not found.' });
    // For a school "/api/diary/diary/" becomes "diary/diary/", the form that route patterns, fault
    // paths and the log share.
    const path = url.pathname.slice(prefix.length);
    const queryObject = Object.fromEntries(query.entries());

    // Logged before faults and routing, so that a test also sees requests that were dropped,
    // refused or unknown.
    lane.log.push({
      at: laneNow(lane).getTime(),
      method,
      service: where.service,
      env: where.env,
      school: where.school,
      host: req.headers.host,
      path,
      query: queryObject,
      headers: { authorization: req.headers.authorization, 'content-type': req.headers['content-type'] },
      body: summarise(body),
    });
    if (!quiet) console.log(`${method} ${where.service}${where.school ? `:${where.school}` : ''} ${path}`);

    // Faults apply before routing, so they work for paths without a route as well. A fault with
    // only a delay waits and then lets the real handler answer; a drop wins over a status.
    const fault = matchingFault(lane, where.service, method, path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.status) return send(res, req, fault.status, fault.body ?? defaultFaultBody(fault.status));

    const found = router.match(where.service, method, path);
    if (!found) return send(res, req, 404, { detail: 'Not found.' });
    if (found.methodNotAllowed) return send(res, req, 405, { detail: `Method "${method}" not allowed.` });

    const ctx = { req, lane, env: where.env, method, path, params: found.params, query: queryObject, body };
    if (where.service === 'school') {
      ctx.school = schoolBySubDomain(lane, where.school);
      // A school answers only under the host of its own environment: a staging school asked for
      // without ".staging" is unknown.
      if (!ctx.school || ctx.school.env !== where.env) return send(res, req, 404, { detail: 'Unknown institute.' });
      const token = tokenOf(req);
      const session = token ? lane.tokens.get(token) : undefined;
      // A token counts only at the school it was issued for; elsewhere the request goes on without
      // a user. Routes that need no sign-in still get the user when the token fits.
      if (session && session.school === ctx.school.database_name) {
        ctx.token = token;
        ctx.user = lane.db.users[session.school]?.find((u) => u.id === session.userId);
      }
      if (found.route.auth && !ctx.user) return send(res, req, 401, { detail: 'Invalid token.' });
    }
    try {
      // The await keeps a rejected handler inside this try; returning the bare promise would skip
      // the catch below.
      const answer = await found.route.handler(ctx);
      return send(res, req, answer.status, answer.body, answer.headers);
    } catch (error) {
      console.error('local services: handler failed', path, error);
      return send(res, req, 500, { detail: 'Server error' });
    }
  }

  return {
    handler(req, res) {
      handle(req, res).catch((error) => {
        console.error('local services:', error);
        // If the headers are already out, a second answer would throw, so the error is only
        // printed.
        if (!res.headersSent) send(res, req, 500, { detail: 'Server error' });
      });
    },
  };
}

/**
 * The body for a fault that names none: a 2xx gets an empty envelope, 503 gets "Injected status
 * 503".
 */
function defaultFaultBody(status) {
  if (status === 405) return { detail: 'Method not allowed.' };
  if (status === 401) return { detail: 'Invalid token.' };
  if (status >= 200 && status < 300) return { data: {}, message: 'Success' };
  return { detail: `Injected status ${status}` };
}

/** Starts the services on loopback (IPv4, and IPv6 where the machine has it). */
export async function startLocalServices({ port = 8787, host = '127.0.0.1', quiet = true, baseDomain } = {}) {
  const services = createLocalServices({ quiet, baseDomain });
  const servers = [];
  // Resolves with the bound port, which for port 0 is the one the system chose; a failure to bind
  // rejects.
  const listen = (address, p) =>
    new Promise((resolve, reject) => {
      const server = http.createServer(services.handler);
      server.keepAliveTimeout = 1000;
      server.once('error', reject);
      server.listen(p, address, () => {
        servers.push(server);
        resolve(server.address().port);
      });
    });
  const actualPort = await listen(host, port);
  // IPv6 reuses the port IPv4 was given, so it must come second. Where it cannot be bound, the
  // services run on IPv4 alone.
  if (host === '127.0.0.1') await listen('::1', actualPort).catch(() => undefined);
  return {
    port: actualPort,
    url: `http://localhost:${actualPort}`,
    close: () =>
      Promise.all(
        servers.map(
          (s) =>
            new Promise((resolve) => {
              // Open event streams would otherwise hold the server open, and close would not call
              // back until they ended.
              s.closeAllConnections?.();
              s.close(() => resolve());
            }),
        ),
      ),
  };
}
