import type { AppServices, CoreServices } from '@/core/providers/services';
import type { AutoDisposeProvider } from '@/core/providers/autoDispose';

import { AuthRepositoryImpl } from './data/repositories/authRepositoryImpl';
import { SupportRepositoryImpl } from './data/repositories/supportRepositoryImpl';
import type { AuthRepository } from './domain/repositories/authRepository';
import type { SupportRepository } from './domain/repositories/supportRepository';
import { AuthNotifier } from './providers/authNotifier';
import {
  createNotificationPreferencesProvider,
  createNotificationsInboxProvider,
  type NotificationInboxNotifier,
  type NotificationPreferencesNotifier,
} from './providers/notificationNotifiers';
import { ChatHistoryProvider } from './providers/supportProviders';

export interface AuthServices {
  authRepositoryProvider: AuthRepository;
  /** The signed-in state; start-up calls `checkAuthStatus()` once. */
  authProvider: AuthNotifier;
  /** The inbox and the notification switches: alive only while a page watches them. */
  notificationsInboxProvider: AutoDisposeProvider<NotificationInboxNotifier>;
  notificationPreferencesProvider: AutoDisposeProvider<NotificationPreferencesNotifier>;
  supportRepositoryProvider: SupportRepository;
  /** The support chat's holder, made on first use and dropped at sign-out. */
  chatHistoryProvider: ChatHistoryProvider;
}

/** `services` is the whole container being built; members of other features are read lazily. */
export function createAuthServices(core: CoreServices, services: AppServices): AuthServices {
  const authRepositoryProvider = new AuthRepositoryImpl(core.apiClientProvider);
  const authProvider = new AuthNotifier(authRepositoryProvider, core.storageProvider, {
    googleSignIn: core.platform.googleSignIn,
    pushTokens: core.pushNotificationService,
    queryClient: core.queryClient,
  });
  return {
    authRepositoryProvider,
    authProvider,
    notificationsInboxProvider: createNotificationsInboxProvider(
      () => services.authRepositoryProvider,
      core.queryClient,
      authProvider,
    ),
    notificationPreferencesProvider: createNotificationPreferencesProvider(
      () => services.authRepositoryProvider,
      authProvider,
    ),
    supportRepositoryProvider: new SupportRepositoryImpl(core.apiClientProvider),
    chatHistoryProvider: new ChatHistoryProvider(() => services.supportRepositoryProvider, authProvider),
  };
}
