// Control API for tests (/__control/...): reset, request log, injected faults, test tokens.
import { findUser, issueToken, laneOf, resetLane } from './state.mjs';
import { deliver } from './push.mjs';
import { settleOrder } from '../routes/finance.mjs';

export async function handleControl(laneId, method, action, body = {}, query) {
  const lane = laneOf(laneId);
  switch (`${method} ${action}`) {
    case 'POST reset':
      resetLane(laneId);
      return { status: 200, body: { ok: true } };
    case 'GET log': {
      const path = query.get('path');
      return { status: 200, body: lane.log.filter((entry) => !path || entry.path === path) };
    }
    case 'DELETE log':
      lane.log.length = 0;
      return { status: 200, body: { ok: true } };
    case 'POST fault': {
      if (!body || typeof body.path !== 'string') return { status: 400, body: { path: ['This field is required.'] } };
      lane.faults.unshift({ ...body });
      return { status: 200, body: { ok: true } };
    }
    case 'DELETE faults':
      lane.faults.length = 0;
      return { status: 200, body: { ok: true } };
    case 'POST token': {
      const user = findUser(lane, body.school, (u) => u.username === body.username);
      if (!user) return { status: 404, body: { detail: 'No such user' } };
      return { status: 200, body: { token: issueToken(lane, body.school, user.id) } };
    }
    case 'POST push': {
      // to one device token, or to every device registered for a user of a school
      const tokens = body.token
        ? [body.token]
        : Object.entries(lane.devices ?? {})
            .filter(([, d]) => d.school === body.school && findUser(lane, body.school, (u) => u.id === d.userId)?.username === body.username)
            .map(([t]) => t);
      const message = { title: body.title ?? '', message: body.message ?? '', data: body.data ?? {} };
      const delivered = tokens.reduce((n, t) => n + deliver(laneId, t, message), 0);
      return { status: 200, body: { delivered, tokens } };
    }
    case 'POST permissions': {
      // one user's permission codes withdrawn or granted in this lane, read at the next session load
      const user = findUser(lane, body?.school, (u) => u.username === body?.username);
      if (!user) return { status: 404, body: { detail: 'No such user' } };
      const codes = (v) => (Array.isArray(v) ? v.filter((c) => typeof c === 'string') : []);
      lane.permissionChanges = { ...lane.permissionChanges, [`${body.school}/${body.username}`]: { without: codes(body.without), with: codes(body.with) } };
      return { status: 200, body: { ok: true } };
    }
    case 'POST order': {
      // ends an online order as the gateway would: paid, failed, expired, paid_unrecorded, refunded
      const done = settleOrder(lane, body?.school ?? 'tgs', body?.orderId, body?.outcome);
      return done ? { status: 200, body: { ok: true } } : { status: 400, body: { detail: 'No such order or outcome' } };
    }
    case 'GET devices':
      return { status: 200, body: lane.devices ?? {} };
    case 'GET otp': {
      const to = query.get('to');
      const entry = to ? lane.otps?.[to] : Object.values(lane.otps ?? {}).at(-1);
      return entry ? { status: 200, body: { otp: entry.code } } : { status: 404, body: { detail: 'No code sent' } };
    }
    default:
      return { status: 404, body: { detail: `Unknown control action ${method} ${action}` } };
  }
}
