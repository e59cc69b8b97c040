/*
 * Describes two hostel screens as plain data: a permission-bound dashboard entry tied to the
 * hostel details endpoint, and an action screen that needs no permission and names no endpoint.
 */
import { getUrls } from '../../api/endpointUrls';
import type { RouteTable } from '../types';

/**
 * Only one entry has a priority_level; the member is optional, so ordering code must cope with
 * undefined.
 */
export const hostelRoutes: RouteTable = {
  student_hostel_overview: {
    name: 'Hostel Overview',
    screen: 'HostelOverView',
    component: 'HostelOverView',
    action_code: 'app_student_hostel_overview_view',
    codenames: [getUrls.studentHostelDetails.basename],
    action: 'dash-screen',
    is_superuser_action: false,
    permission_needed: true,
    module: 'Hostel',
    type: 'view',
    roles: null,
    exclude_roles: null,
    icon: 'hostel_icon',
    priority_level: 5,
  },
  room_history: {
    name: 'Room History',
    screen: 'RoomHistory',
    component: 'RoomHistory',
    action_code: 'app_room_history_view',
    codenames: [],
    action: 'action-screen',
    is_superuser_action: false,
    permission_needed: false,
    module: 'Hostel',
    type: 'view',
    roles: null,
    exclude_roles: null,
    icon: 'hostel_icon',
  },
};
