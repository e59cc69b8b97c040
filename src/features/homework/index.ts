// The homework feature's face: what the app root and other features may use.
export { homeworkScreens, homeworkDevKeys } from './screens';
