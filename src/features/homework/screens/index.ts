import type { DevRouteKey, ScreenLoaders } from '../../../core/routes/types';

// Stack screens by screen name; each loads on first open. The app root wraps them.
export const homeworkScreens: ScreenLoaders = {
  TaskListContainerStudent: () => import('./TaskListContainer'),
  TaskViewContainerStudent: () => import('./TaskViewContainer'),
  TaskDetailContainerStudent: () => import('./TaskDetailContainer'),
};

// Screens no registry key reaches, opened at "/__dev/route/<key>" in development and test builds.
export const homeworkDevKeys: DevRouteKey[] = [];
