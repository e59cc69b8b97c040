/*
 * Checks the compose form's rules without a screen: users are read from an answer, turned into
 * recipients, then into a payload, and the send step is chosen from what is filled in. The two
 * sample users give each case known ids and numbers to compare.
 */
import { describe, expect, it } from 'vitest';
import { composePayload, initialRecipients, recipientsFor, sendStep, usersOf } from './compose';

const users = [
  { email: 'asha.verma@example.com', id: 11, mobile_num: 9800000001 },
  { email: 'ravi.kumar@example.com', id: 12, mobile_num: 9800000002 },
];

describe('compose recipients', () => {
  // Keeping one of two addresses must shrink three lists together; a leftover id or number would
  // still address the removed user.
  it('a removed chip drops the user\'s id and number', () => {
    const after = recipientsFor(users, ['asha.verma@example.com']);
    expect(composePayload(after, 'Trip', 'Bring lunch')).toEqual({
      users: [11],
      emails: ['asha.verma@example.com'],
      mobile_num: [9800000001],
      subject: 'Trip',
      message: 'Bring lunch',
    });
  });
  it('a stranger\'s address goes in `emails` only', () => {
    // The list holds both known addresses plus one that matches no user, so emails has three
    // entries while ids and numbers stay at two.
    const after = recipientsFor(users, [...users.map((u) => u.email), 'office@example.com']);
    const payload = composePayload(after, '', '');
    expect(payload.users).toEqual([11, 12]);
    expect(payload.emails).toContain('office@example.com');
    expect(payload.mobile_num).toEqual([9800000001, 9800000002]);
  });
  // An undefined answer passes through usersOf as an empty list, so the form can open before users
  // exist.
  it('opens without users as an empty form', () => {
    expect(initialRecipients(usersOf(undefined))).toEqual({ emails: [], selected: [], mobiles: [] });
  });
});

describe('users of an answer', () => {
  const asha = { email: 'asha@tgs.example', id: 1, mobile_num: '9000000001' };
  // The nested array holding a valid user is not unwrapped, which is why that case yields one
  // address and not two.
  it.each<[string, unknown, string[]]>([
    ['[null]', [null], []],
    ['a number', 5, []],
    ['a text', 'asha@tgs.example', []],
    ['a null among records', [null, asha, 3, 'x', [asha]], ['asha@tgs.example']],
    ['an email of the wrong kind', [{ ...asha, email: 7 }, asha], ['asha@tgs.example']],
  ])('keeps only records with an email: %s', (_name, value, emails) => {
    expect(usersOf(value).map((u) => u.email)).toEqual(emails);
  });
});

// The recipient check comes first: the first row has both texts filled in and still gives
// no_recipient.
describe('send step', () => {
  const some = initialRecipients(users);
  it.each([
    ['no recipient', initialRecipients([]), 'a', 'b', 'no_recipient'],
    ['subject and message', some, 'a', 'b', 'send'],
    ['no message', some, 'a', '', 'confirm'],
    ['no subject', some, '', 'b', 'confirm'],
  ] as const)('%s', (_n, recipients, subject, message, step) => {
    expect(sendStep(recipients, subject, message)).toBe(step);
  });
});
