import type { DevRouteKey, ScreenLoaders } from '../../../core/routes/types';

// Stack screens by screen name; each loads on first open. The app root wraps them.
export const leaveScreens: ScreenLoaders = {
  LeaveListContainer: () => import('./LeaveListContainer'),
  ApplyLeaveContainerNewV2: () => import('./ApplyLeaveContainerNewV2'),
  LeaveDetailContainer: () => import('./LeaveDetailContainer'),
  LeaveSummaryContainer: () => import('./LeaveSummaryContainer'),
};
/** The leave screens by name. */
export const leaveScreensIndex = leaveScreens;

// Screens no registry key reaches, opened at "/__dev/route/<key>" in development and test builds.
export const leaveDevKeys: DevRouteKey[] = [];
