// The transport feature's face: what the app root and other features may use.
export { transportScreens, transportDevKeys } from './screens';
export { rideConstants } from './rideConstants';
