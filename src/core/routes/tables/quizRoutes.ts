import { appConfig } from '../../appConfig';
import type { RouteTable } from '../types';

// Not merged into the registry: the quiz screens are complete but nothing leads to them yet.
export const quizRoutes: RouteTable = {
  quiz_list: {
    name: 'Quiz List',
    action_code: 'app_quiz_list_view',
    screen: 'QuizList',
    component: 'QuizList',
    codenames: [],
    action: 'dash-screen',
    is_superuser_action: false,
    permission_needed: true,
    module: 'Quiz',
    type: 'view',
    roles: null,
    icon: 'upload_tutorial_icon',
    priority_level: 3,
  },
  // The web link is never followed: navigation uses it only for entries without a screen.
  test: {
    key: 'test',
    name: 'Test',
    screen: 'TestContainer',
    component: 'TestContainer',
    action_code: 'app_test_add',
    codenames: [],
    action: 'dash-screen',
    is_superuser_action: false,
    permission_needed: true,
    module: 'Tutorials',
    type: 'create',
    roles: null,
    icon: 'upload_tutorial_icon',
    webLink: appConfig.QUIZ_TEST_WEB_LINK,
    priority_level: 3,
  },
};
