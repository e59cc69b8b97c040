// The timetable feature's face: what the app root and other features may use.
export { timetableScreens, timetableDevKeys } from './screens';
export { timetableService } from './services/timetableService';
