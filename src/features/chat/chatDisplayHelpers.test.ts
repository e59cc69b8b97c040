/*
 * Checks how a conversation row becomes the texts and the person shown in the chat list, and who
 * may start an individual chat. The time cases set the clock first and then compare exact strings.
 * The name and person cases are tables of small rows, many of which also hold a value that a lower
 * rule would return, so a changed order of rules makes them fail.
 */
import { describe, expect, it } from 'vitest';
import { fixClock, itRunsInItsZone } from '../../test/clock';
import { checkIndividualChatStartPerm, getChatName, getChatUserData, getListDateTimeFormatted } from './chatDisplayHelpers';
import type { ConversationRow } from './chatTypes';

itRunsInItsZone();

describe('list times', () => {
  // 26 Dec 2026, 15:30 local time
  const now = new Date(2026, 11, 26, 15, 30);
  // The times are built from local date parts and passed as ISO text, as the helper must convert
  // them back to local time before it compares days.
  it.each([
    ['earlier today', new Date(2026, 11, 26, 9, 5).toISOString(), '9:05 AM'],
    ['yesterday at 23:59', new Date(2026, 11, 25, 23, 59).toISOString(), 'Yesterday'],
    ['two days ago', new Date(2026, 11, 24, 10, 0).toISOString(), '24/12/26'],
    ['no time: now', null, '3:30 PM'],
  ])('%s', (_case, time, shown) => {
    // The helper reads the current time itself, so the clock has to be set before the call; the
    // null case returns exactly this moment.
    fixClock(now);
    expect(getListDateTimeFormatted(time)).toBe(shown);
  });

  // The two times are only two minutes apart, but the helper compares calendar days, not elapsed
  // hours.
  it('just after midnight, a message at 23:59 is yesterday', () => {
    fixClock(new Date(2026, 11, 26, 0, 1));
    expect(getListDateTimeFormatted(new Date(2026, 11, 25, 23, 59).toISOString())).toBe('Yesterday');
  });
});

describe('getChatName', () => {
  // An empty `student` object still counts as a student and ends the search with '', while a row
  // that matches no rule gives two spaces.
  const cases: [string, ConversationRow, string][] = [
    ['conversation_name wins', { conversation_name: 'VII A', name: 'x', user_details: { student: { full_name: 'y' } } }, 'VII A'],
    ['student of user_details: full_name', { user_details: { student: { full_name: 'Rohan Mehta', name: 'Rohan' } }, name: 'x' }, 'Rohan Mehta'],
    ['student of user_details: else name', { user_details: { student: { name: 'Rohan' } } }, 'Rohan'],
    ['a student without names decides empty', { user_details: { student: {} }, name: 'later rule' }, ''],
    ['staff of user_details', { user_details: { staff: { full_name: 'Meena Pillai' } }, name: 'x' }, 'Meena Pillai'],
    ['full_name of staff', { staff: { full_name: 'Farah Khan' }, student: { full_name: 'x' } }, 'Farah Khan'],
    ['full_name of student', { student: { full_name: 'Ishita Sharma' }, full_name: 'x' }, 'Ishita Sharma'],
    ['full_name', { full_name: 'Kabir Singh', name: 'x' }, 'Kabir Singh'],
    ['only name', { name: 'Tara Menon' }, 'Tara Menon'],
    ['an empty row', {}, '  '],
  ];
  it.each(cases)('%s', (_case, row, name) => {
    expect(getChatName(row)).toBe(name);
  });
});

describe('getChatUserData and the start permission', () => {
  const student = { id: 1301, full_name: 'Rohan Mehta' };
  const staff = { id: 120, full_name: 'Meena Pillai' };
  it.each([
    ['a group', { conversation_type: 2, user_details: { student } }, null],
    ['student first', { conversation_type: 1, user_details: { student, staff } }, student],
    ['else staff', { conversation_type: 1, user_details: { staff } }, staff],
    ['nobody', { conversation_type: 1 }, null],
  ] as [string, ConversationRow, unknown][])('%s', (_case, row, person) => {
    expect(getChatUserData(row)).toEqual(person);
  });

  // The second call gives the staff record to the person and not to the user, which shows that the
  // first argument has no influence.
  it('only a user with a staff record may start an individual chat', () => {
    expect(checkIndividualChatStartPerm({ id: 1 }, { staff: { id: 701 } })).toBe(true);
    expect(checkIndividualChatStartPerm({ staff: { id: 1 } }, { student: { id: 5001 } } as { staff?: unknown })).toBe(false);
    expect(checkIndividualChatStartPerm(null, null)).toBe(false);
  });
});
