// The complaints feature's face: what the app root and other features may use.
export { complaintsScreens, complaintsDevKeys } from './screens';
