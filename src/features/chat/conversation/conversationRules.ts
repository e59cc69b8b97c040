// Rules of the conversation screen, kept apart from the screen.
import { getFileNameFromUrl, getFileType } from '../../../core/fileHelpers';
import { recordOf, recordsOf, scalarField, textField } from '../../../core/records';
import type { KitMessage } from '../../../platform/chatKit';
import { getChatUserData } from '../chatDisplayHelpers';
import { GROUP_TYPES, type ChatMessageRecord, type ChatRouteParams } from '../chatTypes';

export const MESSAGE_PAGE_SIZE = 10;
export const POLL_MS = 10_000;

/** The message record the chat view kit and the bubbles read. */
export interface WidgetMessage extends KitMessage {
  _id: number;
  text: string;
  createdAt?: string | null;
  user?: { _id: number | string; name: string; avatar?: string };
  image: string;
  video: string;
  files: string;
  fileName: string;
  audio: string;
  system: false;
  sent: false;
  received: false;
  pending: false;
}

/** One widget message per server record, in the answer's order; a field of another kind counts as missing. */
export function getNewDataForatted(records: ChatMessageRecord[]): WidgetMessage[] {
  return recordsOf<ChatMessageRecord>(records).map((record) => {
    const from = recordOf<NonNullable<ChatMessageRecord['from_user_data']>>(record.from_user_data);
    const sender = recordOf(from?.staff) ?? recordOf(from?.student);
    const doc = recordOf(record.document);
    const contentType = textField(doc, 'content_type');
    const kind = contentType ? getFileType(contentType) : null;
    const address = textField(doc, 'file') ?? '';
    return {
      _id: record.id,
      text: textField(record, 'data') ?? '',
      createdAt: textField(record, 'created'),
      user: from ? { _id: scalarField(from, 'id') ?? '', name: textField(sender, 'full_name') ?? '', avatar: textField(recordOf(sender?.profile_pic_details), 'file') } : undefined,
      image: kind === 'Image' ? address : '',
      video: kind === 'video' ? address : '',
      files: kind && kind !== 'Image' && kind !== 'video' ? address : '',
      fileName: doc && address ? getFileNameFromUrl(address) : '',
      audio: '',
      system: false,
      sent: false,
      received: false,
      pending: false,
    };
  });
}

/** Own message: its sender's id, read as a number, is the signed-in user's id. */
export function isSelfUser(message: { user?: { _id?: unknown } | null } | null | undefined, user: { id?: unknown } | null | undefined): boolean {
  if (!message?.user || !user) return false;
  return Number(message.user._id) === Number(user.id);
}

export interface MessageRequest {
  conversationId: number;
  query: Record<string, unknown>;
}

/** A page of messages; without a conversation, id 0 and the other person's user id. */
export function pageRequest(params: ChatRouteParams, page: number, userId: number | undefined): MessageRequest | null {
  if (!params.conversation && !params.user_id) return null;
  const query: Record<string, unknown> = { page, limit: MESSAGE_PAGE_SIZE, user: userId };
  if (params.conversation) return { conversationId: Number(params.conversation), query };
  return { conversationId: 0, query: { ...query, user_id: params.user_id } };
}

/** The messages newer than the newest held one; a contact from a search keeps asking by user id. */
export function recentRequest(params: ChatRouteParams, newestId: number | string): MessageRequest | null {
  if (!params.conversation && !params.fetchFromUserId) return null;
  const query: Record<string, unknown> = { recent_fetched_id: newestId };
  // a group found by the search has no other user: it is asked by its conversation
  if (params.fetchFromUserId && params.user_id) return { conversationId: 0, query: { ...query, user_id: params.user_id } };
  if (!params.conversation) return null;
  return { conversationId: Number(params.conversation), query };
}

/**
 * The send body: a new individual conversation names its one other member. A participant opened
 * from a group's member list carries only `user_id`.
 */
export function messageBody(params: ChatRouteParams, text: string, fileId: number | undefined, transactionId: number) {
  const member = getChatUserData(params)?.id ?? params.id ?? params.user_id;
  return {
    transaction_id: transactionId,
    user_data: params.conversation ? [] : [{ user_id: member, is_admin: false }],
    conversation_id: params.conversation ?? null,
    conversation_type: params.conversation_type ?? GROUP_TYPES.individual,
    name: '',
    description: '',
    message_data: [fileId === undefined ? { data: text } : { data: text, document: fileId }],
  };
}

/** The user may write unless this is a group and `can_group_chat` is withheld. */
export function canSend(permissions: { can_group_chat?: boolean }, params: ChatRouteParams): boolean {
  return Boolean(permissions.can_group_chat) || params.conversation_type !== GROUP_TYPES.group;
}

/** Page counter after a recent fetch: the held count divided by ten, rounded down. */
export const counterAfterRecent = (heldCount: number) => Math.floor(heldCount / MESSAGE_PAGE_SIZE);

/** The page that holds the next older messages. */
export const earlierPage = (heldCount: number) => Math.floor(heldCount / MESSAGE_PAGE_SIZE) + 1;

/** Adds messages that are not held yet (same `_id`), newer ones in front or older ones behind. */
export function mergeMessages(held: WidgetMessage[], incoming: WidgetMessage[], where: 'newer' | 'older'): WidgetMessage[] {
  const known = new Set(held.map((m) => m._id));
  const fresh = incoming.filter((m) => !known.has(m._id) && known.add(m._id));
  return where === 'newer' ? [...fresh, ...held] : [...held, ...fresh];
}

/**
 * Transaction ids in whole seconds, never repeated: each send takes the larger of the current
 * second and the last id + 1 (two sends in one second would otherwise carry the same id).
 */
export function createTransactionIds(now: () => number = Date.now) {
  let last = 0;
  return () => {
    last = Math.max(Math.floor(now() / 1000), last + 1);
    return last;
  };
}
