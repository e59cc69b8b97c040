/*
 * Checks that readReasons keeps only records whose name is text, in their given order, and returns
 * an empty list for a payload that is not a list.
 */
import { describe, expect, it } from 'vitest';
import { readReasons } from './complaintReasonService';

describe('complaint reasons', () => {
  it.each<[string, unknown, string[]]>([
    ['[null]', [null], []],
    ['a number', 5, []],
    ['a text', 'Late', []],
    ['a null among records', [null, { name: 'Late' }, 3, 'x', [{ name: 'Rude' }]], ['Late']],
    ['a name of the wrong kind', [{ name: 7 }, { name: 'Rude' }], ['Rude']],
  ])('keeps only named records: %s', (_name, payload, names) => {
    expect(readReasons(payload).map((r) => r.name)).toEqual(names);
  });
});
