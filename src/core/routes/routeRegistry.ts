import type { RouteEntry, RouteTable } from './types';
import { accountRoutes } from './tables/accountRoutes';
import { attendanceRoutes } from './tables/attendanceRoutes';
import { authRoutes } from './tables/authRoutes';
import { chatRoutes } from './tables/chatRoutes';
import { examRoutes } from './tables/examRoutes';
import { financeRoutes } from './tables/financeRoutes';
import { helpCenterRoutes } from './tables/helpCenterRoutes';
import { homeworkRoutes } from './tables/homeworkRoutes';
import { hostelRoutes } from './tables/hostelRoutes';
import { leaveRoutes } from './tables/leaveRoutes';
import { notificationRoutes } from './tables/notificationRoutes';
import { timetableRoutes } from './tables/timetableRoutes';
import { transportRoutes } from './tables/transportRoutes';
import { tutorialRoutes } from './tables/tutorialRoutes';
import { uploadPermissionRoutes } from './tables/uploadPermissionRoutes';

// Loaded for their screens' own use but kept out of the registry: no route leads to them.
export { complaintRoutes } from './tables/complaintRoutes';
export { quizRoutes } from './tables/quizRoutes';

// The feature tables, merged in this order (a later key would replace an earlier one; none does).
// The order is the order of the root stack, the filters slice and the catalogue upload.
export const mergedTables: readonly RouteTable[] = [
  authRoutes,
  chatRoutes,
  transportRoutes,
  homeworkRoutes,
  tutorialRoutes,
  timetableRoutes,
  attendanceRoutes,
  financeRoutes,
  examRoutes,
  leaveRoutes,
  hostelRoutes,
  notificationRoutes,
  accountRoutes,
  helpCenterRoutes,
  uploadPermissionRoutes,
];

// The tables' own entry objects, not copies: quick access adds `dashImage` to them at run time.
export const routeRegistry: Record<string, RouteEntry> = Object.assign({}, ...mergedTables);

export function isRouteKey(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(routeRegistry, key);
}
