/*
 * Checks that capitalize raises just the first letter, that camelize joins words across repeated
 * spaces and lowers just the first letter, and that empty or missing input comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { camelize, capitalize } from './commonUtils';

describe('capitalize and camelize', () => {
  it.each<[(t: string) => string, string | undefined | null, string | undefined | null]>([
    [capitalize, 'hello world', 'Hello world'],
    [capitalize, 'hELLO', 'HELLO'],
    [capitalize, '', ''],
    [capitalize, undefined, undefined],
    [camelize, 'social science', 'socialScience'],
    [camelize, 'ENGLISH', 'eNGLISH'],
    [camelize, 'Hindi  second   language', 'hindiSecondLanguage'],
    [camelize, '', ''],
    [camelize, null, null],
  ])('%o(%j) → %j', (fn, input, out) => {
    // The cast lets null and undefined through.
    expect(fn(input as string)).toBe(out);
  });
});
