import MockAdapter from 'axios-mock-adapter';

import { setDebugSink } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';
import type { PlatformServices } from '@/core/platform/types';
import { createServices, type AppServices } from '@/main/services';

import { createMemoryPlatform } from './memoryPlatform';

/** Services on in-memory platform parts, as tests build them. */
export function createTestServices(platform: PlatformServices = createMemoryPlatform()): AppServices {
  if (!Settings.isLoaded) Settings.load({ BASE_URL_DEV: 'https://api.kivora.test/' });
  return createServices(platform);
}

/** Fresh services with a mock adapter on the server client (the client's own interceptors still run). */
export function createMockedServices(platform?: PlatformServices) {
  const services = createTestServices(platform);
  const mock = new MockAdapter(services.apiClientProvider.httpClient);
  return { services, mock };
}

/** Services on in-memory platform parts, with a mock adapter on the server client. Request lines are muted. */
export function makeSavingsServices() {
  setDebugSink(() => undefined);
  Settings.load({ BASE_URL_DEV: 'https://api.kivora.test/' });
  return createMockedServices();
}
