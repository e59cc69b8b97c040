/*
 * Covers looking up form definition rows by key and reading a setting as on or off. A missing map
 * or key must give null, never undefined, and a found row must be the map's own object.
 */
import { describe, expect, it } from 'vitest';
import { getFormDefinitionData, getFormDefinitionValue, isNonZeroSetting } from './formDefinitionPickers';

const row = { form_name: 'exam_configurations', column_name: 'cumulative_type', default_value: '1' };
/**
 * The second entry must stay out of the results, because nobody asks for its key.
 */
const map = { exam_configurations_cumulative_type: row, other_column: { ...row, column_name: 'other' } } as never;

describe('form definition pickers', () => {
  it('gives nulls without a map, only the asked keys, and the same row', () => {
    expect(getFormDefinitionData(undefined, ['a', 'b'])).toEqual({ a: null, b: null });
    const picked = getFormDefinitionData(map, ['exam_configurations_cumulative_type', 'missing']);
    expect(Object.keys(picked)).toEqual(['exam_configurations_cumulative_type', 'missing']);
    expect(picked.exam_configurations_cumulative_type).toBe(row);
    expect(picked.missing).toBeNull();
    expect(getFormDefinitionData(map, [])).toEqual({});
    expect(getFormDefinitionValue(map, ['missing', 'exam_configurations_cumulative_type'])).toEqual([null, row]);
  });

  // Surrounding spaces are ignored, and text that is not a number counts as off.
  it.each([
    ['0', false],
    ['1', true],
    ['', false],
    ['abc', false],
    [undefined, false],
    [' 2 ', true],
  ])('setting %s is on: %s', (value, on) => {
    expect(isNonZeroSetting(value)).toBe(on);
  });
});
