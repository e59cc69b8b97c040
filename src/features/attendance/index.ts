// The attendance feature's face: what the app root and other features may use.
export { attendanceScreens, attendanceDevKeys } from './screens';
export { attendanceService } from './services/attendanceService';
export { statusColorMapping } from './services/statusColorMapping';
export { summaryStyles } from '../../components';
export type * from './services/attendanceTypes';
