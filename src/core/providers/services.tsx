import { QueryClient } from '@tanstack/react-query';
import React, { createContext, useContext } from 'react';

import { ApiClient } from '@/core/api/apiClient';
import { PlatformServices } from '@/core/platform/types';

/**
 * Everything the app is built from, made once at start-up. Tests build their own
 * with in-memory platform parts and a mock adapter on `apiClientProvider.httpClient`.
 */
export interface AppServices {
  platform: PlatformServices;
  storageProvider: PlatformServices['secureStorage'];
  apiClientProvider: ApiClient;
  queryClient: QueryClient;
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
  const services: AppServices = {
    platform,
    storageProvider: platform.secureStorage,
    apiClientProvider,
    queryClient,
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
