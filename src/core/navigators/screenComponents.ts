import type { ComponentType } from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ChangePasswordContainer, ForgotPasswordContainer } from '../../session/password/authScreens';
import { ProfileViewContainer } from '../../session/profile/ProfileViewContainer';
import { UploadPermissionContainer } from '../permissionUpload/UploadPermissionContainer';

// Screen components by stack screen name. Features add theirs here; a registry screen without
// one shows the placeholder, so that every screen of the registry exists in the stack.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screenComponents: Record<string, ComponentType<any>> = {
  ChangePasswordContainerStudent: ChangePasswordContainer,
  ForgotPasswordContainerStudent: ForgotPasswordContainer,
  ProfileViewContainer,
  UploadPermissionContainerStudent: UploadPermissionContainer,
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function componentFor(screen: string): ComponentType<any> {
  return screenComponents[screen] ?? PlaceholderScreen;
}
