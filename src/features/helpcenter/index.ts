// The helpcenter feature's face: what the app root and other features may use.
export { helpcenterScreens, helpcenterDevKeys } from './screens';
