/*
 * Runs the shared validator patterns against sample texts, one table row per case. A row names the
 * record, passes its pattern, and states whether the text must be accepted.
 */
import { describe, expect, it } from 'vitest';
import { inputValidators } from './inputValidators';

const { PASSWORD, EMAIL, PERCENTAGE, AMOUNT, POSITIVE_NUMBER, POSITIVE_INTEGER } = inputValidators;

describe('input validator records', () => {
  // Some records hold their pattern under regex, PERCENTAGE and AMOUNT under value, so each row
  // passes the pattern itself. The AMOUNT rows pin grouping by threes: 12,345,678 passes and
  // 12,34,567 does not. An empty PERCENTAGE counts as accepted.
  it.each([
    ['PASSWORD', PASSWORD.regex, 'abcd1234', true],
    ['PASSWORD', PASSWORD.regex, 'Ab#’@.-_ and anything after', true],
    ['PASSWORD', PASSWORD.regex, "abc'defgh", false],
    ['PASSWORD', PASSWORD.regex, 'abc defgh', false],
    ['PASSWORD', PASSWORD.regex, 'short', false],
    ['EMAIL', EMAIL.regex, 'parent.one@school.in', true],
    ['EMAIL', EMAIL.regex, '"any text"@[10.0.0.1]', true],
    ['EMAIL', EMAIL.regex, 'parent@school.c', false],
    ['EMAIL', EMAIL.regex, 'parent..one@school.in', false],
    ['EMAIL', EMAIL.regex, 'parent one@school.in', false],
    ['PERCENTAGE', PERCENTAGE.value, '', true],
    ['PERCENTAGE', PERCENTAGE.value, '12.5', true],
    ['PERCENTAGE', PERCENTAGE.value, '1234', false],
    ['AMOUNT', AMOUNT.value, '12,345,678', true],
    ['AMOUNT', AMOUNT.value, '12,34,567', false],
    ['POSITIVE_NUMBER', POSITIVE_NUMBER.regex, '+.5', true],
    ['POSITIVE_NUMBER', POSITIVE_NUMBER.regex, '.', false],
    ['POSITIVE_INTEGER', POSITIVE_INTEGER.regex, '000', false],
  ])('%s on %j: %s', (_name, pattern, text, accepted) => {
    expect(pattern.test(text)).toBe(accepted);
  });
});
