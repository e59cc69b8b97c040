// @vitest-environment node
// The seeded school walked through two years and more, a few days at a time: on each day what has
// happened is dated on or before it, every dated record lies in its year, and the records keyed by
// a date move with the year. One table of days; each feature's checks are in ./walk.
import { describe, expect, it } from 'vitest';
import { servicesForTests } from '../lib/testClient.mjs';
import { dayAfter } from '../lib/clock.mjs';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const LANE = 'seed-walk';
const services = servicesForTests(LANE);

const here = join(dirname(fileURLToPath(import.meta.url)), 'walk');
const checks = await Promise.all(
  readdirSync(here)
    .filter((f) => f.endsWith('.mjs'))
    .sort()
    .map(async (f) => [f.replace(/\.mjs$/, ''), (await import(join(here, f))).checkDay]),
);

// every fifth day from a month before one academic year ends to a month after the second one
// after it starts, and the days where a year turns
const EDGES = ['2026-06-01', '2027-06-02', '2027-03-31', '2027-04-01', '2027-04-30', '2027-05-01', '2027-05-31', '2027-06-01', '2028-02-29', '2028-04-30', '2028-05-01', '2028-06-01'];
const DAYS = [];
for (let day = '2026-04-01'; day <= '2028-07-15'; day = dayAfter(day, 5)) DAYS.push(day);
const TABLE = [...new Set([...DAYS, ...EDGES, '2026-12-27'])].sort();

describe(`the seeded school day by day (${process.env.TZ})`, () => {
  it('has one check per feature', () => {
    expect(checks.length).toBeGreaterThan(0);
  });

  it(`holds on each of ${TABLE.length} days`, async () => {
    for (const today of TABLE) {
      await services.control('reset');
      await services.control('clock', { now: `${today}T10:00:00` });
      const student = await services.tokenFor('student1');
      const years = (await services.call('institutes/getacademicyear/', { token: student })).body.data;
      const current = years.find((y) => y.current_year);
      expect(current, today).toBeDefined();
      // a user's reader: answers must be 200; the body, or its `data` with `data: true`
      const signedIn = async (username, { data = false } = {}) => {
        const token = await services.tokenFor(username);
        const get = async (path) => {
          const answer = await services.call(path, { token });
          expect(answer.status, `${today}: ${username} ${path}`).toBe(200);
          return data ? answer.body.data : answer.body;
        };
        return { token, get };
      };
      const day = { ...services, signedIn, today, years, current };
      for (const [name, check] of checks) {
        try {
          await check(day);
        } catch (error) {
          error.message = `${name} on ${today}: ${error.message}`;
          throw error;
        }
      }
    }
  }, 600_000);
});
