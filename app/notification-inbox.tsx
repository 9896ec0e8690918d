/*
 * Makes NotificationInboxPage the screen at /notification-inbox, separate from the /notifications
 * route.
 */
import { NotificationInboxPage } from '@/features/notifications/presentation/pages/notificationInboxPage';

export default NotificationInboxPage;
