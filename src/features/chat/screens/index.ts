import type { DevRouteKey, ScreenLoaders } from '../../../core/routes/types';

// Stack screens by screen name; each loads on first open. The app root wraps them.
export const chatScreens: ScreenLoaders = {
  ChatListContainerStudent: () => import('./ChatListContainer'),
  ChatContainerStudent: () => import('./ChatContainer'),
  ChatProfileInfoStudent: () => import('./ChatProfileInfo'),
  CreateGroupContainer: () => import('./CreateGroupContainer'),
};

// Screens no registry key reaches, opened at "/__dev/route/<key>" in development and test builds.
export const chatDevKeys: DevRouteKey[] = [
  { key: 'create_group', screen: 'CreateGroupContainer', title: 'Create Group', permission: 'chat' },
  { key: 'update_group', screen: 'CreateGroupContainer', title: 'Update Group', permission: 'chat' },
];
