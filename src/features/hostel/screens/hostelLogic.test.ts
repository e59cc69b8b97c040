/*
 * Pins the hostel rules as input and output pairs, without rendering a screen or sending a
 * request. The cases lean towards gaps in the data: empty strings, nulls, missing lists and values
 * of the wrong type, which must give blanks or fewer lines and not an exception.
 */
import { describe, expect, it } from 'vitest';
import { facilityLines, fillTiles, historyPeriod, historyRows, historyTitle, walletAmount } from './hostelLogic';

describe('fillTiles', () => {
  // Tile names and values are compared as whole arrays, so both the order and the count of five
  // are fixed, even when the allocation is undefined.
  it.each([
    ['dates', { building_name: 'Boys Hostel', floor_name: 'First Floor', room_name: 'A-104', checkin: '2026-06-02', checkout: '2027-04-30' }, ['Boys Hostel', 'First Floor', 'A-104', '2 Jun 2026', '30 Apr 2027']],
    ['empty dates', { building_name: 'Boys Hostel', floor_name: 'First Floor', room_name: 'A-104', checkin: '', checkout: null }, ['Boys Hostel', 'First Floor', 'A-104', '', '']],
    ['no roomallocation_student', undefined, ['', '', '', '', '']],
  ])('%s', (_name, allocation, values) => {
    const tiles = fillTiles(allocation);
    expect(tiles.map((t) => t.name)).toEqual(['Building', 'Floor', 'Room', 'Start Date', 'End Date']);
    expect(tiles.map((t) => t.value)).toEqual(values);
  });
});

describe('facilityLines', () => {
  it('numbers the assets from 1 in the server order', () => {
    // The number comes from the position in the list and the bracket from number_of_assets, so the
    // first asset with a count of 2 ends in "(2)".
    expect(facilityLines([{ asset_name: 'Study table', number_of_assets: 2 }, { asset_name: 'Cot', number_of_assets: 1 }, { asset_name: 'Cupboard', number_of_assets: 1 }])).toEqual([
      '1. Study table (2)',
      '2. Cot (1)',
      '3. Cupboard (1)',
    ]);
    expect(facilityLines([])).toEqual([]);
    expect(facilityLines(undefined)).toEqual([]);
  });

  it.each([
    ['a record', { asset_name: 'Cot' }, []],
    ['a text', 'Cot', []],
    ['nulls among the assets', [null, 3, { asset_name: 'Cot', number_of_assets: 1 }], ['1. Cot (1)']],
  ])('assets given as %s keep only their records', (_name, given, expected) => {
    expect(facilityLines(given as never)).toEqual(expected);
  });
});

describe('walletAmount', () => {
  // Grouping is Indian: 125000.5 becomes 1,25,000.50, three digits and then pairs. Zero is a real
  // amount and is formatted, whereas null and undefined give nothing and unreadable text passes
  // through unchanged.
  it.each([
    ['1500', '₹ 1,500.00'],
    [125000.5, '₹ 1,25,000.50'],
    ['21499.50', '₹ 21,499.50'],
    [0, '₹ 0.00'],
    ['', ''],
    ['abc', 'abc'],
    [undefined, ''],
    [null, ''],
  ])('%j → %s', (value, shown) => {
    expect(walletAmount(value)).toBe(shown);
  });
});

describe('history rows', () => {
  it.each([
    ['floor and room', { floor_name: 'Ground Floor', room_name: 'G-12' }, { floor: 'Ground Floor', separator: true, room: 'G-12' }],
    ['floor only', { floor_name: 'Second Floor', room_name: '' }, { floor: 'Second Floor', separator: false, room: undefined }],
    ['room only', { floor_name: null, room_name: 'G-12' }, { floor: undefined, separator: false, room: 'G-12' }],
  ])('title: %s', (_name, row, title) => {
    expect(historyTitle(row)).toEqual(title);
  });

  const show = (d: string) => `at ${d}`;
  it('shows no period without a check-in, and "Present" without a check-out', () => {
    expect(historyPeriod({ checkin: '', checkout: '2026-05-31T17:00:00' }, show)).toBeNull();
    expect(historyPeriod({ checkin: '2026-06-02T09:30:00', checkout: null }, show)).toEqual({ from: 'at 2026-06-02T09:30:00', to: 'Present' });
    expect(historyPeriod({ checkin: 'a', checkout: 'b' }, show)).toEqual({ from: 'at a', to: 'at b' });
  });

  // Every shape of reply without rows, a null body included, must give an empty array, because the
  // screen reads its length directly.
  it.each([
    ['empty list', { data: [] }, 0],
    ['no row list', { data: {} }, 0],
    ['empty row list', { data: { roomallocation_student: [] } }, 0],
    ['rows', { data: { roomallocation_student: [{ floor_name: 'A' }] } }, 1],
    ['no body', null, 0],
  ])('rows of a reply: %s', (_name, body, count) => {
    expect(historyRows(body)).toHaveLength(count);
  });
});
