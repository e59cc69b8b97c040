/*
 * Checks the request-change list's opening date range, its query, the prompt for missing filters
 * and the approval colours. The clock is fixed before each test, so the expected dates can be
 * written out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixClock, itRunsInItsZone } from '../../../test/clock';
import { approvalColor, defaultDateRange, getRequestChangeListParams, missingFiltersText, requestChangeFilters } from './requestChanges';

itRunsInItsZone();

// 00:30 local on Tue 15 Dec 2026: a zone slip would show as the wrong day
beforeEach(() => fixClock(new Date(2026, 11, 15, 0, 30)));

describe('request-change list', () => {
  // Both ends are marked: 15 to 30 November gives 16 days and 1 to 15 December gives 15, hence 31.
  it('opens on today less 30 days to today', () => {
    const range = defaultDateRange();
    expect([range.from_date, range.to_date]).toEqual(['2026-11-15', '2026-12-15']);
    expect(Object.keys(range.markedDates)).toHaveLength(31);
    expect(getRequestChangeListParams({ date_range: range }, '-applied_from_date', { limit: 10, pageno: 1 })).toEqual({
      from_date: '2026-11-15',
      to_date: '2026-12-15',
      ordering: '-applied_from_date',
      limit: 10,
      pageno: 1,
      pagination: true,
    });
  });

  // The first query has no date range, so it also shows that building a query does not itself
  // demand the mandatory filter.
  it('joins list values and asks for the missing range', () => {
    expect(getRequestChangeListParams({ staff: [3, 4] }, 'applied_from_date', { limit: 10, pageno: 2 })).toMatchObject({ staff: '3,4', pageno: 2 });
    expect(missingFiltersText(requestChangeFilters, {})).toBe('Please provide Date Range');
    expect(missingFiltersText(requestChangeFilters, { date_range: defaultDateRange() })).toBe('');
  });

  // Code 0 is known and 9 is not, yet both fall to the default case without a colour.
  it.each([
    [0, undefined],
    [1, 'green'],
    [2, 'red'],
    [3, 'orange'],
    [9, undefined],
  ])('approval %i is coloured %s', (code, color) => expect(approvalColor(code)).toBe(color));
});
