// The hostel feature's face: what the app root and other features may use.
export { hostelScreens, hostelDevKeys } from './screens';
