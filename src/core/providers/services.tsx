import { QueryClient } from '@tanstack/react-query';
import React, { createContext, useContext } from 'react';

import { ApiClient } from '@/core/api/apiClient';
import { PlatformServices } from '@/core/platform/types';
import { ConnectivityNotifier } from '@/core/providers/connectivity';
// Type only: the container is put together in src/main from every feature's services.
import type { AppServices } from '@/main/services';

export type { AppServices } from '@/main/services';

/** What every feature's services are built on. */
export interface CoreServices {
  platform: PlatformServices;
  storageProvider: PlatformServices['secureStorage'];
  apiClientProvider: ApiClient;
  queryClient: QueryClient;
  /** The device's connection state behind the offline banner. */
  connectivityProvider: ConnectivityNotifier;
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

export function createCoreServices(platform: PlatformServices, apiClient?: ApiClient): CoreServices {
  return {
    platform,
    storageProvider: platform.secureStorage,
    apiClientProvider: apiClient ?? ApiClient.create(platform.secureStorage, platform.crashReporter),
    queryClient: createQueryClient(),
    connectivityProvider: new ConnectivityNotifier(platform.connectivity),
  };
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
