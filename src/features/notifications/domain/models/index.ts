export { AppNotification } from './appNotification';
export { NotificationPreference } from './notificationPreference';
