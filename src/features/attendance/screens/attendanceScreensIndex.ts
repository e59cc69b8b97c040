// The feature's screen components by name, for code that renders them directly (the stack loads
// them lazily through ./index instead).
export { HolidaysList } from './HolidaysList';
export { EventsList } from './EventsList';
export { AttendanceProfileV2 } from './AttendanceProfileV2';
export { AttendanceProfile } from './AttendanceProfile';
