// Rules of the group information screen and the group form, apart from the screens.
import type { FileDetails } from '../../../core/api/types';
import { numberField, recordOf, recordsField } from '../../../core/records';
import { GROUP_TYPES } from '../chatTypes';
import type { MemberChoice } from './memberChoices';

export const PROFILE_PAGE_SIZE = 10;

export interface Participant {
  user_id: number;
  name?: string | null;
  is_admin?: boolean | number | null;
  student?: { standard_name?: string | null; section_name?: string | null } | null;
  profile_pic_details?: { file?: string | null } | null;
  [key: string]: unknown;
}

export interface ConversationProfile {
  conversation_data: {
    name?: string | null;
    description?: string | null;
    conversation_type?: number | null;
    created?: string | null;
    document_details?: Partial<FileDetails> | null;
  };
  user_data: { data: Participant[]; count: number };
}

export const emptyProfile = (): ConversationProfile => ({ conversation_data: {}, user_data: { data: [], count: 0 } });

/** The profile request: a conversation by id, or id 0 with the other user's id. */
export function profileRequest(params: { conversation?: number | null; user_id?: number | null }, page: number) {
  const query: Record<string, unknown> = { page, limit: PROFILE_PAGE_SIZE, send_all_users: Boolean(params.conversation) };
  if (!params.conversation && params.user_id) return { id: 0, query: { ...query, user_id: params.user_id } };
  return { id: Number(params.conversation ?? 0), query };
}

/** A profile answer's page, or null without its member page; participants are records only. */
export function readProfile(body: unknown): ConversationProfile | null {
  const reply = recordOf(body);
  if (!reply?.user_data) return null;
  const users = recordOf(reply.user_data);
  return {
    conversation_data: recordOf<ConversationProfile['conversation_data']>(reply.conversation_data) ?? {},
    user_data: { data: recordsField<Participant>(users, 'data'), count: numberField(users, 'count') ?? 0 },
  };
}

/** A next page appends its participants and takes the count and the conversation from the reply. */
export function withNextPage(held: ConversationProfile, reply: ConversationProfile): ConversationProfile {
  return {
    conversation_data: reply.conversation_data ?? held.conversation_data,
    user_data: { data: [...held.user_data.data, ...(reply.user_data?.data ?? [])], count: reply.user_data?.count ?? held.user_data.count },
  };
}

/** More participants are asked only for a group with some held and fewer held than the count. */
export function wantsMoreParticipants(profile: ConversationProfile): boolean {
  const held = profile.user_data.data.length;
  return profile.conversation_data.conversation_type !== GROUP_TYPES.individual && held > 0 && held < profile.user_data.count;
}

/** "VII (A)"; without a section the standard and a space; nothing without a standard. */
export function classLine(participant: Participant): string {
  const standard = participant.student?.standard_name;
  if (!standard) return '';
  const section = participant.student?.section_name;
  return section ? `${standard} (${section})` : `${standard} `;
}

/** The route of an individual chat with a participant. */
export function participantChatParams(participant: Participant) {
  const standard = participant.student?.standard_name;
  return {
    ...participant,
    full_name: participant.name,
    conversation_type: GROUP_TYPES.individual,
    ...(participant.student ? { current_standard_name: standard } : {}),
    fetchFromUserId: true,
  };
}

// ---- the group form ----

export interface LoadedGroup {
  conversation_data: {
    name?: string | null;
    description?: string | null;
    conversation_type?: number | null;
    standard_section_ids?: number[] | null;
    document?: number | null;
    document_details?: (Partial<FileDetails> & { file?: string | null }) | null;
  };
  user_data: { user_id: number; is_admin: boolean | number }[];
}

/** The group of a profile answer, or null without its conversation record; members are records only, sections a list. */
export function readLoadedGroup(body: unknown): LoadedGroup | null {
  const data = recordOf<LoadedGroup['conversation_data']>(recordOf(body)?.conversation_data);
  if (!data) return null;
  const sections = data.standard_section_ids;
  return {
    conversation_data: { ...data, standard_section_ids: Array.isArray(sections) ? sections : [], document_details: recordOf(data.document_details) ?? null },
    user_data: recordsField<LoadedGroup['user_data'][number]>(body, 'user_data'),
  };
}

export interface GroupForm {
  name: string;
  description: string;
  picture: { file?: string | null; id?: number; fileId?: number } | null;
  sections: number[];
  members: MemberChoice[];
}

/** Every element of `a` that is not in `b`, each once, in `a`'s order. */
export function minus<T>(a: readonly T[], b: readonly T[]): T[] {
  const out: T[] = [];
  for (const x of a) if (!b.includes(x) && !out.includes(x)) out.push(x);
  return out;
}

/** The create body (no conversation) or the update body (with the loaded group's differences). */
export function groupBody(form: GroupForm, conversation: number | null | undefined, loaded: LoadedGroup | null) {
  const members = form.members.map((m) => ({ user_id: m.id, is_admin: m.is_admin }));
  const picture = form.picture?.fileId ?? loaded?.conversation_data.document ?? undefined;
  const body: Record<string, unknown> = {
    name: form.name,
    description: form.description,
    conversation_type: loaded?.conversation_data.conversation_type ?? GROUP_TYPES.group,
    conversation_id: conversation ?? null,
    standard_section_ids: form.sections,
    deleted_user_ids: [],
    ...(picture !== undefined && picture !== null ? { document: picture } : {}),
  };
  if (!conversation) return { ...body, user_data: members };
  const loadedSections = loaded?.conversation_data.standard_section_ids ?? [];
  const { standard_section_ids: _sections, ...rest } = body;
  return {
    ...rest,
    updatable_user_data: members,
    new_standard_section_ids: minus(form.sections, loadedSections),
    delete_standard_section_ids: minus(loadedSections, form.sections),
    deleted_user_ids: minus(
      (loaded?.user_data ?? []).map((u) => u.user_id),
      form.members.map((m) => m.id),
    ),
  };
}

export const countLabel = (n: number, one: string, none: string) => (n > 0 ? `${n} ${one}` : none);
