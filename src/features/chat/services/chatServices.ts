/*
 * Wraps the chat endpoints so that screens get a response or an error value and need no try/catch.
 * Reads go straight through getRequest, while post, put and delete requests pass through settled,
 * which turns a rejection into a resolved value. Callers then check the status, or use okBody to
 * get the body of a successful answer. The store action at the end runs the message fetch through
 * the shared async record helper.
 */
import type { AxiosRequestConfig } from 'axios';
import { deleteRequest, getRequest, postRequest, putRequest } from '../../../core/api/requestService';
import { deleteUrls, getUrls, postUrls, putUrls } from '../../../core/api/endpointUrls';
import type { RequestOptions, ServiceError, ServiceResponse } from '../../../core/api/types';
import type { ScreenProps } from '../../../core/navigation/navigationService';
import { asyncActionRecord } from '../../../core/store/asyncActionRecord';

/** A screen passes its own properties as the request options. */
export type ChatRequestOptions = RequestOptions | ScreenProps;
/**
 * Changes the type only; the same object reaches the request layer, including any other screen
 * properties it carries.
 */
const asOptions = (options: ChatRequestOptions) => options as RequestOptions;

// Every wrapper resolves with the response or the request layer's error value; none rejects.
export type ChatResult = ServiceResponse | ServiceError;

/** The rejecting verbs of the request layer, turned into a resolved error value. */
const settled = (request: Promise<unknown>): Promise<ChatResult> =>
  request.then(
    (response) => response as ServiceResponse,
    (failure: ServiceError) => failure,
  );

/** Messages of one conversation; never rejects (the response or the error value). */
export function fetchChatConversationMessages(params: Record<string, unknown>, options: RequestOptions, conversationId: number) {
  // The id sits between the base path and a closing slash, so conversation 7 ends in "7/".
  return getRequest(`${getUrls.mychat.api}${conversationId}/`, params, options);
}

/**
 * Uses the same base path as the message fetch but without an id, so the query parameters alone
 * shape the result.
 */
export function fetchSearchChatList(params: Record<string, unknown>, options: ChatRequestOptions): Promise<ChatResult> {
  return getRequest(getUrls.mychat.api, params, asOptions(options));
}

/**
 * Sends its criteria as a POST body, which is why this read needs settled.
 */
export function fetchChatList(body: Record<string, unknown>, options: ChatRequestOptions): Promise<ChatResult> {
  return settled(postRequest(postUrls.mychat.api, body, asOptions(options)));
}

export function fetchChatGroupProfile(params: Record<string, unknown>, options: ChatRequestOptions, conversationId: number): Promise<ChatResult> {
  return getRequest(`${getUrls.conversation.api}${conversationId}/`, params, asOptions(options));
}

export function postCreategroupCall(body: Record<string, unknown>, options: ChatRequestOptions): Promise<ChatResult> {
  return settled(postRequest(postUrls.conversation.api, body, asOptions(options)));
}

/**
 * Addresses the group by id in the path; creating posts to the conversation path without one.
 */
export function updateGroupCall(body: Record<string, unknown>, options: ChatRequestOptions, conversationId: number): Promise<ChatResult> {
  return settled(putRequest(`${putUrls.conversation.api}${conversationId}/`, body, asOptions(options)));
}

export function postChatCall(body: Record<string, unknown>, options: ChatRequestOptions): Promise<ChatResult> {
  return settled(postRequest(postUrls.message.api, body, asOptions(options)));
}

/**
 * Takes an axios config where the other writes take a body.
 */
export function deleteIndividualMessage(config: AxiosRequestConfig, options: ChatRequestOptions, messageId: number): Promise<ChatResult> {
  return settled(deleteRequest(`${deleteUrls.message.api}${messageId}/`, config, asOptions(options)));
}

export const chatService = {
  fetchChatConversationMessages,
  fetchSearchChatList,
  fetchChatList,
  fetchChatGroupProfile,
  postCreategroupCall,
  updateGroupCall,
  postChatCall,
  deleteIndividualMessage,
};

/** The HTTP body of a status-200 answer, else undefined. */
export function okBody(result: ChatResult): unknown {
  // Both result types have a status, so the headers check is what tells a real response from an
  // error value and lets the compiler narrow to data.
  return result.status === 200 && 'headers' in result ? result.data : undefined;
}
/** The "chat/chat_list" store action: one conversation's messages. */
export const ChatList = asyncActionRecord<{ params?: Record<string, unknown>; conversationId?: number } | undefined, unknown>(
  'chat/chat_list',
  'chat_list',
  (payload) => fetchChatConversationMessages(payload?.params ?? {}, {}, payload?.conversationId ?? 0),
);
