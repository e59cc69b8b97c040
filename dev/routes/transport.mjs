// Local transport services: routes, rides, drivers and the GPS point of the signed-in user's van;
// the realtime-database stand-in (REST reads and streams of any node), the map tiles of the seeded
// area and the vehicles' tracking pages. A van node's last stop marks the ride's stops reached.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok, send } from '../lib/http.mjs';
import { laneOf } from '../lib/state.mjs';
import { userRecord } from './session.mjs';
import { seedFor } from '../lib/clock.mjs';

/**
 * Parsed once when the module loads and shared by every lane. The path is built from the module's
 * own directory, so the working directory of the process does not matter.
 */
const seed = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'transport.json'), 'utf8'));
const FORBIDDEN = { detail: 'You do not have permission to perform this action.' };
const DRIVER_GROUP = 8;
const PICKUP = 'pickup';

// ---- realtime database: one tree of values per lane, served over the REST streaming protocol

/** The credential the development and test builds carry as `auth`. */
export const DATABASE_SECRET = 'local-database-secret';

const isTree = (value) => !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * Empty segments are dropped, so "/a//b/" and "a/b" name the same node, and "" or "/" gives [],
 * the root.
 */
const segmentsOf = (path) => String(path).split('/').filter((s) => s !== '');

/** The tree with `data` at the segments; null removes, and an emptied object is no value. */
function setAt(tree, segments, data) {
  // With no segments left, the data itself takes the node's place. Undefined becomes null here, so
  // the callers one level up have a single sign for removal to test.
  if (segments.length === 0) return data ?? null;
  const [head, ...rest] = segments;
  // Only the objects along the path are copied and the siblings are shared with the old tree. The
  // old root therefore stays unchanged, and setNode and patchNode can hand it to tell as the state
  // before. A plain value in the way of a longer path is replaced by an object.
  const copy = isTree(tree) ? { ...tree } : {};
  const child = setAt(copy[head], rest, data);
  if (child === null) delete copy[head];
  else copy[head] = child;
  // Returning null makes the caller delete this key too, so removal climbs: taking "a/b" out of {
  // a: { b: 1 } } empties a, then the root, and the result is null rather than { a: {} }.
  return Object.keys(copy).length > 0 ? copy : null;
}

/**
 * A step into a plain value, an array or an absent key gives null for the rest of the walk. The
 * test is for null and undefined only, so stored values such as 0 and false come back as they are.
 */
const valueAt = (tree, segments) => segments.reduce((node, key) => (isTree(node) ? (node[key] ?? null) : null), tree) ?? null;
/**
 * Equal paths count as a match, and an empty prefix matches everything, so a stream on the root is
 * told about each change in its lane.
 */
const startsWith = (segments, prefix) => prefix.length <= segments.length && prefix.every((s, i) => segments[i] === s);

function databaseOf(lane) {
  // Built on first use by folding the nodes of all seeded schools into one tree, starting from
  // null. Each value is cloned, so nothing in the lane's tree is shared with the seed or with
  // another lane.
  lane.rtdb ??= {
    root: Object.values(seed)
      .flatMap((school) => Object.entries(school.nodes ?? {}))
      .reduce((tree, [path, value]) => setAt(tree, segmentsOf(path), structuredClone(value)), null),
  };
  return lane.rtdb;
}

const nodeValue = (lane, path) => valueAt(databaseOf(lane).root, segmentsOf(path));

/**
 * One set for all lanes, which is why each entry carries its lane's id and each reader of the set
 * compares it.
 */
const streams = new Set(); // { laneId, segments, res }

/**
 * The blank line ends the event. JSON.stringify escapes line breaks inside strings, so the data
 * always fits the single data line.
 */
const writeEvent = (res, event, data) => res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);

/**
 * Tells the open streams of the lane about a change at `at`: a stream at or above it gets the event
 * with its path relative to the stream's node; a stream below it gets its node's new value.
 */
function tell(laneId, at, event, data, before) {
  // This reads the tree after the change, so callers must replace database.root before calling
  // tell and pass the old root as `before`.
  const root = databaseOf(laneOf(laneId)).root;
  for (const stream of streams) {
    if (stream.laneId !== laneId) continue;
    // The stream's own segments are cut from the changed path. For a stream at 1/transport and a
    // change at 1/transport/V/latitude the event's path is "/V/latitude"; for a change at the
    // stream's own node it is "/".
    if (startsWith(at, stream.segments)) writeEvent(stream.res, event, { path: `/${at.slice(stream.segments.length).join('/')}`, data });
    else if (startsWith(stream.segments, at)) {
      const now = valueAt(root, stream.segments);
      // Old and new values are compared as JSON, so a stream on a van's longitude stays silent
      // when a patch touches only its latitude. The event is a put even after a patch, since the
      // stream's whole value is sent.
      if (JSON.stringify(now) !== JSON.stringify(valueAt(before, stream.segments))) writeEvent(stream.res, 'put', { path: '/', data: now });
    }
  }
}

/** Replaces the value at a path (null removes it), as a `put` would. */
export function setNode(laneId, path, value) {
  const database = databaseOf(laneOf(laneId));
  const before = database.root;
  database.root = setAt(before, segmentsOf(path), value ?? null);
  tell(laneId, segmentsOf(path), 'put', value ?? null, before);
}

/** Merges children into the value at a path (a null child is removed), as a `patch` would. */
export function patchNode(laneId, path, children) {
  const database = databaseOf(laneOf(laneId));
  const before = database.root;
  const at = segmentsOf(path);
  // Keys may be paths themselves, as "a/b" is split into segments below the node. Each child is
  // applied to the result of the one before, and children that are not named keep their values.
  database.root = Object.entries(children).reduce((tree, [key, child]) => setAt(tree, [...at, ...segmentsOf(key)], child), before);
  tell(laneId, at, 'patch', children, before);
}

export function nodeState(laneId, path) {
  const at = segmentsOf(path);
  // Counts only streams opened on exactly this path; those above or below it are left out.
  const open = [...streams].filter((s) => s.laneId === laneId && s.segments.join('/') === at.join('/')).length;
  return { value: nodeValue(laneOf(laneId), path), streams: open };
}

/** GET <node>.json: with `Accept: text/event-stream` a stream of the node, else its value once. */
function serveNode(laneId, segments, req, res, url, headers) {
  // The comma expression sends the answer and then yields true, which transportPage passes on as
  // its sign that the request was handled.
  if (url.searchParams.get('auth') !== DATABASE_SECRET) return send(res, req, 401, { error: 'Permission denied' }), true;
  if (!/text\/event-stream/.test(req.headers.accept ?? '')) return send(res, req, 200, valueAt(databaseOf(laneOf(laneId)).root, segments)), true;
  res.writeHead(200, { ...headers, 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
  const stream = { laneId, segments, res };
  streams.add(stream);
  // The stream opens with the node's whole value, null when there is none. Joining the set and
  // reading the value happen in one synchronous run, so no change can fall between them unseen.
  writeEvent(res, 'put', { path: '/', data: valueAt(databaseOf(laneOf(laneId)).root, segments) });
  const ping = setInterval(() => writeEvent(res, 'keep-alive', null), 15000);
  // Without this the timer would go on writing to a finished response, and nodeState would still
  // count the stream as open.
  req.on('close', () => {
    clearInterval(ping);
    streams.delete(stream);
  });
  return true;
}

// ---- map tiles: the seeded roads and stop names drawn as SVG, anything else plain

function project(lat, lng, z) {
  // Web Mercator: the world is a square of 2^z tiles of 256 pixels, with y growing southwards. At
  // zoom 1, latitude 0 and longitude 0 give x = 0.5 * 2 * 256 = 256 and y = 256, the centre of the
  // 512 pixel square.
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return [((lng + 180) / 360) * n * 256, ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n * 256];
}

const escapeXml = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function drawTile(z, x, y) {
  // The tile's top left corner in world pixels; subtracting it from a projected point gives the
  // place within the tile.
  const ox = x * 256;
  const oy = y * 256;
  const parts = [];
  const labels = [];
  if (z >= 11) {
    for (const school of Object.values(seed)) {
      for (const route of school.routes) {
        // Stops whose area is unknown are left out and the line joins their neighbours. Fewer than
        // two remaining points make no line, so such a route is skipped.
        const points = route.stops.map((s) => school.areas[s.area]).filter(Boolean);
        if (points.length < 2) continue;
        // Points outside the tile are kept with negative or large coordinates. Neighbouring tiles
        // draw the same line, so a road runs on across their shared edge.
        const d = points.map((p, i) => {
          const [px, py] = project(p.latitude, p.longitude, z);
          return `${i ? 'L' : 'M'}${(px - ox).toFixed(1)} ${(py - oy).toFixed(1)}`;
        });
        parts.push(`<path d="${d.join(' ')}" fill="none" stroke="#ffffff" stroke-width="${z >= 14 ? 9 : 5}" stroke-linecap="round" stroke-linejoin="round"/>`);
        // Drawn over the wider white line of the same path, which leaves a white border: 9 against
        // 5 shows 2 pixels on each side, 5 against 3 shows 1.
        parts.push(`<path d="${d.join(' ')}" fill="none" stroke="#f2c75c" stroke-width="${z >= 14 ? 5 : 3}" stroke-linecap="round" stroke-linejoin="round"/>`);
      }
      if (z >= 13) {
        for (const area of Object.values(school.areas)) {
          const [px, py] = project(area.latitude, area.longitude, z);
          // a name near the edge is drawn by both tiles, so it is never cut off
          if (px < ox - 120 || px > ox + 376 || py < oy - 30 || py > oy + 286) continue;
          labels.push(`<text x="${(px - ox + 8).toFixed(1)}" y="${(py - oy - 6).toFixed(1)}" font-family="sans-serif" font-size="12" fill="#4a4a4a" stroke="#f4f1ea" stroke-width="3" paint-order="stroke">${escapeXml(area.name)}</text>`);
        }
      }
    }
  }
  // Labels are collected apart and written after the roads, so a road of one school cannot cover a
  // stop name of another.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#f4f1ea"/>${parts.join('')}${labels.join('')}</svg>`;
}

/**
 * Pages outside the services' API: database nodes at /rtdb/<path>.json, tiles at /tiles/{z}/{x}/{y} and
 * vehicle tracking pages at /tracking/<id>. Answers true when it handled the request.
 */
export function transportPage(req, res, url, laneId, headers) {
  if (url.pathname.startsWith('/rtdb/')) {
    const rest = url.pathname.slice('/rtdb/'.length);
    if (!rest.endsWith('.json')) return send(res, req, 404, { error: 'Paths of the database end in .json' }), true;
    // The path is split before it is decoded, so an escaped slash within a key stays part of that
    // key instead of making a new level.
    const segments = rest
      .slice(0, -'.json'.length)
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
    return serveNode(laneId, segments, req, res, url, headers);
  }
  const tile = /^\/tiles\/(\d{1,2})\/(\d+)\/(\d+)$/.exec(url.pathname);
  if (tile) {
    const [z, x, y] = tile.slice(1).map(Number);
    send(res, req, 200, drawTile(z, x, y), { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
    return true;
  }
  const tracking = /^\/tracking\/(\d+)$/.exec(url.pathname);
  if (tracking) {
    const vehicle = Object.values(seed)
      .map((s) => s.vehicles[tracking[1]])
      .find(Boolean);
    if (!vehicle) return send(res, req, 404, { detail: 'Not found.' }), true;
    const page = `<!doctype html><meta charset="utf-8"><title>Vehicle tracking</title><body style="font-family:sans-serif;margin:16px"><h1 style="font-size:18px">Live position of ${escapeXml(vehicle.vehicle_num)}</h1><p>${escapeXml(vehicle.name)} is on its way.</p></body>`;
    send(res, req, 200, page, { 'content-type': 'text/html; charset=utf-8' });
    return true;
  }
  return false;
}

// ---- the school's transport records

function schoolData(ctx) {
  // Made once per lane and then kept there. A school with no seeded data gets empty collections,
  // so callers can search and index without checking first.
  ctx.lane.transport ??= seedFor(ctx.lane, seed);
  return ctx.lane.transport[ctx.school.database_name] ?? { areas: {}, vehicles: {}, drivers: {}, routes: [], nodes: {} };
}

const studentIdOf = (user) => user?.student?.id;
const currentYearId = (ctx) => userRecord(ctx.lane, ctx.school.database_name, ctx.user).other_details?.academic_year?.id;
const companyId = (ctx) => ctx.school.id;
/**
 * Spaces are taken out of the vehicle number: company 1 and "TN 37 AB 1234" give
 * 1/transport/TN37AB1234. stopsOf and gpsEntry both read the van through this path, so a node
 * written under another spelling is not found.
 */
const nodePath = (ctx, vehicle) => `${companyId(ctx)}/transport/${String(vehicle?.vehicle_num ?? '').replace(/\s/g, '')}`;

/** The signed-in student's own route of the current year, if any. */
function ownRoute(ctx) {
  const year = currentYearId(ctx);
  const student = studentIdOf(ctx.user);
  return schoolData(ctx).routes.find((r) => r.is_active && r.academic_year === year && r.members.includes(student));
}

/** The asked route (any active route of the school), or the user's own; undefined when there is none. */
function askedRoute(ctx) {
  const asked = ctx.query.route;
  // Having no route of one's own is no error: route is then undefined and the handlers answer with
  // an empty record. Only a route asked for by id and not found sets `missing`, which they turn
  // into a 404.
  if (asked === undefined || asked === '') return { route: ownRoute(ctx) };
  const route = schoolData(ctx).routes.find((r) => r.is_active && String(r.id) === String(asked));
  return route ? { route } : { missing: true };
}

function stopsOf(ctx, route) {
  const data = schoolData(ctx);
  const vehicle = data.vehicles[route.ride?.type === PICKUP ? route.pickup_vehicle : route.drop_vehicle];
  const node = nodeValue(ctx.lane, nodePath(ctx, vehicle));
  // The index of the stop the van last reported. With stops 11, 12, 13 and last_updated_id 12 it
  // is 1, so 11 and 12 count as reached. With no node, or an id that is not on the route, it is -1
  // and none do.
  const reachedUpTo = node ? route.stops.findIndex((s) => s.id === node.last_updated_id) : -1;
  const student = studentIdOf(ctx.user);
  return route.stops.map((stop, index) => {
    const area = data.areas[stop.area] ?? {};
    return {
      id: stop.id,
      area__name: area.name,
      area__latitude: area.latitude,
      area__longitude: area.longitude,
      pickup_time: stop.pickup_time,
      drop_time: stop.drop_time,
      reached: index <= reachedUpTo,
      user_location: (stop.home_of ?? []).includes(student),
      route_name: area.name,
    };
  });
}

function vehicleRecord(ctx, id) {
  const vehicle = schoolData(ctx).vehicles[id];
  if (!vehicle) return null;
  const { url, ...rest } = vehicle;
  // The stored url only decides whether the vehicle has a tracking page. The address sent is built
  // from the request's own Host, so it leads back to the server and port the client already uses.
  return { ...rest, url: url ? `http://${ctx.req.headers.host}/tracking/${vehicle.id}` : null };
}

function rideDetail(ctx, route) {
  // A user without a route, or a route without a ride, still gets the fields of a pickup ride,
  // with status 0 and no stops, so a client needs no second shape.
  if (!route?.ride) {
    return { type: PICKUP, status: 0, name: route?.name ?? '', start_time: null, end_time: null, travel_time: null, pickup_route: route?.id ?? null, pickup_route_name: route?.name ?? '', pickup_routes: [], vehicle: null, vehcile: [] };
  }
  const type = route.ride.type;
  const pickupVehicle = vehicleRecord(ctx, route.pickup_vehicle);
  const dropVehicle = vehicleRecord(ctx, route.drop_vehicle);
  // Three keys are named after the ride's direction: a drop ride answers with drop_route,
  // drop_route_name and drop_routes, and has no pickup_ keys. Both vehicles are listed under
  // `vehcile` whichever way the ride goes.
  return {
    type,
    status: route.ride.status,
    name: route.name,
    start_time: route.ride.start_time,
    end_time: route.ride.end_time,
    travel_time: route.ride.travel_time,
    [`${type}_route`]: route.id,
    [`${type}_route_name`]: route.name,
    [`${type}_routes`]: stopsOf(ctx, route),
    vehicle: type === PICKUP ? pickupVehicle : dropVehicle,
    vehcile: [
      { assignment_type: 1, vehcile: pickupVehicle },
      { assignment_type: 2, vehcile: dropVehicle },
    ],
  };
}

const mayReadNumbers = (ctx) => userRecord(ctx.lane, ctx.school.database_name, ctx.user).user_permissions?.includes('app_show_travellers_number_view');

function driverDetail(ctx, route) {
  const type = route?.ride?.type ?? PICKUP;
  const data = schoolData(ctx);
  const numbers = mayReadNumbers(ctx);
  // The number is taken out of each traveller and put back only for a user with the permission.
  // Otherwise the key is absent, not null.
  const travellers = (route?.travellers ?? []).map(({ mobile_num: mobile, ...rest }) => (numbers ? { ...rest, mobile_num: mobile } : rest));
  const vehicle = route ? vehicleRecord(ctx, type === PICKUP ? route.pickup_vehicle : route.drop_vehicle) : null;
  return {
    [`${type}_driver_detail`]: route?.driver ? data.drivers[route.driver] ?? {} : {},
    [`${type}_student_detail`]: {},
    [`${type}_vehicle_detail`]: vehicle ?? {},
    student_detail: travellers,
  };
}

function gpsEntry(ctx, route) {
  const data = schoolData(ctx);
  const stops = stopsOf(ctx, route);
  const home = stops.find((s) => s.user_location);
  // A pickup ride ends at the school and a drop ride starts there, so the school is the last stop
  // of the one and the first of the other.
  const school = route.ride?.type === PICKUP ? stops[stops.length - 1] : stops[0];
  const vehicle = data.vehicles[route.ride?.type === PICKUP ? route.pickup_vehicle : route.drop_vehicle];
  const node = nodeValue(ctx.lane, nodePath(ctx, vehicle));
  // Until the van has a node it is placed at the route's first stop.
  const van = node ? { latitude: node.latitude, longitude: node.longitude } : { latitude: stops[0]?.area__latitude, longitude: stops[0]?.area__longitude };
  // Without a stop marked as the student's home there is nothing to measure to; the handler turns
  // this null into an empty list.
  if (!home || !school) return null;
  return {
    van_latitude: String(van.latitude),
    van_longitude: String(van.longitude),
    student_latitude: String(home.area__latitude),
    student_longitude: String(home.area__longitude),
    institute_latitude: String(school.area__latitude),
    institute_longitude: String(school.area__longitude),
  };
}

function routePlanEntry(ctx, route) {
  const data = schoolData(ctx);
  return {
    id: route.id,
    name: route.name,
    destination: route.destination,
    user_belong_to_this_route: route.members.includes(studentIdOf(ctx.user)),
    pickup_staff_details: route.pickup_staff ? { full_name: route.pickup_staff } : null,
    drop_staff_details: route.drop_staff ? { full_name: route.drop_staff } : null,
    pickup_total_users: route.pickup_total_users,
    drop_total_users: route.drop_total_users,
    vehicle_details: data.vehicles[route.pickup_vehicle] ? { vehicle_num: data.vehicles[route.pickup_vehicle].vehicle_num } : null,
  };
}

const isDriver = (ctx) => (ctx.user.group_id ?? []).includes(DRIVER_GROUP);

export function registerTransport(router) {
  router.add('school', 'GET', 'transport/ridedetail/', (ctx) => {
    const { route, missing } = askedRoute(ctx);
    if (missing) return fail(404, { detail: 'Not found.' });
    return ok(rideDetail(ctx, route));
  });
  router.add('school', 'GET', 'transport/ridedetail/0/', (ctx) => {
    const { route, missing } = askedRoute(ctx);
    if (missing) return fail(404, { detail: 'Not found.' });
    return ok(driverDetail(ctx, route));
  });
  router.add('school', 'GET', 'transport/gpslocationtracking/', (ctx) => {
    const route = ownRoute(ctx);
    const entry = route?.ride ? gpsEntry(ctx, route) : null;
    return ok(entry ? [entry] : []);
  });
  router.add('school', 'GET', 'transport/route/', (ctx) => {
    const year = ctx.query.academic_year;
    const active = ctx.query.is_active;
    // Both filters compare as text, because query values are strings while the records hold
    // numbers and booleans. An absent filter keeps all rows, and is_active=false lists the
    // inactive ones.
    const rows = schoolData(ctx)
      .routes.filter((r) => year === undefined || String(r.academic_year) === String(year))
      .filter((r) => active === undefined || String(r.is_active) === String(active))
      .map((r) => routePlanEntry(ctx, r));
    return ok(rows);
  });

  // the driver app's requests: refused to everybody else
  for (const path of ['transport/ridedetail/', 'transport/ridestatus/', 'transport/rideattendance/']) {
    // The body is echoed back and no state changes, so a ride read afterwards is the same as
    // before.
    router.add('school', 'POST', path, (ctx) => (isDriver(ctx) ? ok(ctx.body ?? {}, 'Saved') : fail(403, FORBIDDEN)));
  }
  router.add('school', 'GET', 'transport/studentroute/:route/', (ctx) => {
    if (!isDriver(ctx)) return fail(403, FORBIDDEN);
    const route = schoolData(ctx).routes.find((r) => String(r.id) === ctx.params.route);
    // Travellers are sent whole here, with none of the number filtering of driverDetail; the
    // driver check above is the gate.
    return route ? ok(route.travellers) : fail(404, { detail: 'Not found.' });
  });
}
