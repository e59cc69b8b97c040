// In-memory state of the local services, one "lane" per app origin so that parallel browser
// tests do not see each other's changes. Every lane starts from the seed fixtures.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes } from 'node:crypto';

const fixtures = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
const fixture = (name) => JSON.parse(readFileSync(join(fixtures, `${name}.json`), 'utf8'));

const seed = {
  schools: fixture('schools'),
  users: fixture('users'),
  academics: fixture('academics'),
  permissions: fixture('permissions'),
  admissions: fixture('admissions'),
  finance: fixture('finance'),
  // schools without an entry get the default settings of the session answer
  settings: fixture('settings'),
  appVersion: { latest_version: '1.0.3', need_force_update: false },
};

function freshLane() {
  return {
    db: structuredClone(seed),
    /** token -> { school, userId } */
    tokens: new Map(),
    faults: [],
    log: [],
    nextId: 10000,
  };
}

const lanes = new Map();

export function laneOf(id) {
  let lane = lanes.get(id);
  if (!lane) {
    lane = freshLane();
    lanes.set(id, lane);
  }
  return lane;
}

export function resetLane(id) {
  lanes.set(id, freshLane());
  return lanes.get(id);
}

export function newId(lane) {
  lane.nextId += 1;
  return lane.nextId;
}

export function issueToken(lane, school, userId) {
  const token = randomBytes(20).toString('hex');
  lane.tokens.set(token, { school, userId });
  return token;
}

export function schoolBySubDomain(lane, subDomain) {
  return lane.db.schools.find((s) => s.database_name === subDomain);
}

export function findUser(lane, school, predicate) {
  return (lane.db.users[school] ?? []).find(predicate);
}
