import type { AutoDisposeProvider } from '@/core/providers/autoDispose';
import type { AppServices, CoreServices } from '@/core/providers/services';

import { NotificationService } from './data/pushNotificationService';
import {
  createNotificationPreferencesProvider,
  createNotificationsInboxProvider,
  type NotificationInboxNotifier,
  type NotificationPreferencesNotifier,
} from './providers/notificationNotifiers';

export interface NotificationsServices {
  /** Push messaging's one link; start-up initialises it once. */
  pushNotificationService: NotificationService;
  /** The inbox and the notification switches: alive only while a page watches them. */
  notificationsInboxProvider: AutoDisposeProvider<NotificationInboxNotifier>;
  notificationPreferencesProvider: AutoDisposeProvider<NotificationPreferencesNotifier>;
}

/** Built after the signed-in state, whose sign-out drops the inbox and the switches. */
export function createNotificationsServices(core: CoreServices, services: AppServices): NotificationsServices {
  return {
    pushNotificationService: new NotificationService(core.platform.pushMessaging),
    notificationsInboxProvider: createNotificationsInboxProvider(
      () => services.authRepositoryProvider,
      core.queryClient,
      services.authProvider,
    ),
    notificationPreferencesProvider: createNotificationPreferencesProvider(
      () => services.authRepositoryProvider,
      services.authProvider,
    ),
  };
}
