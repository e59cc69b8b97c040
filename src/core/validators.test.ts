/*
 * Runs the number, file-size and date checks over tables of inputs and compares each result with
 * the exact message expected. The expected texts and the 25 MB default are written out here, so a
 * change to the shared validator records or to the configured limit shows up as a failing row.
 * Most rows sit at an edge: a value equal to a bound, one step past it, or an empty text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixClock, itRunsInItsZone } from '../test/clock';
import { allowFileUploading, validateDate, validateDecimalNumber, validateInteger, validatePercent } from './validators';

/**
 * `toEqual` compares by content, so these need not be the objects the validators return.
 */
const ok = { errorFound: false, errorText: '' };
const error = (errorText: string) => ({ errorFound: true, errorText });

itRunsInItsZone();

describe('number checks', () => {
  // Leading zeros are accepted but a value of zero is not: '007' passes while '0' and '00' fail.
  // The empty text never reaches the pattern, so its result depends on the required flag alone.
  it.each([
    ['10', false, ok],
    ['007', false, ok],
    ['0', false, error('Invalid Number')],
    ['00', false, error('Invalid Number')],
    ['1.5', false, error('Invalid Number')],
    ['-3', false, error('Invalid Number')],
    ['', false, ok],
    ['', true, error('Field Cannot be empty')],
  ])('validateInteger(%j, required %s)', (text, required, expected) => {
    expect(validateInteger(text, required)).toEqual(expected);
  });

  // A bound may be a number or a string, and an amount equal to it passes. In the last row a
  // minimum of 0 and a maximum of '' both count as no bound. '12.' and '.5' are accepted forms of
  // 12 and 0.5.
  it.each([
    ['12', undefined, undefined, ok],
    ['12.', undefined, undefined, ok],
    ['.5', undefined, undefined, ok],
    ['+3.25', undefined, undefined, ok],
    ['1,000', undefined, undefined, error('Enter Positive numbers Only')],
    ['-2', undefined, undefined, error('Enter Positive numbers Only')],
    ['99.5', 100, undefined, error('Minimum Amount is 100')],
    ['100', 100, undefined, ok],
    ['500.01', undefined, '500', error('Maximum Amount is 500')],
    ['500', undefined, '500', ok],
    ['0.5', 0, '', ok],
  ])('validateDecimalNumber(%j, min %j, max %j)', (text, minimum, maximum, expected) => {
    expect(validateDecimalNumber(text, false, minimum, maximum)).toEqual(expected);
  });

  it('validateDecimalNumber of the empty text is an error only when required', () => {
    expect(validateDecimalNumber('')).toEqual(ok);
    expect(validateDecimalNumber('', true)).toEqual(error('Amount Field Cannot be empty'));
  });

  // The two refusals come from different steps: '1000' fails the pattern, while '100.5' fits the
  // pattern and then fails the comparison with 100.
  it.each([
    ['100', ok],
    ['99.99', ok],
    ['100.5', error('Maximum Value is 100')],
    ['1000', error('Invalid Percentage')],
    ['1.5.25', ok],
    ['12.345', error('Invalid Percentage')],
  ])('validatePercent(%j)', (text, expected) => {
    expect(validatePercent(text)).toEqual(expected);
  });

  it('validatePercent of the empty text is an error only when required', () => {
    expect(validatePercent('')).toEqual(ok);
    expect(validatePercent('', true)).toEqual(error('Field Cannot be empty'));
  });
});

describe('allowFileUploading', () => {
  // Bytes in a megabyte as the validator counts them, 1024 × 1024, so 25 MB is 26214400 bytes.
  const MB = 1048576;
  // The limit itself is allowed and one byte more is refused: 26214401 bytes fail against 25 MB. A
  // missing user record falls back to the same default as a missing or zero `fileSize`.
  it.each([
    ['no fileSize, exactly 25 MB', {}, 25 * MB, ''],
    ['no fileSize, one byte more', {}, 25 * MB + 1, 'File size cannot be greater than 25 MB'],
    ['fileSize 0 counts as none', { fileSize: 0 }, 25 * MB + 1, 'File size cannot be greater than 25 MB'],
    ['the school limit', { fileSize: 5 }, 5 * MB + 1, 'File size cannot be greater than 5 MB'],
    ['no user record', null, 10 * MB, ''],
  ])('%s', (_case, user, size, expected) => {
    expect(allowFileUploading(user, { size })).toBe(expected);
  });
});

describe('validateDate', () => {
  // late evening, when UTC and India are already on different calendar days
  beforeEach(() => fixClock(new Date(2024, 2, 31, 23, 0)));

  // Both ends belong to the range. 2024 is a leap year, so the day before 1 March is 29 February.
  it.each([
    ['the last allowed day', '2024-03-31', ''],
    ['the first allowed day', '2024-03-01', ''],
    ['a day inside', '2024-03-15', ''],
    ['the day before the range', '2024-02-29', 'Date Range 01-03-2024 TO 31-03-2024'],
    ['the day after the range', '2024-04-01', 'Date Range 01-03-2024 TO 31-03-2024'],
  ])('%s', (_case, date, expected) => {
    expect(validateDate(date, '2024-03-01', '2024-03-31')).toBe(expected);
  });

  // The date is checked before the range, so 'soon' gives the same message either way. One end
  // alone makes no range, which is why a day in 1999 passes.
  it('refuses a text that is no date, with or without a range, and passes any date without both ends', () => {
    expect(validateDate('soon')).toBe('Invalid Date');
    expect(validateDate('soon', '2024-03-01', '2024-03-31')).toBe('Invalid Date');
    expect(validateDate('1999-01-01', '2024-03-01')).toBe('');
  });
});
