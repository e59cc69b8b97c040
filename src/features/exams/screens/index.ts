import type { DevRouteKey, ScreenLoaders } from '../../../core/routes/types';

// Stack screens by screen name; each loads on first open. The app root wraps them.
export const examsScreens: ScreenLoaders = {
  ExamScheduleListStudent: () => import('./ExamScheduleListStudent'),
  ScheduleExamContainerStudent: () => import('./ScheduleExamContainerStudent'),
  ExamScheduleMarkList: () => import('./ExamScheduleMarkList'),
  StudentMarkDetail: () => import('./StudentMarkDetail'),
};

export const examScreensIndex = examsScreens;

// Screens no registry key reaches, opened at "/__dev/route/<key>" in development and test builds.
export const examsDevKeys: DevRouteKey[] = [];
