// The leave feature's face: what the app root and other features may use.
export { leaveScreens, leaveDevKeys } from './screens';
