export { localNotifications } from './notificationStore';
export type { LocalNotification, NotificationEvent, Channel } from './notificationStore';
export { NotificationBanner } from './NotificationBanner';
