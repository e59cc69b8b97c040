// The chat screens, by component name.
import ChatContainer from './screens/ChatContainer';
import ChatListContainer from './screens/ChatListContainer';
import ChatProfileInfo from './screens/ChatProfileInfo';
import CreateGroupContainer from './screens/CreateGroupContainer';

export { ChatContainer, ChatListContainer, ChatProfileInfo, CreateGroupContainer };
/**
 * The same four screens as one object, for lookup by name; a screen added to one export must be
 * added to the other too.
 */
export const chatScreensIndex = { ChatListContainer, ChatContainer, ChatProfileInfo, CreateGroupContainer };
