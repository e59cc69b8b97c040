import type { ComponentType } from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';
import { lazyScreen } from './lazyScreen';

// Screen components by stack screen name. Features add theirs here; a registry screen without
// one shows the placeholder, so that every screen of the registry exists in the stack.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screenComponents: Record<string, ComponentType<any>> = {
  PrivacyTabContainerStudent: lazyScreen(() => import('../../home/PolicyTabs').then((m) => ({ default: m.PolicyTabs }))),
  ChangePasswordContainerStudent: lazyScreen(() => import('../../session/password/authScreens').then((m) => ({ default: m.ChangePasswordContainer }))),
  ForgotPasswordContainerStudent: lazyScreen(() => import('../../session/password/authScreens').then((m) => ({ default: m.ForgotPasswordContainer }))),
  ProfileViewContainer: lazyScreen(() => import('../../session/profile/ProfileViewContainer').then((m) => ({ default: m.ProfileViewContainer }))),
  UploadPermissionContainerStudent: lazyScreen(() => import('../permissionUpload/UploadPermissionContainer').then((m) => ({ default: m.UploadPermissionContainer }))),
  SwitchAccountContainer: lazyScreen(() => import('../../session/SwitchAccountContainer').then((m) => ({ default: m.SwitchAccountScreen }))),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function componentFor(screen: string): ComponentType<any> {
  return screenComponents[screen] ?? PlaceholderScreen;
}
