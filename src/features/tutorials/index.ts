// The tutorials feature's face: what the app root and other features may use.
export { tutorialsScreens, tutorialsDevKeys } from './screens';
