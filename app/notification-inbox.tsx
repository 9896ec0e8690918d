import { NotificationInboxPage } from '@/features/auth/presentation/pages/notificationInboxPage';

export default NotificationInboxPage;
