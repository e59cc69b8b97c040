// The attendance feature's face: what the app root and other features may use.
export { attendanceScreens, attendanceDevKeys } from './screens';
