import { createServices } from '@/main/services';
import { type AppServices } from '@/core/providers/services';
import { debugLog, describeError } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';
import type { PlatformServices } from '@/core/platform/types';

import { withTimeout } from '@/core/utils/withTimeout';

import { enableRenderErrorReports, installGlobalErrorHook, reportableError } from './crashHooks';

/** How long start-up waits for one device call (cloud platform, push service, box store). */
export const DEVICE_STEP_TIMEOUT_MS = 5_000;

export type StartupStep =
  | 'settings'
  | 'services'
  | 'cloudPlatform'
  | 'pushService'
  | 'renderErrorHook'
  | 'globalErrorHook'
  | 'crashCollection'
  | 'settingsBox';

export interface StartupFailure {
  step: StartupStep;
  error: unknown;
}

export interface StartupResult {
  /** Null only when the services could not be built (settings missing or invalid). */
  services: AppServices | null;
  failures: StartupFailure[];
}

export interface StartupOptions {
  platform: PlatformServices;
  /** Replaces the settings loader (tests). */
  loadSettings?: () => void;
  /** Replaces the services factory (tests). */
  buildServices?: (platform: PlatformServices) => AppServices;
  /** Replaces where the global error hook is installed (tests). */
  installGlobalHook?: typeof installGlobalErrorHook;
  /** Replaces the time bound of each device step (tests). */
  deviceTimeoutMs?: number;
}

/**
 * Prepares everything later code takes for granted, each step awaited before the next.
 * A step that fails (no push permission on a device without the cloud services, say) is
 * logged and reported as non-fatal, and start-up goes on: the app must still open.
 * Ends by starting the restore of the signed-in state, which the router waits for.
 */
export async function runStartup({
  platform,
  loadSettings = () => Settings.load(),
  buildServices = createServices,
  installGlobalHook = installGlobalErrorHook,
  deviceTimeoutMs = DEVICE_STEP_TIMEOUT_MS,
}: StartupOptions): Promise<StartupResult> {
  const failures: StartupFailure[] = [];
  // A device call can hang forever (offline, no cloud services): a bounded step that runs out
  // is a failure like any other and start-up goes on; the call itself may still finish later.
  const step = async (name: StartupStep, run: () => unknown, bounded = false) => {
    try {
      await (bounded ? withTimeout(Promise.resolve().then(run), deviceTimeoutMs, `start-up step ${name}`) : run());
      return true;
    } catch (error) {
      failures.push({ step: name, error });
      debugLog(`Start-up step ${name} failed: ${describeError(error)}`);
      // Not awaited: the crash reporter is a device call too.
      platform.crashReporter.recordError(reportableError(error), `Start-up: ${name}`, false).catch(() => undefined);
      return false;
    }
  };

  let services: AppServices | null = null;
  await step('settings', loadSettings);
  // The server client reads the base address, so the container is built once settings are in.
  await step('services', () => {
    services = buildServices(platform);
  });
  const ready = services as AppServices | null;
  await step('cloudPlatform', () => platform.cloudPlatform.initialize(), true);
  if (ready) await step('pushService', () => ready.pushNotificationService.initialize(), true);
  await step('renderErrorHook', () => enableRenderErrorReports(platform.crashReporter));
  await step('globalErrorHook', () => installGlobalHook(platform.crashReporter));
  await step('crashCollection', () => platform.crashReporter.setCollectionEnabled(true), true);
  await step('settingsBox', () => platform.boxStore.openBox('settings'), true);

  if (ready) {
    // Not awaited: the splash page shows until the router sees the restored state.
    ready.authProvider.checkAuthStatus().catch((error: unknown) => {
      debugLog(`Restoring the signed-in state failed: ${describeError(error)}`);
    });
  }
  return { services: ready, failures };
}
