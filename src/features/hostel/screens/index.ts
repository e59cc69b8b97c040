import type { DevRouteKey, ScreenLoaders } from '../../../core/routes/types';

// Stack screens by screen name; each loads on first open. The app root wraps them.
export const hostelScreens: ScreenLoaders = {
  HostelOverView: () => import('./HostelOverView'),
  RoomHistory: () => import('./RoomHistory'),
};

// Screens no registry key reaches, opened at "/__dev/route/<key>" in development and test builds.
export const hostelDevKeys: DevRouteKey[] = [];
