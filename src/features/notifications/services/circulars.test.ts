/*
 * Checks the helpers behind the circular cards: the colour picked by position, the unread label,
 * and the reading of category rows from an answer of unknown shape. The row cases mix good and bad
 * entries to show that one bad entry does not cost the others.
 */
import { describe, expect, it } from 'vitest';
import { categoryColour, readCategories, unreadText } from './circulars';

describe('circular cards', () => {
  // Positions count from 0 and wrap by remainder: with ten colours, 10 % 10 is 0, while 9 still
  // reaches the last colour.
  it('the eleventh card takes the first card\'s colour', () => {
    expect(categoryColour(10)).toBe(categoryColour(0));
    expect(categoryColour(9)).toBe('#808000');
  });
  it.each([
    [3, '3 New'],
    [0, 'No Notifications'],
    [undefined, 'No Notifications'],
  ])('unread %s reads "%s"', (unread, text) => expect(unreadText(unread)).toBe(text));
  it('keeps named rows once, in order', () => {
    expect(readCategories([{ name: 'Fees' }, null, { name: 'Fees' }, { unread: 2 }, { name: 'Sports' }]).map((c) => c.name)).toEqual(['Fees', 'Sports']);
    expect(readCategories({})).toEqual([]);
  });
  // An array inside the list is not opened up, so the nested Exams row is dropped.
  it.each<[string, unknown, string[]]>([
    ['[null]', [null], []],
    ['a number', 5, []],
    ['a text', 'Fees', []],
    ['a null among records', [null, { name: 'Fees' }, 3, 'Sports', [{ name: 'Exams' }], { name: 'Sports' }], ['Fees', 'Sports']],
    ['a name of the wrong kind', [{ name: 7 }, { name: { text: 'Fees' } }, { name: 'Exams' }], ['Exams']],
  ])('keeps only named records: %s', (_name, rows, names) => {
    expect(readCategories(rows).map((c) => c.name)).toEqual(names);
  });
});
