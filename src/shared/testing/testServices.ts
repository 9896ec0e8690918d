import type { AxiosInstance } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiClient } from '@/core/api/apiClient';
import { setDebugSink } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';
import type { PlatformServices } from '@/core/platform/types';
import { createServices, type AppServices } from '@/main/services';

import { createMemoryPlatform } from './memoryPlatform';

const TEST_SETTINGS = { BASE_URL_DEV: 'https://api.kivora.test/' };

// A test that loaded settings of its own (a map token, a checkout key) keeps them.
const loadTestSettings = () => {
  if (!Settings.isLoaded) Settings.load(TEST_SETTINGS);
};

// Every query client a test file built, emptied when the file ends: a cached answer's clean-up
// timer would otherwise keep the test worker from exiting.
const built = new Set<AppServices>();
afterAll(() => {
  for (const services of built) services.queryClient.clear();
  built.clear();
});

/** Services on in-memory platform parts, as tests build them. */
export function createTestServices(platform: PlatformServices = createMemoryPlatform()): AppServices {
  loadTestSettings();
  const services = createServices(platform);
  built.add(services);
  return services;
}

/** The one way tests answer for a server: a mock adapter on `http`, so its own interceptors still run. */
export const mockHttp = (http: AxiosInstance) => new MockAdapter(http);

/** Debug lines from now on, collected rather than printed. */
export function collectDebugLines(): string[] {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  return lines;
}

/**
 * Fresh services on in-memory platform parts (any of them replaced by `parts`), with a mock
 * adapter on the server client. Debug lines go to `lines`, not the console.
 */
export function createMockedServices(parts: Partial<PlatformServices> = {}) {
  const lines = collectDebugLines();
  const platform = createMemoryPlatform(parts);
  const services = createTestServices(platform);
  return { services, mock: mockHttp(services.apiClientProvider.httpClient), platform, lines };
}

/** A bare server client on in-memory parts, with a mock adapter; for tests below the services. */
export function createMockedClient(parts: Partial<PlatformServices> = {}) {
  const lines = collectDebugLines();
  const platform = createMemoryPlatform(parts);
  loadTestSettings();
  const client = ApiClient.create(platform.secureStorage, platform.crashReporter);
  return { client, mock: mockHttp(client.httpClient), platform, lines };
}
