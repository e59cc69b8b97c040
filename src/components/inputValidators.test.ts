import { describe, expect, it } from 'vitest';
import { inputValidators, matches, patternOf, type InputValidatorName } from './inputValidators';

describe('inputValidators', () => {
  it.each<[InputValidatorName, string, boolean]>([
    ['POSITIVE_NUMBER', '12', true],
    ['POSITIVE_NUMBER', '12.', true],
    ['POSITIVE_NUMBER', '.5', true],
    ['POSITIVE_NUMBER', '+3.25', true],
    ['POSITIVE_NUMBER', '1,000', false],
    ['POSITIVE_NUMBER', '-2', false],
    ['POSITIVE_INTEGER', '10', true],
    ['POSITIVE_INTEGER', '007', true],
    ['POSITIVE_INTEGER', '0', false],
    ['POSITIVE_INTEGER', '00', false],
    ['POSITIVE_INTEGER', '', false],
    ['PASSWORD', 'abcd1234', true],
    ['PASSWORD', 'abc’d1234 and then blanks', true],
    ['PASSWORD', "abc'd1234", false],
    ['PASSWORD', 'abc d1234', false],
    ['PASSWORD', 'short', false],
    ['EMAIL', 'asha@school.in', true],
    ['EMAIL', 'first.last@mail.example.org', true],
    ['EMAIL', '"odd name"@example.com', true],
    ['EMAIL', 'a@[10.0.0.1]', true],
    ['EMAIL', 'asha@school.i', false],
    ['EMAIL', 'asha..x@school.in', false],
    ['EMAIL', 'asha@school', false],
    ['AMOUNT', '1,000,000', true],
    ['AMOUNT', '1000', true],
    ['AMOUNT', '1,00', false],
    ['PERCENTAGE', '', true],
    ['PERCENTAGE', '99.99', true],
    ['PERCENTAGE', '1.5.25', true],
    ['PERCENTAGE', '1000', false],
    ['PERCENTAGE', '9.999', false],
  ])('%s %j → %s', (name, text, ok) => {
    expect(matches(name, text)).toBe(ok);
  });

  it('keeps the messages, and the pattern under regex or value', () => {
    expect(Object.fromEntries(Object.entries(inputValidators).map(([k, v]) => [k, v.errorText]))).toEqual({
      POSITIVE_NUMBER: 'Enter Positive numbers Only',
      PASSWORD: 'Password Should Contain Atleast 8 characters',
      EMAIL: 'Invalid Email',
      POSITIVE_INTEGER: 'Invalid Number',
      AMOUNT: 'Invalid Amount',
      PERCENTAGE: 'Invalid Percentage',
    });
    expect('value' in inputValidators.AMOUNT && 'regex' in inputValidators.EMAIL).toBe(true);
    expect(patternOf(inputValidators.PERCENTAGE)).toBe(inputValidators.PERCENTAGE.value);
  });
});
