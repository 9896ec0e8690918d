/*
 * Runs start-up on an in-memory platform and checks the order of its steps, what a failing or
 * hanging step leaves behind, and how the sign-in restore ends. The fake platform parts and the
 * option hooks write to one shared log, so a single list shows the order across all of them.
 * Failures are checked twice, in the returned result and in the crash reporter's records.
 */
import { Settings } from '@/core/platform/settings';
import { createMemoryPlatform, RecordingCrashReporter, RecordingPushMessaging } from '@/shared/testing';
import { setDebugSink } from '@/core/platform/logger';
import type { PlatformServices } from '@/core/platform/types';
import { createServices } from '@/main/services';

import { AuthStatus } from '@/features/auth/providers/authState';

import { runStartup } from './startup';

/** A memory platform whose parts write what start-up asks of them into one log. */
function loggingPlatform(push = new RecordingPushMessaging()) {
  const log: string[] = [];
  const crash = new RecordingCrashReporter();
  const platform: PlatformServices = createMemoryPlatform({
    crashReporter: crash,
    pushMessaging: push,
    cloudPlatform: { initialize: async () => void log.push('cloud platform') },
    boxStore: { openBox: async (name) => void log.push(`box ${name}`) },
  });
  // The original method is bound before it is replaced, so the wrapper can log and still let the
  // fake record the call in `push.calls`; calling `push.requestPermission` from inside the wrapper
  // would recurse.
  const requestPermission = push.requestPermission.bind(push);
  push.requestPermission = async () => {
    log.push('push permission');
    return requestPermission();
  };
  const setCollection = crash.setCollectionEnabled.bind(crash);
  crash.setCollectionEnabled = async (on) => {
    log.push(`crash collection ${on}`);
    return setCollection(on);
  };
  return { platform, crash, push, log };
}

function options(
  platform: PlatformServices,
  log: string[],
  settings: Record<string, string> = { BASE_URL_DEV: 'https://api.kivora.test/' },
) {
  return {
    platform,
    loadSettings: () => {
      log.push('settings');
      Settings.load(settings);
    },
    buildServices: (p: PlatformServices) => {
      // Reading `authProvider` builds the auth feature here, within the services step. The built
      // provider then becomes a plain member of the container, so start-up later calls this same
      // spied object.
      const services = createServices(p);
      jest
        .spyOn(services.authProvider, 'checkAuthStatus')
        .mockImplementation(async () => void log.push('restore sign-in'));
      return services;
    },
    installGlobalHook: () => {
      log.push('global error hook');
      return () => undefined;
    },
  };
}

// Settings are shared between tests, so the address one test loads must not still be there for the
// next.
beforeEach(() => {
  Settings.reset();
  setDebugSink(() => undefined);
});
afterEach(() => setDebugSink(null));

describe('runStartup', () => {
  it('runs the steps in order and then starts restoring the signed-in state', async () => {
    const { platform, push, log } = loggingPlatform();
    const result = await runStartup(options(platform, log));

    expect(result.failures).toEqual([]);
    expect(result.services).not.toBeNull();
    // The render error hook also runs, just before the global one, but writes nothing to this log.
    // The restore appears although start-up does not await it, because the stub logs as soon as it
    // is called.
    expect(log).toEqual([
      'settings',
      'cloud platform',
      'push permission',
      'global error hook',
      'crash collection true',
      'box settings',
      'restore sign-in',
    ]);
    expect(push.calls).toEqual([
      'requestPermission',
      'setBackgroundMessageHandler',
      'onMessage',
      'onNotificationOpenedApp',
      'getInitialNotification',
      'getToken',
    ]);
  });

  it('reports a failing push step as non-fatal and goes on', async () => {
    const push = new RecordingPushMessaging();
    // Fails late in the push step, after the permission request and the message handlers, so the
    // step as a whole is reported once.
    push.getInitialNotification = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    const { platform, crash, log } = loggingPlatform(push);
    const result = await runStartup(options(platform, log));

    expect(result.failures.map((f) => f.step)).toEqual(['pushService']);
    expect(crash.records).toEqual([
      {
        error: expect.objectContaining({ message: 'SERVICE_NOT_AVAILABLE' }),
        reason: 'Start-up: pushService',
        fatal: false,
      },
    ]);
    expect(log.slice(-3)).toEqual(['crash collection true', 'box settings', 'restore sign-in']);
    expect(crash.collectionEnabled).toBe(true);
  });

  it('without a usable server address builds no services but still prepares the rest', async () => {
    const { platform, log } = loggingPlatform();
    // Loading these settings succeeds; it is building the services from the plain `http` address
    // that fails, so `services` and not `settings` is the failed step.
    const result = await runStartup(options(platform, log, { BASE_URL_DEV: 'http://insecure.test/' }));

    expect(result.services).toBeNull();
    expect(result.failures.map((f) => f.step)).toEqual(['services']);
    // The push permission and the sign-in restore are missing because both need the container; the
    // other steps use only the platform.
    expect(log).toEqual(['settings', 'cloud platform', 'global error hook', 'crash collection true', 'box settings']);
  });

  // Neither resolves nor rejects, so only the time bound can end a step that waits on it.
  const never = () => new Promise<never>(() => undefined);
  // Each row hangs a call inside a bounded step. The permission, the initial notification and the
  // token share the one `pushService` step, so each of them gives the same step name.
  it.each<[string, string, (platform: PlatformServices, push: RecordingPushMessaging) => void]>([
    ['the cloud platform', 'cloudPlatform', (p) => (p.cloudPlatform.initialize = never)],
    ['the push permission prompt', 'pushService', (_p, push) => (push.requestPermission = never)],
    ['the initial notification', 'pushService', (_p, push) => (push.getInitialNotification = never)],
    ['the push token', 'pushService', (_p, push) => (push.getToken = never)],
    ['crash collection', 'crashCollection', (p) => (p.crashReporter.setCollectionEnabled = never)],
    ['the box store', 'settingsBox', (p) => (p.boxStore.openBox = never)],
  ])('goes on when %s never answers, and reports it as non-fatal', async (_name, stepName, hang) => {
    const { platform, push, crash, log } = loggingPlatform();
    // Applied after the platform is built, so it replaces the logging wrappers too.
    hang(platform, push);
    const result = await runStartup({ ...options(platform, log), deviceTimeoutMs: 20 });

    expect(result.services).not.toBeNull();
    expect(result.failures.map((f) => f.step)).toEqual([stepName]);
    expect(result.failures[0].error).toMatchObject({ name: 'TimeoutError' });
    expect(crash.records.map((r) => [r.reason, r.fatal])).toEqual([[`Start-up: ${stepName}`, false]]);
    expect(log[log.length - 1]).toBe('restore sign-in');
  });

  it('ends signed out, and reports it, when the secure store never answers', async () => {
    jest.useFakeTimers();
    try {
      const { platform, crash, log } = loggingPlatform();
      platform.secureStorage.read = never;
      // Uses the plain `createServices`, so the real restore runs instead of the logging stub. The
      // 20 ms bound covers only the device steps; the restore is not one of them and has to end by
      // a time limit of its own.
      const result = await runStartup({
        ...options(platform, log),
        buildServices: createServices,
        deviceTimeoutMs: 20,
      });
      const auth = result.services!.authProvider;
      // Start-up has returned while the restore still waits on the store, since fake time has not
      // moved yet.
      expect(auth.state.status).toBe(AuthStatus.initial);
      await jest.advanceTimersByTimeAsync(5_000);
      expect(auth.state.status).toBe(AuthStatus.unauthenticated);
      expect(crash.records.map((r) => [r.error.name, r.reason, r.fatal])).toEqual([
        ['TimeoutError', 'Start-up: secure store', false],
      ]);
    } finally {
      // Runs even when an expectation throws, so the fake clock does not outlive this test.
      jest.useRealTimers();
    }
  });
});
