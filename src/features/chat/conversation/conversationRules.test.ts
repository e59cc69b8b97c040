/*
 * Checks the rules behind an open conversation: turning service records into displayed messages,
 * choosing the query for a page or for recent messages, building the body of a send, merging
 * pages, numbering sends and pacing the poll. Most cases are plain calls with literal input and
 * exact results, so they also document the shapes exchanged with the chat service. The transaction
 * ids take their clock as an argument, while the poll tests replace the timers and must restore
 * them afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessageRecord, ChatRouteParams } from '../chatTypes';
import {
  canSend,
  counterAfterRecent,
  createTransactionIds,
  earlierPage,
  getNewDataForatted,
  isSelfUser,
  mergeMessages,
  messageBody,
  pageRequest,
  recentRequest,
} from './conversationRules';
import { createPollGuard } from './pollGuard';

/**
 * A valid text message by default; each case overrides only the fields it is about.
 */
const record = (over: Partial<ChatMessageRecord>): ChatMessageRecord => ({ id: 1, data: 'hi', created: '2026-12-26T08:00:00Z', ...over });

describe('mapping', () => {
  // With both records present the staff one gives the sender's name. The content type puts a
  // file's address in exactly one of `image`, `video` and `files` and leaves the others empty, and
  // `fileName` is the last part of that address.
  it.each([
    ['a staff sender', { from_user_data: { id: 120, staff: { full_name: 'Meena Pillai', profile_pic_details: { file: 'http://x/t.png' } }, student: { full_name: 'no' } } }, { user: { _id: 120, name: 'Meena Pillai', avatar: 'http://x/t.png' } }],
    ['a student sender', { from_user_data: { id: 101, student: { full_name: 'Aarav Kumar' } } }, { user: { _id: 101, name: 'Aarav Kumar', avatar: undefined } }],
    ['a picture', { document: { file: 'http://x/api/chats/files/class-photo.png', content_type: 'image/png' } }, { image: 'http://x/api/chats/files/class-photo.png', video: '', files: '', fileName: 'class-photo.png' }],
    ['a video', { document: { file: 'http://x/v/sports-day.mp4', content_type: 'video/mp4' } }, { image: '', video: 'http://x/v/sports-day.mp4', files: '', fileName: 'sports-day.mp4' }],
    ['another file', { document: { file: 'http://x/f/report.pdf', content_type: 'application/pdf' } }, { image: '', video: '', files: 'http://x/f/report.pdf', fileName: 'report.pdf' }],
    ['no attachment', {}, { image: '', video: '', files: '', fileName: '', audio: '', system: false, pending: false }],
  ] as [string, Partial<ChatMessageRecord>, object][])('%s', (_case, over, expected) => {
    const [message] = getNewDataForatted([record(over)]);
    // `toMatchObject` compares only the listed fields, so a case may leave out those it doesn't
    // care about.
    expect(message).toMatchObject({ _id: 1, text: 'hi', createdAt: '2026-12-26T08:00:00Z', ...expected });
  });

  it('keeps the answer order', () => {
    expect(getNewDataForatted([record({ id: 3 }), record({ id: 2 })]).map((m) => m._id)).toEqual([3, 2]);
  });

  // Entries that aren't records are dropped, including a record nested in an array (id 9). A
  // record with a malformed field is kept, and that field becomes empty, so one bad value doesn't
  // lose the message. The third expected value joins `image` and `files`, so '' means neither was
  // set.
  it.each([
    ['nulls and numbers among the messages', [null, 5, 'x', [record({ id: 9 })], record({ id: 2 })], [[2, 'hi', '']]],
    ['a text, a sender and a document of another kind', [record({ id: 4, data: { x: 1 } as never, from_user_data: 'x' as never, document: 7 as never })], [[4, '', '']]],
    ['a content type and address of another kind', [record({ id: 5, document: { file: 3, content_type: ['image/png'] } as never })], [[5, 'hi', '']]],
    ['a sender whose name is no text', [record({ id: 6, from_user_data: { id: 120, staff: { full_name: 9 } } as never })], [[6, 'hi', '']]],
  ])('malformed: %s', (_case, given, expected) => {
    expect(getNewDataForatted(given as never).map((m) => [m._id, m.text, m.image + m.files])).toEqual(expected);
  });
  it('a record instead of a list maps to nothing', () => {
    expect(getNewDataForatted({ data: 'x' } as never)).toEqual([]);
  });
});

// Ids match across text and number, so '42' equals 42. If either side is missing the message
// counts as another's.
describe('isSelfUser', () => {
  it.each([
    ['"42" is own for 42', { user: { _id: '42' } }, { id: 42 }, true],
    ['42 is own for 42', { user: { _id: 42 } }, { id: 42 }, true],
    ['another sender', { user: { _id: 7 } }, { id: 42 }, false],
    ['no user', {}, { id: 42 }, false],
    ['no signed-in user', { user: { _id: 42 } }, null, false],
  ])('%s', (_case, message, user, own) => expect(isSelfUser(message, user)).toBe(own));
});

describe('queries', () => {
  // Id 0 stands for a conversation known only by its user, who is then named in `user_id`. With
  // neither id there is nothing to ask for, and the result is null.
  it('asks a page of the conversation, or id 0 with user_id, or nothing', () => {
    expect(pageRequest({ conversation: 21 }, 1, 101)).toEqual({ conversationId: 21, query: { page: 1, limit: 10, user: 101 } });
    expect(pageRequest({ user_id: 1211 }, 1, 101)).toEqual({ conversationId: 0, query: { page: 1, limit: 10, user: 101, user_id: 1211 } });
    expect(pageRequest({}, 1, 101)).toBeNull();
  });

  // For an individual contact `fetchFromUserId` outranks the conversation id 21. The last case
  // shows the limit: in a group (type 2) the flag is ignored and conversation 31 is asked. A
  // `user_id` without the flag gives null here, unlike in `pageRequest`.
  it('a contact from a search keeps asking by user id after the first send', () => {
    const params: ChatRouteParams = { user_id: 120, fetchFromUserId: true, conversation: 21 };
    expect(recentRequest(params, 2025)).toEqual({ conversationId: 0, query: { recent_fetched_id: 2025, user_id: 120 } });
    expect(recentRequest({ conversation: 21 }, 2025)).toEqual({ conversationId: 21, query: { recent_fetched_id: 2025 } });
    expect(recentRequest({ user_id: 5 }, 1)).toBeNull();
    expect(recentRequest({ conversation: 31, conversation_type: 2, fetchFromUserId: true }, 9)).toEqual({ conversationId: 31, query: { recent_fetched_id: 9 } });
  });
});

describe('message body', () => {
  // A null `conversation_id` goes together with one entry in `user_data`, which names the other
  // person; the signed-in user isn't listed.
  it('a new individual conversation has one member, not an admin, and no conversation id', () => {
    const params: ChatRouteParams = { user_id: 1211, id: 1211, staff: { full_name: 'Farah Khan' }, conversation_type: 1 };
    expect(messageBody(params, 'Hello', undefined, 1700000000)).toEqual({
      transaction_id: 1700000000,
      user_data: [{ user_id: 1211, is_admin: false }],
      conversation_id: null,
      conversation_type: 1,
      name: '',
      description: '',
      message_data: [{ data: 'Hello' }],
    });
  });

  it('an existing conversation sends no members; a file adds its id', () => {
    const body = messageBody({ conversation: 21, conversation_type: 1, user_details: { staff: { id: 120 } } }, 'cap', 77, 1);
    expect(body).toMatchObject({ user_data: [], conversation_id: 21, message_data: [{ data: 'cap', document: 77 }] });
  });

  // The sources are tried in this order: the person in `user_details`, the row's `id`, then
  // `user_id`. In the first case all three are present and 1301 wins over 9 and 8.
  it.each([
    ['the other person of user_details', { id: 9, user_id: 8, user_details: { student: { id: 1301 } } }, 1301],
    ['the row id without user_details', { id: 9, user_id: 8 }, 9],
    ['a group participant, which carries only user_id', { user_id: 1211, name: 'Rohan Mehta', conversation_type: 1, fetchFromUserId: true }, 1211],
  ] as [string, ChatRouteParams, number][])('the member is %s', (_name, params, member) => {
    expect(messageBody(params, 'x', undefined, 1).user_data).toEqual([{ user_id: member, is_admin: false }]);
  });
});

describe('composer and pages', () => {
  // The permission matters only for groups: a false `can_group_chat` blocks type 2 but not type 1,
  // and a conversation without a type may be written to.
  it.each([
    [{ can_group_chat: true }, 2, true],
    [{ can_group_chat: false }, 2, false],
    [{ can_group_chat: false }, 1, true],
    [{}, undefined, true],
  ])('canSend %o in type %s → %s', (perms, type, allowed) => expect(canSend(perms, { conversation_type: type })).toBe(allowed));

  // Both 10 and 13 held messages contain one full page of 10, so the next earlier page is 2. With
  // 13 held, that page overlaps the last three of them, which is why merging has to remove
  // duplicates.
  it('the counter after a recent fetch: 3 new on 10 held gives 1', () => {
    expect(counterAfterRecent(13)).toBe(1);
    expect(earlierPage(10)).toBe(2);
    expect(earlierPage(13)).toBe(2);
  });

  // Lists run from newest to oldest, so older messages go at the end and newer ones at the front.
  // The shared message, 11 in the first merge and 12 in the second, appears once and the order is
  // kept.
  it('an earlier page adds no message twice', () => {
    const m = (id: number) => getNewDataForatted([record({ id })])[0]!;
    expect(mergeMessages([m(13), m(12), m(11)], [m(11), m(10)], 'older').map((x) => x._id)).toEqual([13, 12, 11, 10]);
    expect(mergeMessages([m(12), m(11)], [m(14), m(13), m(12)], 'newer').map((x) => x._id)).toEqual([14, 13, 12, 11]);
  });
});

// An id is the clock's second, or the last id plus one if that second is already used. The second
// send falls in the same second and takes ...001, so the third, really sent in second ...001,
// moves on to ...002. After a pause the ids follow the clock again.
describe('transaction ids', () => {
  it('two sends in one second, then one in the next, never repeat', () => {
    let now = 1_700_000_000_200;
    const next = createTransactionIds(() => now);
    const first = next();
    now += 300;
    const second = next();
    now = 1_700_000_001_100;
    const third = next();
    expect([first, second, third]).toEqual([1_700_000_000, 1_700_000_001, 1_700_000_002]);
    now = 1_700_000_010_000;
    expect(next()).toBe(1_700_000_010);
  });
});

describe('poll guard', () => {
  // Runs after failed tests too, so fake timers can't leak into later cases.
  afterEach(() => vi.useRealTimers());

  // The callback returns whether its tick succeeded and receives whether to stay quiet, which
  // depends on the ticks before it. The fourth tick is therefore still quiet although it succeeds;
  // its success makes the fifth, a new failure, loud again.
  it('alerts on the first failed tick only, until one succeeds', async () => {
    vi.useFakeTimers();
    const results = [false, false, false, true, false];
    const quiet: boolean[] = [];
    const poll = createPollGuard(10_000);
    poll.start((q) => {
      quiet.push(q);
      return results.shift() ?? true;
    });
    // Advances one period at a time, and the async form lets pending promise callbacks run, so
    // each result can be recorded before the next tick reads it.
    for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(10_000);
    expect(quiet).toEqual([false, true, true, true, false]);
    poll.stop();
  });

  // An undefined result counts as neither success nor failure. If it counted as success, the third
  // tick would alert a second time for the same outage.
  it('a skipped tick (a load still running) does not end the quiet spell', async () => {
    vi.useFakeTimers();
    const results: (boolean | undefined)[] = [false, undefined, false, true];
    const quiet: boolean[] = [];
    const poll = createPollGuard(10_000);
    poll.start((q) => {
      quiet.push(q);
      return results.shift();
    });
    for (let i = 0; i < 4; i += 1) await vi.advanceTimersByTimeAsync(10_000);
    expect(quiet).toEqual([false, true, true, true]);
    poll.stop();
  });

  // In 30 seconds a single interval of 10 seconds ticks 3 times, where two stacked ones would give
  // 6. The count also shows that `start` doesn't tick at once: the first call comes after a full
  // period.
  it('never stacks: a second start replaces the interval, stop clears it', async () => {
    vi.useFakeTimers();
    let ticks = 0;
    const poll = createPollGuard(10_000);
    poll.start(() => ++ticks > 0);
    poll.start(() => ++ticks > 0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ticks).toBe(3);
    poll.stop();
    expect(poll.running).toBe(false);
    // Another three periods pass after `stop`, to prove that no timer is left and not merely that
    // `running` is false.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ticks).toBe(3);
  });
});
