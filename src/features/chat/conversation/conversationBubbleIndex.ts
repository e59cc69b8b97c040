// The chat's message pieces, and the class-and-section picker of the group form.
export { Bubble, ChatMessage as Message, isSelfUser, renderChatComposer as renderComposer, renderInputToolbar } from './messageBubbles';
export { StdSeletModal } from '../group/StdSeletModal';
