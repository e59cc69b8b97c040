/*
 * Checks that holidayRows keeps usable records, drops list items that aren't records and turns a
 * non-list into no rows. A text id is left out, while unusable dates and reasons become empty
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { holidayRows } from './answers';

describe('holidayRows', () => {
  const row = { id: 1, from_date: '2026-01-26', to_date: '2026-01-26', reason: 'Republic Day' };
  it.each([
    ['records kept as they came', [row], [row]],
    ['nulls and numbers dropped', [null, 7, 'x', [row], row], [row]],
    ['not a list', { data: 'x' }, []],
    ['null', null, []],
    ['fields of another kind read as empty', [{ id: '1', from_date: 20260126, to_date: null, reason: { text: 'x' } }], [{ from_date: '', to_date: '', reason: '' }]],
  ])('%s', (_name, given, expected) => {
    expect(holidayRows(given)).toEqual(expected);
  });
});
