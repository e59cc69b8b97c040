// The tutorials feature's face: what the app root and other features may use.
export { tutorialsScreens, tutorialsDevKeys } from './screens';
export { hasDocPermission, PERMISSION_TYPE, type PermissionData } from './tutorialConstants';
// the chat groups grant sections with the same sheet and requests
export { SetPermissions, type PermissionSheetHandle } from './overlays/tutorialOverlaysIndex';
export { getTutorialSectionWisePermission, postTutorialSectionWisePermission } from './services/tutorialService';
