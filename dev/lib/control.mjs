// Control API for tests (/__control/...): reset, request log, injected faults, test tokens.
import { findUser, followClock, issueToken, laneOf, resetLane } from './state.mjs';
import { addSupportReply } from '../routes/helpcenter.mjs';
import { deliver } from './push.mjs';
import { setLaneClock } from './clock.mjs';
import { nodeState, patchNode, setNode } from '../routes/transport.mjs';
import { postAsUser } from '../routes/chat.mjs';

const SECRET_KEY = /pass(word)?|otp|token|secret/i;
const HIDDEN = '[hidden]';

/**
 * The request log as it leaves the process: passwords, one-time codes and tokens are replaced; an
 * Authorization header keeps its scheme and the token's last four characters, enough to tell tokens apart.
 */
export function hideSecrets(entries) {
  const hide = (value) => {
    if (Array.isArray(value)) return value.map(hide);
    if (!value || typeof value !== 'object') return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) && v != null && typeof v !== 'object' ? HIDDEN : hide(v)]));
  };
  return entries.map((entry) => ({
    ...entry,
    query: hide(entry.query),
    body: hide(entry.body),
    headers: { ...entry.headers, authorization: maskAuthorization(entry.headers?.authorization) },
  }));
}

export function maskAuthorization(header) {
  if (typeof header !== 'string') return header;
  const [scheme, secret = ''] = header.split(/\s+/, 2);
  return secret ? `${scheme} ****${secret.slice(-4)}` : HIDDEN;
}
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
    case 'POST helpcenter-reply': {
      // an answer of the support desk in a user's help-centre thread
      const user = findUser(lane, body?.school, (u) => u.username === body?.username);
      if (!user || typeof body?.data !== 'string') return { status: 400, body: { detail: 'school, username and data are required' } };
      return { status: 200, body: addSupportReply(lane, body.school, user.id, body.data) };
    }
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
    case 'POST clock': {
      // {now}: the lane's "today" for stamps, relative dates and the seed's years; a reset brings back the real clock
      const now = setLaneClock(lane, body?.now);
      followClock(lane);
      return { status: 200, body: { now: now.toISOString() } };
    }
    case 'POST rtdb': {
      // a realtime-database node as the driver app would write it: {path, value} replaces it (null
      // removes it), {path, patch} merges the children named
      if (!body || typeof body.path !== 'string' || body.path === '') return { status: 400, body: { path: ['This field is required.'] } };
      if (body.patch !== undefined) {
        if (!body.patch || typeof body.patch !== 'object' || Array.isArray(body.patch)) return { status: 400, body: { patch: ['Give the children to merge.'] } };
        patchNode(laneId, body.path, body.patch);
      } else setNode(laneId, body.path, body.value ?? null);
      return { status: 200, body: nodeState(laneId, body.path) };
    }
    case 'GET rtdb':
      return { status: 200, body: nodeState(laneId, query.get('path') ?? '') };
    case 'POST permissions': {
      // grants or withdraws permission codes of one user, seen from the next session answer on
      const user = findUser(lane, body.school, (u) => u.username === body.username);
      if (!user) return { status: 404, body: { detail: 'No such user' } };
      const codes = (list) => (Array.isArray(list) ? list.filter((c) => typeof c === 'string') : []);
      lane.permissionChanges = { ...lane.permissionChanges, [`${body.school}/${body.username}`]: { grant: codes(body.grant), withdraw: codes(body.withdraw) } };
      return { status: 200, body: { ok: true } };
    }
    case 'POST order': {
      // ends an online order as the gateway would: paid, failed, expired, paid_unrecorded, refunded
      const done = settleOrder(lane, body?.school ?? 'tgs', body?.orderId, body?.outcome);
      return done ? { status: 200, body: { ok: true } } : { status: 400, body: { detail: 'No such order or outcome' } };
    }
    case 'POST chat-message':
      return postAsUser(lane, body ?? {});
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
