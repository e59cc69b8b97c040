import { getUrls } from '../../api/endpointUrls';
import { GroupIds } from '../../appConfig';
import type { RouteTable } from '../types';

// roles and exclude_roles only travel with the permission catalogue; nothing on the phone is hidden by them.
export const attendanceRoutes: RouteTable = {
  attendance_profile: {
    name: 'Attendance Profile',
    screen: 'AttendanceProfileStudent',
    component: 'AttendanceProfileV2',
    action_code: 'app_attendance_profile_view',
    codenames: [
      getUrls.attendancedata.basename,
      getUrls.attendancereport.basename,
      getUrls.studentrfidattendancereport.basename,
    ],
    action: 'dash-screen',
    is_superuser_action: false,
    permission_needed: true,
    roles: null,
    exclude_roles: [GroupIds.student],
    module: 'Attendance',
    type: 'view',
    icon: 'attendance_profile_icon',
    priority_level: 3,
  },
  holiday_list: {
    name: 'Holidays',
    screen: 'HolidaysList',
    component: 'HolidaysList',
    action_code: 'app_holiday_list_view',
    codenames: [getUrls.holidaycalenderforstudent.basename],
    action: 'dash-screen',
    is_superuser_action: false,
    permission_needed: true,
    roles: [GroupIds.student],
    exclude_roles: null,
    module: 'Attendance',
    type: 'view',
    icon: 'holidays',
    priority_level: 2,
  },
  event_list: {
    name: 'Events',
    screen: 'EventsList',
    component: 'EventsList',
    action_code: 'app_event_list_view',
    codenames: [getUrls.holidaycalenderforstudent.basename],
    action: 'dash-screen',
    is_superuser_action: false,
    permission_needed: true,
    roles: [GroupIds.student],
    exclude_roles: null,
    module: 'Attendance',
    type: 'view',
    icon: 'events',
    priority_level: 2,
  },
};
