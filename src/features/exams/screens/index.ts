import type { DevRouteKey, ScreenLoaders } from '../../../core/routes/types';

// Stack screens by screen name; each loads on first open. The app root wraps them. Screens not
// listed yet show the stack's placeholder.
export const examsScreens: ScreenLoaders = {
  ExamScheduleListStudent: () => import('./ExamScheduleListStudent'),
  ScheduleExamContainerStudent: () => import('./ScheduleExamContainerStudent'),
};

export const examScreensIndex = examsScreens;

// Screens no registry key reaches, opened at "/__dev/route/<key>" in development and test builds.
export const examsDevKeys: DevRouteKey[] = [];
