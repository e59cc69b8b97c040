import type { ComponentType } from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';
import { lazyScreen } from './lazyScreen';
import { SwitchAccountScreen } from '../../session/SwitchAccountContainer';
import { attendanceScreens, attendanceDevKeys } from '../../features/attendance/screens';
import { homeworkScreens, homeworkDevKeys } from '../../features/homework/screens';
import { timetableScreens, timetableDevKeys } from '../../features/timetable/screens';
import { financeScreens, financeDevKeys } from '../../features/finance/screens';
import { examsScreens, examsDevKeys } from '../../features/exams/screens';
import { quizScreens, quizDevKeys } from '../../features/quiz/screens';
import { tutorialsScreens, tutorialsDevKeys } from '../../features/tutorials/screens';
import { notificationsScreens, notificationsDevKeys } from '../../features/notifications/screens';
import { chatScreens, chatDevKeys } from '../../features/chat/screens';
import { helpcenterScreens, helpcenterDevKeys } from '../../features/helpcenter/screens';
import { complaintsScreens, complaintsDevKeys } from '../../features/complaints/screens';
import { transportScreens, transportDevKeys } from '../../features/transport/screens';
import { hostelScreens, hostelDevKeys } from '../../features/hostel/screens';
import { leaveScreens, leaveDevKeys } from '../../features/leave/screens';
import { devtoolsScreens, devtoolsDevKeys } from '../../devtools/devRouteKeys';
import type { DevRouteKey, ScreenLoaders } from '../routes/types';

// Screen components by stack screen name; each loads on first open (a dynamic import that splits
// its code off the first screen). Features add theirs through their screen index; a registry screen without
// one shows the placeholder, so that every screen of the registry exists in the stack.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screenComponents: Record<string, ComponentType<any>> = {
  PrivacyTabContainerStudent: lazyScreen(() => import('../../home/PolicyTabs').then((m) => ({ default: m.PolicyTabs }))),
  ChangePasswordContainerStudent: lazyScreen(() => import('../../session/password/authScreens').then((m) => ({ default: m.ChangePasswordContainer }))),
  ForgotPasswordContainerStudent: lazyScreen(() => import('../../session/password/authScreens').then((m) => ({ default: m.ForgotPasswordContainer }))),
  ProfileViewContainer: lazyScreen(() => import('../../session/profile/ProfileViewContainer').then((m) => ({ default: m.ProfileViewContainer }))),
  UploadPermissionContainerStudent: lazyScreen(() => import('../permissionUpload/UploadPermissionContainer').then((m) => ({ default: m.UploadPermissionContainer }))),
  // the profile menu's switch overlay already brings this module into the first chunk
  SwitchAccountContainer: SwitchAccountScreen,
};

// Every feature's screens, by screen name. Taken from each screen index itself: a feature's
// index.ts would bring all its pieces into the first chunk.
const featureLoaders: ScreenLoaders = {
  ...attendanceScreens,
  ...homeworkScreens,
  ...timetableScreens,
  ...financeScreens,
  ...examsScreens,
  ...quizScreens,
  ...tutorialsScreens,
  ...notificationsScreens,
  ...chatScreens,
  ...helpcenterScreens,
  ...complaintsScreens,
  ...transportScreens,
  ...hostelScreens,
  ...leaveScreens,
  ...devtoolsScreens,
};
for (const [name, load] of Object.entries(featureLoaders)) screenComponents[name] = lazyScreen(load);

/** Development keys of screens no registry key reaches. */
export const featureDevKeys: DevRouteKey[] = [
  ...attendanceDevKeys,
  ...homeworkDevKeys,
  ...timetableDevKeys,
  ...financeDevKeys,
  ...examsDevKeys,
  ...quizDevKeys,
  ...tutorialsDevKeys,
  ...notificationsDevKeys,
  ...chatDevKeys,
  ...helpcenterDevKeys,
  ...complaintsDevKeys,
  ...transportDevKeys,
  ...hostelDevKeys,
  ...leaveDevKeys,
  ...devtoolsDevKeys,
];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function componentFor(name: string): ComponentType<any> {
  return screenComponents[name] ?? PlaceholderScreen;
}
