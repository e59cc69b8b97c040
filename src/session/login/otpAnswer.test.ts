/*
 * Feeds one-time-code answers of many shapes to the reader and compares the step it returns, then
 * checks the short-number rule for a few countries. Both parts are tables of plain values, with no
 * services or rendering involved, so a new answer shape needs just one more row.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumberShort, INDIA, countries } from './countries';
import { readOtpAnswer } from './otpAnswer';

/**
 * Written out instead of imported, so a change to the general error text shows up here as a
 * failure.
 */
const GENERAL = 'Unable to process your request. Please contact reporting person!!';
/**
 * Complete enough to be accepted as a login entry; the later row holding only a user is refused
 * and gives the general error.
 */
const account = { token: 't', user: { id: 101, username: 'student1' }, menu: [], company_data: { domain: 'tgs', code: 'TGS' } };
const ok = (data: unknown) => ({ status: 200, data });

describe('readOtpAnswer', () => {
  // Columns are the case name, the answer, whether it is a verify, whether a user was already
  // chosen, and the expected step. With the flag 0 and one row, a send skips the institutes branch
  // and counts as sent. With a chosen user, two rows do not lead to the picker: the first row is
  // taken as the account, and the second, which has no token, does not matter.
  it.each<[string, unknown, boolean, boolean, unknown]>([
    ['a refusal shows its message', { status: 400, message: 'Invalid OTP' }, false, false, { kind: 'error', message: 'Invalid OTP' }],
    ['no answer at all', undefined, false, false, { kind: 'error', message: '' }],
    ['a sent code', ok({ is_duplicate_company_found: false, data: [], message: 'OTP sent successfully' }), false, false, { kind: 'sent' }],
    ['a send answered with an unreadable body', ok('<html>oops</html>'), false, false, { kind: 'error', message: GENERAL }],
    ['a send answered with an empty record', ok({}), false, false, { kind: 'sent' }],
    ['a send without the institutes flag', ok({ data: [], message: 'OTP sent successfully' }), false, false, { kind: 'sent' }],
    ['a send whose flag is 0', ok({ is_duplicate_company_found: 0, data: [{ company: 3 }] }), false, false, { kind: 'sent' }],
    ['a send whose flag is false, with rows', ok({ is_duplicate_company_found: false, data: [{ company: 3 }] }), false, false, { kind: 'sent' }],
    ['a send without the flag, with rows', ok({ data: [{ company: 3 }] }), false, false, { kind: 'sent' }],
    ...[true, 1, 'true'].map((flag): [string, unknown, boolean, boolean, unknown] => [
      `several institutes, the flag ${JSON.stringify(flag)}`,
      ok({ is_duplicate_company_found: flag, data: [{ company: 3, company_name: 'North' }] }),
      false,
      false,
      { kind: 'institutes', rows: [{ company: 3, company_name: 'North' }] },
    ]),
    ['several institutes without rows', ok({ is_duplicate_company_found: true, data: [] }), false, false, { kind: 'error', message: GENERAL }],
    ['a verify with one account', ok({ data: [account] }), true, false, { kind: 'account', entry: account }],
    ['a verify with several users', ok({ data: [{ id: 102 }, { id: 103 }] }), true, false, { kind: 'users', rows: [{ id: 102 }, { id: 103 }] }],
    ['a verify for a chosen user signs in with the first row', ok({ data: [account, { id: 2 }] }), true, true, { kind: 'account', entry: account }],
    ['a verify with an empty list', ok({ data: [], message: 'OTP verified' }), true, false, { kind: 'error', message: GENERAL }],
    ['a verify without rows shows the server message', ok({ message: 'Account locked' }), true, false, { kind: 'error', message: 'Account locked' }],
    ['a verify whose row has no token', ok({ data: [{ user: { id: 1 } }] }), true, false, { kind: 'error', message: GENERAL }],
    ['a verify with null rows', ok({ data: [null, null] }), true, false, { kind: 'error', message: GENERAL }],
  ])('%s', (_case, answer, verify, userChosen, step) => {
    // The cast lets malformed answers, such as an HTML string as data, past the parameter type.
    expect(readOtpAnswer(answer as never, verify, userChosen)).toEqual(step);
  });
});

describe('isMobileNumberShort', () => {
  const us = countries.find((c) => c.cca2 === 'US')!;
  // India expects 10 digits, so "12345" is short and a ten-digit number is not. An empty number is
  // not reported as short, and "ZZ" has no known length, so "123" passes as well.
  it.each<[string, typeof INDIA, string, boolean]>([
    ['five digits in India', INDIA, '12345', true],
    ['ten digits in India', INDIA, '9876543210', false],
    ['seven digits in the United States', us, '5550100', true],
    ['an empty number is left to the form check', INDIA, '', false],
    ['a country without a known length', { ...INDIA, cca2: 'ZZ' }, '123', false],
  ])('%s', (_case, country, number, short) => expect(isMobileNumberShort(country, number)).toBe(short));
});
