import { NotificationsPage } from '@/features/auth/presentation/pages/notificationsPage';

export default NotificationsPage;
