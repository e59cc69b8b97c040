// The chat feature's face: what the app root and other features may use.
export { chatScreens, chatDevKeys } from './screens';
export { ChatList, fetchChatConversationMessages } from './services/chatServices';
