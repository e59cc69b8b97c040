/*
 * Declares the notification screens and the circular list as route entries. The list and its
 * detail are action screens open without a permission, while the circular list is a dashboard
 * screen that needs one and names its endpoint.
 */
import { getUrls } from '../../api/endpointUrls';
import type { RouteTable } from '../types';

/**
 * The parent of notification_detail is a route key, not a screen name. It is typed as a plain
 * string, so renaming the notifications_list key without it raises no compile error.
 */
export const notificationRoutes: RouteTable = {
  notifications_list: {
    name: 'Notifications',
    screen: 'NotificationsListStudent',
    component: 'NotificationsList',
    action_code: 'app_notifications_list_view',
    codenames: [],
    action: 'action-screen',
    is_superuser_action: false,
    permission_needed: false,
    module: 'Notifications',
    type: 'view',
    roles: null,
    icon: 'timetable_icon',
  },
  // A push tap may open the detail on an otherwise empty stack; back then leads to the list.
  notification_detail: {
    name: 'Notification Detail',
    screen: 'NotificationDetailStudent',
    parent: 'notifications_list',
    component: 'NotificationDetail',
    action_code: 'app_notification_detail_view',
    codenames: [],
    action: 'action-screen',
    is_superuser_action: false,
    permission_needed: false,
    module: 'Notifications',
    type: 'view',
    roles: null,
    icon: 'timetable_icon',
  },
  circular_list: {
    name: 'Circular List',
    screen: 'CircularListStudent',
    component: 'CircularList',
    action_code: 'app_circular_list_view',
    codenames: [getUrls.usernotificationcategory.basename],
    action: 'dash-screen',
    is_superuser_action: false,
    permission_needed: true,
    module: 'Notifications',
    type: 'view',
    roles: null,
    icon: 'timetable_icon',
  },
};
