// In-memory state of the local services, one "lane" per app origin so that parallel browser
// tests do not see each other's changes. Every lane starts from the seed fixtures.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes } from 'node:crypto';
import { laneNow, laneShift, localDay, seedShift, shiftYears } from './clock.mjs';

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

/** The academic years follow the school year's shift, the financial years their own. */
function academicsFor(shift) {
  return Object.fromEntries(
    Object.entries(seed.academics).map(([school, data]) => {
      const { financial_years: financial, ...rest } = data;
      return [school, { ...shiftYears(rest, shift.academic), financial_years: shiftYears(financial ?? [], shift.financial) }];
    }),
  );
}

/** The seeded school as of the lane's seed day. */
function seedDb(lane) {
  const shift = laneShift(lane);
  return { ...structuredClone(seed), academics: academicsFor(shift), finance: shiftYears(seed.finance, shift.academic) };
}

// the seed is laid out when the lane is first used, so a clock set right after a reset is the one it follows
const DB = {
  get() {
    this.seededDb ??= seedDb(this);
    return this.seededDb;
  },
  enumerable: false,
};

function freshLane() {
  const lane = {
    /** token -> { school, userId } */
    tokens: new Map(),
    faults: [],
    log: [],
    nextId: 10000,
  };
  return Object.defineProperty(lane, 'db', DB);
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

// what a lane keeps when its seed moves to another year: sessions, devices, codes and mails, faults, the log and van positions
const KEPT = ['tokens', 'faults', 'log', 'nextId', 'devices', 'otps', 'otpSends', 'mails', 'permissionChanges', 'rtdb', 'clockOffsetMs'];

/**
 * Seeds the lane again when its clock moved into another school or financial year, so the seeded
 * school follows the clock; a move within the same years keeps every change. A lane not used yet
 * is laid out on the day of its first use.
 */
export function followClock(lane) {
  if (!lane.seedDay) return;
  const before = laneShift(lane);
  const after = seedShift(localDay(laneNow(lane)));
  if (after.academic === before.academic && after.financial === before.financial) return;
  for (const key of Object.keys(lane)) if (!KEPT.includes(key)) delete lane[key];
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
