/*
 * Pins how the record readers treat badly shaped data: wrong kinds read as missing or as an empty
 * list, and nothing throws.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, numberField, recordOf, recordsField, recordsOf, scalarField, textField } from './records';

describe('recordsOf', () => {
  // The mixed row shows that a nested list is dropped whole: `{ id: 9 }` inside it is not lifted
  // out.
  it.each([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['nulls, texts, numbers and nested lists dropped', [null, { id: 1 }, 'x', 3, [{ id: 9 }], undefined, true], [{ id: 1 }]],
    ['null', null, []],
    ['an object', { data: 'x' }, []],
    ['a text', 'data', []],
    ['a number', 5, []],
  ])('%s', (_name, given, expected) => {
    expect(recordsOf(given)).toEqual(expected);
  });
});

describe('field readers', () => {
  // One field for each kind of value; `nan` has the type number but is not finite, so it must read
  // as missing.
  const row = { name: 'Asha', id: 4, nan: Number.NaN, nested: { a: 1 }, list: [null, { a: 2 }], nothing: null };
  it.each([
    ['name', 'Asha', undefined, 'Asha'],
    ['id', undefined, 4, 4],
    ['nan', undefined, undefined, undefined],
    ['nested', undefined, undefined, undefined],
    ['nothing', undefined, undefined, undefined],
    ['absent', undefined, undefined, undefined],
  ])('%s reads as text %j, number %j, scalar %j', (key, text, number, scalar) => {
    expect([textField(row, key), numberField(row, key), scalarField(row, key)]).toEqual([text, number, scalar]);
  });

  // Each row is wrapped in its own list because `it.each` spreads a row into arguments; the third
  // holder is therefore a list containing a record, not the record itself.
  it.each([[null], ['x'], [[{ name: 'Asha' }]]])('a holder that is no record (%j) reads as missing', (holder) => {
    expect([textField(holder, 'name'), numberField(holder, 'id'), recordsField(holder, 'list'), recordOf(holder), isRecord(holder)]).toEqual([undefined, undefined, [], undefined, false]);
  });

  it('a list field keeps its records', () => {
    // The null element is dropped and the record stays; `nested` is an object and no list, so it
    // gives [].
    expect(recordsField(row, 'list')).toEqual([{ a: 2 }]);
    expect(recordsField(row, 'nested')).toEqual([]);
  });
});
