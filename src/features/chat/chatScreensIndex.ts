// The chat screens, by component name.
export { default as ChatListContainer } from './screens/ChatListContainer';
export { default as ChatContainer } from './screens/ChatContainer';
export { default as ChatProfileInfo } from './screens/ChatProfileInfo';
export { default as CreateGroupContainer } from './screens/CreateGroupContainer';
