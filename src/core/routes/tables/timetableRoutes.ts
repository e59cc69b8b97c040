/*
 * Holds the single timetable entry, a permission-bound dashboard screen whose codenames cover two
 * read endpoints, so both basenames belong to one action code.
 */
import { getUrls } from '../../api/endpointUrls';
import type { RouteTable } from '../types';

export const timetableRoutes: RouteTable = {
  timetable: {
    name: 'Time Table',
    screen: 'TimeTableViewStudent',
    component: 'TimeTableView',
    action_code: 'app_timetable_view',
    codenames: [getUrls.assigntimetable.basename, getUrls.assigntimetableparent.basename],
    action: 'dash-screen',
    is_superuser_action: false,
    permission_needed: true,
    module: 'TimeTable',
    type: 'view',
    roles: null,
    icon: 'timetable_icon',
    priority_level: 4,
  },
};
