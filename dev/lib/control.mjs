// Control API for tests (/__control/...): reset, request log, injected faults, test tokens.
import { findUser, issueToken, laneOf, resetLane } from './state.mjs';
import { deliver } from './push.mjs';
import { postAsUser } from '../routes/chat.mjs';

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
      // action codes a user goes without, from the next session load on
      if (!body || typeof body.school !== 'string' || typeof body.username !== 'string' || !Array.isArray(body.without)) {
        return { status: 400, body: { without: ['school, username and a list of action codes are required.'] } };
      }
      lane.withheld = { ...lane.withheld, [`${body.school}/${body.username}`]: body.without.map(String) };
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
