import { getRequest } from '../../../core/api/requestService';
import { getUrls } from '../../../core/api/endpointUrls';
import type { RequestOptions } from '../../../core/api/types';
import { asyncActionRecord } from '../../../core/store/asyncActionRecord';

/** Messages of one conversation; never rejects (the response or the error value). */
export function fetchChatConversationMessages(params: Record<string, unknown>, options: RequestOptions, conversationId: number) {
  return getRequest(`${getUrls.mychat.api}${conversationId}/`, params, options);
}

/** The "chat/chat_list" store action: one conversation's messages. */
export const ChatList = asyncActionRecord<{ params?: Record<string, unknown>; conversationId?: number } | undefined, unknown>(
  'chat/chat_list',
  'chat_list',
  (payload) => fetchChatConversationMessages(payload?.params ?? {}, {}, payload?.conversationId ?? 0),
);
