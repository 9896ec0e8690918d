import { QueryClient } from '@tanstack/react-query';
import React, { createContext, useContext } from 'react';

import { ApiClient } from '@/core/api/apiClient';
import { PlatformServices } from '@/core/platform/types';
import type { AutoDisposeProvider } from '@/core/providers/autoDispose';
import { ConnectivityNotifier } from '@/core/providers/connectivity';
import { NotificationService } from '@/core/services/pushNotificationService';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/authRepositoryImpl';
import type { AuthRepository } from '@/features/auth/domain/repositories/authRepository';
import { SupportRepositoryImpl } from '@/features/auth/data/repositories/supportRepositoryImpl';
import type { SupportRepository } from '@/features/auth/domain/repositories/supportRepository';
import { ChatHistoryProvider } from '@/features/auth/providers/supportProviders';
import { AuthNotifier } from '@/features/auth/providers/authNotifier';
import {
  createNotificationPreferencesProvider,
  createNotificationsInboxProvider,
  type NotificationInboxNotifier,
  type NotificationPreferencesNotifier,
} from '@/features/auth/providers/notificationNotifiers';
import { SavingsRepositoryImpl } from '@/features/savings/data/repositories/savingsRepositoryImpl';
import type { SavingsRepository } from '@/features/savings/domain/repositories/savingsRepository';
import { SavingsActionNotifier } from '@/features/savings/providers/savingsActionNotifier';

/**
 * Everything the app is built from, made once at start-up. Tests build their own
 * with in-memory platform parts and a mock adapter on `apiClientProvider.httpClient`.
 */
export interface AppServices {
  platform: PlatformServices;
  storageProvider: PlatformServices['secureStorage'];
  apiClientProvider: ApiClient;
  queryClient: QueryClient;
  /** The device's connection state behind the offline banner. */
  connectivityProvider: ConnectivityNotifier;
  /** Push messaging's one link; start-up initialises it once. */
  pushNotificationService: NotificationService;
  authRepositoryProvider: AuthRepository;
  /** The signed-in state; start-up calls `checkAuthStatus()` once. */
  authProvider: AuthNotifier;
  /** The inbox and the notification switches: alive only while a page watches them. */
  notificationsInboxProvider: AutoDisposeProvider<NotificationInboxNotifier>;
  notificationPreferencesProvider: AutoDisposeProvider<NotificationPreferencesNotifier>;
  supportRepositoryProvider: SupportRepository;
  /** The support chat's holder, made on first use and dropped at sign-out. */
  chatHistoryProvider: ChatHistoryProvider;
  savingsRepositoryProvider: SavingsRepository;
  /** Every savings command; one state shared by all screens. */
  savingsActionProvider: SavingsActionNotifier;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // Failures are shown with a retry action; no silent retries that delay the message.
      queries: { retry: false, refetchOnWindowFocus: false },
      mutations: { retry: false },
    },
  });
}

export function createServices(platform: PlatformServices, apiClient?: ApiClient): AppServices {
  const apiClientProvider = apiClient ?? ApiClient.create(platform.secureStorage, platform.crashReporter);
  const queryClient = createQueryClient();
  const pushNotificationService = new NotificationService(platform.pushMessaging);
  const authRepositoryProvider = new AuthRepositoryImpl(apiClientProvider);
  const authProvider = new AuthNotifier(authRepositoryProvider, platform.secureStorage, {
    googleSignIn: platform.googleSignIn,
    pushTokens: pushNotificationService,
    queryClient,
  });
  const services: AppServices = {
    platform,
    storageProvider: platform.secureStorage,
    apiClientProvider,
    queryClient,
    connectivityProvider: new ConnectivityNotifier(platform.connectivity),
    pushNotificationService,
    authRepositoryProvider,
    authProvider,
    notificationsInboxProvider: createNotificationsInboxProvider(
      () => services.authRepositoryProvider,
      queryClient,
      authProvider,
    ),
    notificationPreferencesProvider: createNotificationPreferencesProvider(
      () => services.authRepositoryProvider,
      authProvider,
    ),
    supportRepositoryProvider: new SupportRepositoryImpl(apiClientProvider),
    chatHistoryProvider: new ChatHistoryProvider(() => services.supportRepositoryProvider, authProvider),
    savingsRepositoryProvider: new SavingsRepositoryImpl(apiClientProvider),
    savingsActionProvider: new SavingsActionNotifier(() => services.savingsRepositoryProvider, queryClient),
  };
  return services;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: React.ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() outside <ServicesProvider>');
  return services;
}
