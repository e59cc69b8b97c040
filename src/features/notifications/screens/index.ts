import type { DevRouteKey, ScreenLoaders } from '../../../core/routes/types';

// Stack screens by screen name; each loads on first open. The app root wraps them.
export const notificationsScreens: ScreenLoaders = {
  NotificationsListStudent: () => import('./NotificationsList'),
  NotificationDetailStudent: () => import('./NotificationDetail'),
  CircularListStudent: () => import('./CircularList'),
  SendNotification: () => import('./SendNotification'),
};

// Screens no registry key reaches, opened at "/__dev/route/<key>" in development and test builds.
export const notificationsDevKeys: DevRouteKey[] = [{ key: 'send_notification', screen: 'SendNotification', title: 'Send Notification' }];
