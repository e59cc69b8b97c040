// A fixed clock for date rules. The zone-sensitive test files run once at UTC and once at
// Asia/Kolkata (see vitest.config.ts); `zoneOffset` says which one this run is.
import { afterEach, expect, it, vi } from 'vitest';

const OFFSETS: Record<string, number> = { UTC: 0, 'Asia/Kolkata': -330 };

/** Fakes only Date, so the local services' timers keep running. */
export function fixClock(at: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
}

afterEach(() => {
  vi.useRealTimers();
});

/** Fails when the run is not in the zone it was set up for. */
export function itRunsInItsZone(): void {
  it(`runs with the offset of ${process.env.TZ}`, () => {
    const expected = OFFSETS[process.env.TZ ?? ''];
    expect(expected, 'TZ must be UTC or Asia/Kolkata').toBeDefined();
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(expected);
  });
}
