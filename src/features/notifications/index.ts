// The notifications feature's face: what the app root and other features may use.
export { notificationsScreens, notificationsDevKeys } from './screens';
