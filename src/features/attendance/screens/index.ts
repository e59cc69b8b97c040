import type { DevRouteKey, ScreenLoaders } from '../../../core/routes/types';

// Stack screens by screen name; each loads on first open. The app root wraps them.
export const attendanceScreens: ScreenLoaders = {
  AttendanceProfileStudent: () => import('./AttendanceProfileV2'),
  HolidaysList: () => import('./HolidaysList'),
  EventsList: () => import('./EventsList'),
  AttendanceProfile: () => import('./AttendanceProfile'),
};

// Screens no registry key reaches, opened at "/__dev/route/<key>" in development and test builds.
export const attendanceDevKeys: DevRouteKey[] = [{ key: 'AttendanceProfile', screen: 'AttendanceProfile', title: 'Attendance Profile' }];
