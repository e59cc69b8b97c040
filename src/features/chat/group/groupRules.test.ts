/*
 * Checks the pure rules behind the group form and the group information screen, without rendering
 * or requests. The first half builds submit bodies from a form and a loaded group that partly
 * overlap, so additions, removals and unchanged entries all occur. The second half covers the
 * reading of malformed answers, the paging condition and the values derived from a participant.
 */
import { describe, expect, it } from 'vitest';
import { classLine, groupBody, participantChatParams, readLoadedGroup, readProfile, wantsMoreParticipants, type ConversationProfile, type GroupForm, type LoadedGroup } from './groupRules';

/**
 * Returns a new form on each call; the fields passed in replace the defaults whole.
 */
const form = (over: Partial<GroupForm> = {}): GroupForm => ({
  name: 'Science Club',
  description: 'Experiments',
  picture: null,
  sections: [5, 7],
  members: [
    { id: 120, is_admin: 1 },
    { id: 1201, is_admin: false },
  ],
  ...over,
});

/**
 * Against the default form, section 5 is shared, 3 is gone and 7 is new; member 1302 is gone,
 * while 120 and 1201 remain.
 */
const loaded: LoadedGroup = {
  conversation_data: { name: 'VII A', conversation_type: 2, standard_section_ids: [3, 5], document: 44 },
  user_data: [
    { user_id: 120, is_admin: true },
    { user_id: 1201, is_admin: false },
    { user_id: 1302, is_admin: false },
  ],
};

describe('submit body', () => {
  it('creating without a picture sends the members and no document', () => {
    const body = groupBody(form(), undefined, null);
    expect(body).toEqual({
      name: 'Science Club',
      description: 'Experiments',
      conversation_type: 2,
      conversation_id: null,
      standard_section_ids: [5, 7],
      deleted_user_ids: [],
      user_data: [
        { user_id: 120, is_admin: 1 },
        { user_id: 1201, is_admin: false },
      ],
    });
    // The key must be absent, not just undefined, which toEqual alone would not tell apart.
    expect(body).not.toHaveProperty('document');
  });

  it('editing sends the differences, the removed member and the untouched picture', () => {
    const body = groupBody(form(), 31, loaded);
    // Sections [5, 7] minus [3, 5] gives [7] as new, and the reverse gives [3] as deleted. The
    // form has no picture of its own, so document 44 is carried over.
    expect(body).toMatchObject({
      conversation_id: 31,
      new_standard_section_ids: [7],
      delete_standard_section_ids: [3],
      deleted_user_ids: [1302],
      updatable_user_data: [
        { user_id: 120, is_admin: 1 },
        { user_id: 1201, is_admin: false },
      ],
      document: 44,
    });
    // An update sends section differences, so the full list used for creating is taken out.
    expect(body).not.toHaveProperty('standard_section_ids');
  });

  it('a new picture sends its upload id; a loaded group without sections counts as none', () => {
    // The upload id 90 takes precedence over a loaded document. With no loaded sections, both 5
    // and 7 count as new and there is nothing to delete.
    const body = groupBody(form({ picture: { file: 'x', id: 90, fileId: 90 } }), 31, { ...loaded, conversation_data: { conversation_type: 2 } });
    expect(body).toMatchObject({ document: 90, new_standard_section_ids: [5, 7], delete_standard_section_ids: [] });
  });
});

describe('a loaded group answer', () => {
  // Unusable members or sections are treated as not held, so an edit does not ask for their
  // deletion.
  it.each([
    ['a null member', { ...loaded, user_data: [null, { user_id: 1302, is_admin: false }] }, { deleted_user_ids: [1302], delete_standard_section_ids: [3] }],
    ['members and sections of another kind', { conversation_data: { ...loaded.conversation_data, standard_section_ids: 'x' }, user_data: 'x' }, { deleted_user_ids: [], delete_standard_section_ids: [], new_standard_section_ids: [5, 7] }],
  ])('with %s: an edit removes only the whole members and sections it held', (_name, answer, expected) => {
    const group = readLoadedGroup(answer);
    expect(groupBody(form(), 31, group)).toMatchObject(expected);
  });

  it.each([
    ['no conversation record', { conversation_data: 'x', user_data: [] }],
    ['a list', [loaded]],
    ['nothing', undefined],
  ])('with %s is no group', (_name, answer) => {
    // A list is refused even when it contains a valid group, because the answer itself has to be a
    // record.
    expect(readLoadedGroup(answer)).toBeNull();
  });
});

describe('participants', () => {
  // The second case keeps the space after the standard when there is no section.
  it.each([
    [{ standard_name: 'VII', section_name: 'A' }, 'VII (A)'],
    [{ standard_name: 'VII', section_name: null }, 'VII '],
    [undefined, ''],
  ])('class line of %o is "%s"', (student, line) => {
    expect(classLine({ user_id: 1, student })).toBe(line);
  });

  // Held participants get ids from 0 upwards; the count is what the server claims in total,
  // independent of how many are held.
  const profile = (type: number, held: number, count: number): ConversationProfile => ({
    conversation_data: { conversation_type: type },
    user_data: { data: Array.from({ length: held }, (_, i) => ({ user_id: i })), count },
  });
  // With 10 of 12 held there is more to ask. A full list, an empty one and an individual chat
  // (type 1) each stop the paging.
  it.each([
    [2, 10, 12, true],
    [2, 12, 12, false],
    [2, 0, 12, false],
    [1, 1, 2, false],
  ])('a type-%s conversation holding %s of %s asks more: %s', (type, held, count, more) => {
    expect(wantsMoreParticipants(profile(type, held, count))).toBe(more);
  });

  // The count is taken as sent, even if a broken participant was dropped: the first case keeps one
  // person with a count of 2. A count sent as text becomes 0.
  it.each([
    ['a null participant', { conversation_data: { conversation_type: 2 }, user_data: { data: [null, { user_id: 7 }], count: 2 } }, [7], 2],
    ['participants of another kind', { conversation_data: 'x', user_data: { data: 'x', count: 3 } }, [], 3],
    ['a member page of another kind', { conversation_data: null, user_data: 'x' }, [], 0],
    ['a count of another kind', { conversation_data: {}, user_data: { data: [], count: '3' } }, [], 0],
  ])('a profile answer with %s holds only the whole participants', (_name, answer, ids, count) => {
    const read = readProfile(answer)!;
    // The typeof check shows that conversation data of a wrong kind, or null, is replaced by an
    // empty record.
    expect([read.user_data.data.map((p) => p.user_id), read.user_data.count, typeof read.conversation_data]).toEqual([ids, count, 'object']);
  });

  it.each([
    ['no member page', { conversation_data: {} }],
    ['a list', [{ user_data: { data: [] } }]],
  ])('a profile answer with %s is no page', (_name, answer) => {
    // Null tells the caller that there is no page at all, unlike a member page of the wrong kind,
    // which reads as an empty one.
    expect(readProfile(answer)).toBeNull();
  });

  it('opens a participant as an individual chat by user id', () => {
    expect(participantChatParams({ user_id: 1301, name: 'Rohan Mehta', student: { standard_name: 'VII', section_name: 'A' } })).toMatchObject({
      user_id: 1301,
      full_name: 'Rohan Mehta',
      conversation_type: 1,
      current_standard_name: 'VII',
      fetchFromUserId: true,
    });
    // Staff have no student record, so the key is left out instead of being sent as undefined.
    expect(participantChatParams({ user_id: 120, name: 'Meena Pillai' })).not.toHaveProperty('current_standard_name');
  });
});
