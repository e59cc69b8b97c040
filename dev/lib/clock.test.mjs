// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedAnchor, seedShift, setLaneClock, shiftText, shiftYears } from './clock.mjs';

describe('the seed follows the clock by whole years', () => {
  // Each row gives a day with its academic and financial shift from 2026. On 2027-04-01 the
  // financial year has just started in 2027 (shift 1), while the academic year running is the one
  // begun in June 2026 (shift 0).
  it.each([
    ['the seeded day', '2026-12-27', 0, 0],
    ['the academic year still runs, the financial year turned', '2027-04-01', 0, 1],
    ['between two academic years the one that ended is current', '2027-05-31', 0, 1],
    ['the next academic year starts', '2027-06-01', 1, 1],
    ['two years on', '2029-01-15', 2, 2],
    ['a year before', '2025-12-01', -1, -1],
  ])('%s (%s)', (_, day, academic, financial) => {
    expect(seedShift(day)).toEqual({ academic, financial });
  });

  // The rows pin the edges of the pattern. In "2099-00" the second part equals (2099 + 1) % 100,
  // so it counts as a pair and becomes "2100-01"; "2026-2030" matches the pattern but is not
  // consecutive, so it comes back whole.
  it.each([
    ['a day and a stamp', '2026-10-01 and 2026-12-15T09:30:00', 2, '2028-10-01 and 2028-12-15T09:30:00'],
    ['29 February in a common year', '2028-02-29', 1, '2029-02-28'],
    ['year names', '2026-2027, FY 2026-27, Term 2 (2025 - 2026)', 1, '2027-2028, FY 2027-28, Term 2 (2026 - 2027)'],
    ['a century in a short pair', 'FY 2099-00', 1, 'FY 2100-01'],
    ['no pair of consecutive years, admission numbers and other numbers', '2026-2030, TGS/2021/0142, 9876543210, 2026-1', 3, '2026-2030, TGS/2021/0142, 9876543210, 2026-1'],
    ['no move', '2026-06-01', 0, '2026-06-01'],
  ])('%s', (_, text, years, moved) => {
    expect(shiftText(text, years)).toBe(moved);
  });

  // The cap is seven days before 30 April: 2027-04-23 for the year begun in 2026. On 2027-06-01
  // the next year has begun, so its cap lies in 2028 and today stands.
  it.each([
    ['mid-year: today', '2026-12-27T10:00:00', '2026-12-27'],
    ['early in the year: today, so that nothing is placed after it', '2026-06-10T10:00:00', '2026-06-10'],
    ["the year's first day: today", '2027-06-01T10:00:00', '2027-06-01'],
    ['late in the year: a week before its end', '2027-04-28T10:00:00', '2027-04-23'],
    ['after the year ended: a week before its end', '2027-05-20T10:00:00', '2027-04-23'],
  ])('relative records are placed around %s', (_, now, anchor) => {
    const lane = {};
    // The clock must be set before the anchor is read, because the first read fixes the lane's
    // seed day.
    setLaneClock(lane, now);
    expect(seedAnchor(lane)).toBe(anchor);
  });

  it('moves the days that key a record as well as its values', () => {
    const seed = { rows: { '2026-12-08': { status: 'present', in: '2026-12-08T08:55:00' }, 5002: ['2026-12-03'] } };
    expect(shiftYears(seed, 1)).toEqual({ rows: { '2027-12-08': { status: 'present', in: '2027-12-08T08:55:00' }, 5002: ['2027-12-03'] } });
  });
});
