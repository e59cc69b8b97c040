// The help centre's message pieces: as the chat's, without avatars and with its own composer.
export { Bubble, Message, isSelfUser, renderHelpComposer as renderComposer, renderInputToolbar } from './messageBubbles';
