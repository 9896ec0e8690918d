/*
 * Makes NotificationsPage the screen at /notifications, separate from the /notification-inbox
 * route.
 */
import { NotificationsPage } from '@/features/notifications/presentation/pages/notificationsPage';

export default NotificationsPage;
