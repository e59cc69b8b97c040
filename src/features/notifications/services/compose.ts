// The compose form's rules, apart from the screen.

import { recordsOf } from '../../../core/records';

/**
 * The type is a claim about the answer; usersOf checks the email alone, so id and mobile_num
 * arrive unchecked.
 */
export interface ComposeUser {
  email: string;
  id: number;
  mobile_num: number | string;
}

/**
 * Entries of selected and mobiles line up by index, but emails can be longer because a typed
 * address need not belong to a user.
 */
export interface ComposeRecipients {
  emails: string[];
  selected: ComposeUser[];
  mobiles: (number | string)[];
}

export function usersOf(value: unknown): ComposeUser[] {
  return recordsOf<ComposeUser>(value).filter((u) => typeof u.email === 'string');
}

/**
 * Everyone starts selected; the array is copied so that later changes to it leave the caller's
 * list alone.
 */
export function initialRecipients(users: ComposeUser[]): ComposeRecipients {
  return { emails: users.map((u) => u.email), selected: [...users], mobiles: users.map((u) => u.mobile_num) };
}

/** The chips changed: users follow their addresses, and so do their mobile numbers. */
export function recipientsFor(users: ComposeUser[], emails: string[]): ComposeRecipients {
  // Matching is by exact address and keeps the order of users, not that of the chips.
  const selected = users.filter((u) => emails.includes(u.email));
  return { emails, selected, mobiles: selected.map((u) => u.mobile_num) };
}

export function composePayload(recipients: ComposeRecipients, subject: string, message: string) {
  return { users: recipients.selected.map((u) => u.id), emails: recipients.emails, mobile_num: recipients.mobiles, subject, message };
}

export type SendStep = 'no_recipient' | 'send' | 'confirm';

export function sendStep(recipients: ComposeRecipients, subject: string, message: string): SendStep {
  // Counts addresses, not selected users, so a form holding just an outside address can be sent.
  if (recipients.emails.length === 0) return 'no_recipient';
  return subject && message ? 'send' : 'confirm';
}
