import type { DevRouteKey, ScreenLoaders } from '../../../core/routes/types';

// Stack screens by screen name; each loads on first open. The app root wraps them.
export const timetableScreens: ScreenLoaders = {
  TimeTableViewStudent: () => import('./TimeTableView'),
  RequestChangeListContainer: () => import('./RequestChangeListContainer'),
};

// Screens no registry key reaches, opened at "/__dev/route/<key>" in development and test builds.
export const timetableDevKeys: DevRouteKey[] = [{ key: 'RequestChangeList', screen: 'RequestChangeListContainer', title: 'Request Change' }];
