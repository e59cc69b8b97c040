import type { DevRouteKey, ScreenLoaders } from '../../../core/routes/types';
import { quizRoutes } from '../../../core/routes/tables/quizRoutes';

// Nothing in the app leads to the quiz screens yet: they exist only in development and test
// builds, reached through their development keys; production leaves them out.
const devTools = import.meta.env.VITE_DEV_TOOLS === 'true';

// Stack screens by screen name; each loads on first open. The app root wraps them.
export const quizScreens: ScreenLoaders = devTools
  ? {
      QuizList: () => import('./QuizList'),
      TestContainer: () => import('./TestContainer'),
    }
  : {};

export const quizIndex = quizScreens;

// Screens no registry key reaches, opened at "/__dev/route/<key>" in development and test builds,
// under the permission rule of their quiz table entry.
export const quizDevKeys: DevRouteKey[] = devTools
  ? [
      { key: 'quiz_list', screen: quizRoutes.quiz_list!.screen!, title: quizRoutes.quiz_list!.name, entry: quizRoutes.quiz_list },
      { key: 'test', screen: quizRoutes.test!.screen!, title: quizRoutes.test!.name, entry: quizRoutes.test },
    ]
  : [];
