// The chat's message pieces.
export { Bubble, ChatMessage as Message, isSelfUser, renderChatComposer as renderComposer, renderInputToolbar } from './messageBubbles';
