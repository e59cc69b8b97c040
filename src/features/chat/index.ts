// The chat feature's face: what the app root and other features may use.
export { chatScreens, chatDevKeys } from './screens';
// for the help centre: its message pieces and the poll guard of a polled conversation
export * as chatBubbleIndex from './conversation/chatBubbleIndex';
export type { WidgetMessage } from './conversation/conversationRules';
export { DeleteMessageSheet } from './conversation/DeleteMessageSheet';
export { createPollGuard, type PollGuard, type PollTick } from './conversation/pollGuard';
export { ChatList, fetchChatConversationMessages } from './services/chatServices';
// for the development timing screen: the chat's own message row
export * as conversationBubbleIndex from './conversation/conversationBubbleIndex';
