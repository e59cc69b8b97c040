// Control API for tests (/__control/...): reset, request log, injected faults, test tokens.
import { findUser, issueToken, laneOf, resetLane } from './state.mjs';
import { deliver } from './push.mjs';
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
      // grants or withdraws permission codes of one user, seen from the next session answer on
      const user = findUser(lane, body.school, (u) => u.username === body.username);
      if (!user) return { status: 404, body: { detail: 'No such user' } };
      const codes = (list) => (Array.isArray(list) ? list.filter((c) => typeof c === 'string') : []);
      lane.permissionChanges = { ...lane.permissionChanges, [`${body.school}/${body.username}`]: { grant: codes(body.grant), withdraw: codes(body.withdraw) } };
      return { status: 200, body: { ok: true } };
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
