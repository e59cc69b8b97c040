// The services' clock of one lane: every date the services make or compare comes from here. Tests
// move "today" so that stamps and relative dates match the browser's fixed clock. Without a
// setting it is the machine's clock.

/** The lane's present moment as a Date. */
export function laneNow(lane) {
  return new Date(Date.now() + (lane?.clockOffsetMs ?? 0));
}

/** Sets the lane's present moment; an unreadable or missing time goes back to the machine's clock. */
export function setLaneClock(lane, now) {
  const at = now === undefined || now === null ? NaN : Date.parse(String(now));
  lane.clockOffsetMs = Number.isNaN(at) ? 0 : at - Date.now();
  return laneNow(lane);
}

const pad = (n) => String(n).padStart(2, '0');
/** A Date's local calendar day as "YYYY-MM-DD". */
export const localDay = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A day `days` after `day` ("YYYY-MM-DD"), counted in local calendar days. */
export function dayAfter(day, days) {
  const d = new Date(`${day}T12:00:00`);
  d.setDate(d.getDate() + days);
  return localDay(d);
}

/** The local calendar day `days` from the lane's today, as "YYYY-MM-DD". */
export const dayFromToday = (lane, days) => dayAfter(localDay(laneNow(lane)), days);

/** The moment `minutes` before the lane's now. */
export const minutesAgo = (lane, minutes) => new Date(laneNow(lane).getTime() - minutes * 60_000);

/** The lane's now as an ISO stamp. */
export const nowStamp = (lane) => laneNow(lane).toISOString();

// ---- the seeded school's years ----
// The fixtures are written for the academic year that starts on 1 June 2026 and the financial year
// that starts on 1 April 2026. A lane whose today lies in a later (or earlier) year sees every fixed
// date moved by whole years, so the current years are always the ones today falls in.
export const SEED_YEAR = 2026;
/** The day the fixtures show the school as it stood on. */
export const SEEDED_DAY = `${SEED_YEAR}-12-27`;
const ACADEMIC_TURN = { month: 6, day: 1 };
const FINANCIAL_TURN = { month: 4, day: 1 };
// the academic year's last day, in the calendar year after its start
const ACADEMIC_END = { month: 4, day: 30 };

/** The calendar year in which the year that holds `day` ("YYYY-MM-DD") started. */
function yearStartedIn(day, turn) {
  const [y, m, d] = day.split('-').map(Number);
  return m > turn.month || (m === turn.month && d >= turn.day) ? y : y - 1;
}

/**
 * How many years the seed moves for a day: `academic` for everything of the school year, `financial`
 * for the financial years. Between the end of one academic year (30 April) and the start of the next
 * (1 June) the year that ended is still the current one.
 */
export function seedShift(day) {
  return { academic: yearStartedIn(day, ACADEMIC_TURN) - SEED_YEAR, financial: yearStartedIn(day, FINANCIAL_TURN) - SEED_YEAR };
}

/**
 * The day a lane's seed is laid out on: its today when the first of its records is built. Every
 * store of the lane follows this one day, so the lane keeps its years (and what has happened by
 * then) until it is reset or its clock is moved into other years, however long it runs.
 */
export function seedDayOf(lane) {
  if (!lane) return localDay(new Date());
  lane.seedDay ??= localDay(laneNow(lane));
  return lane.seedDay;
}

/** The seed's shift for the lane's seed day (without a lane, for the machine's today). */
export const laneShift = (lane) => seedShift(seedDayOf(lane));

/** The first and last day of the academic year that starts in `startYear`. */
export const academicYearOf = (startYear) => ({
  start: `${startYear}-${pad(ACADEMIC_TURN.month)}-${pad(ACADEMIC_TURN.day)}`,
  end: `${startYear + 1}-${pad(ACADEMIC_END.month)}-${pad(ACADEMIC_END.day)}`,
});

/** The lane's current academic year, as of its seed day. */
export const laneYear = (lane) => academicYearOf(SEED_YEAR + laneShift(lane).academic);

/** Whether a seeded day or stamp ("YYYY-MM-DD…") lies on or before the lane's seed day. */
export const hasHappened = (lane, stamp) => typeof stamp === 'string' && stamp.slice(0, 10) <= seedDayOf(lane);

/**
 * A stamp of something that happened, moved back by whole years until it lies on or before the
 * lane's seed day: for records that belong to no school year (a file's last change, say).
 */
export function intoPast(lane, stamp) {
  if (typeof stamp !== 'string') return stamp;
  let out = stamp;
  for (let years = -1; !hasHappened(lane, out) && years > -10; years -= 1) out = shiftText(stamp, years);
  return out;
}

/** The last day attendance is marked for: it is taken a week or so behind the calendar. */
export const lastMarkedDay = (lane) => dayAfter(seedDayOf(lane), -9);

/**
 * The day that records placed relative to today are placed around: today, but at the latest a week
 * before the academic year's end, so that a few days after it stay inside the year they are counted
 * in. Early in a year the seed reaches back into the year before: what lies there is left out.
 */
export function seedAnchor(lane) {
  const today = seedDayOf(lane);
  const latest = dayAfter(laneYear(lane).end, -7);
  return today > latest ? latest : today;
}

const isLeap = (y) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** One "YYYY-MM-DD" moved by whole years; 29 February becomes the 28th in a common year. */
function movedDay(y, m, d, years) {
  const year = y + years;
  return `${year}-${pad(m)}-${pad(m === 2 && d === 29 && !isLeap(year) ? 28 : d)}`;
}

// a day ("2026-10-01", also at the head of a stamp), a year pair ("2026-2027", "2025 - 2026") or a
// financial year's short pair ("2026-27")
const DATED = /\b(20\d\d)-(\d\d)-(\d\d)|\b(20\d\d)( ?- ?)(20\d\d|\d\d)\b/g;

/** A text with its days and year names moved by whole years. */
export function shiftText(text, years) {
  if (!years) return text;
  return text.replace(DATED, (whole, y, m, d, first, dash, second) => {
    if (y) return movedDay(Number(y), Number(m), Number(d), years);
    const a = Number(first);
    const long = second.length === 4;
    // only a pair of consecutive years names a year; anything else is left alone
    if (Number(second) !== (long ? a + 1 : (a + 1) % 100)) return whole;
    const next = a + years + 1;
    return `${a + years}${dash}${long ? next : pad(next % 100)}`;
  });
}

/** A deep copy of seed data with every text's days and year names moved by whole years, keys as well as values. */
export function shiftYears(value, years) {
  if (typeof value === 'string') return shiftText(value, years);
  if (Array.isArray(value)) return value.map((v) => shiftYears(v, years));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [shiftText(k, years), shiftYears(v, years)]));
  }
  return value;
}

/** A lane's copy of a school-year fixture, its dates in the lane's current year. */
export const seedFor = (lane, data) => shiftYears(data, laneShift(lane).academic);
