import { getRequest } from '../../../core/api/requestService';
import { getUrls } from '../../../core/api/endpointUrls';
import type { RequestOptions } from '../../../core/api/types';

/** Messages of one conversation; never rejects (the response or the error value). */
export function fetchChatConversationMessages(params: Record<string, unknown>, options: RequestOptions, conversationId: number) {
  return getRequest(`${getUrls.mychat.api}${conversationId}/`, params, options);
}
