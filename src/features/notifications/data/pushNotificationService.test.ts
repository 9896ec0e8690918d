/*
 * Checks the push service's start-up and token lookup against a double that logs calls and keeps
 * the registered handlers. The cases cover one run shared by overlapping callers, handlers that
 * ignore messages, token problems that become null, and other failures that reach the caller. Each
 * case builds its own double and service, because a service remembers that it has been
 * initialised.
 */
import { RecordingPushMessaging } from '@/shared/testing';

import { backgroundMessageHandler, NotificationService } from './pushNotificationService';

describe('NotificationService', () => {
  it('asks for permission, registers the handlers and fetches launch message and token, once', async () => {
    const messaging = new RecordingPushMessaging();
    const permission = jest.spyOn(messaging, 'requestPermission');
    const service = new NotificationService(messaging);

    // The first two calls overlap and share one pending promise; the third returns early because
    // the initialised flag is already set.
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();

    // The whole log is compared, so a repeated, missing or reordered step fails the case.
    expect(messaging.calls).toEqual([
      'requestPermission',
      'setBackgroundMessageHandler',
      'onMessage',
      'onNotificationOpenedApp',
      'getInitialNotification',
      'getToken',
    ]);
    expect(permission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
    expect(messaging.handlers.background).toBe(backgroundMessageHandler);
    expect(service.initialized).toBe(true);
  });

  it('does nothing with a message in any state of the app', async () => {
    const messaging = new RecordingPushMessaging();
    await new NotificationService(messaging).initialize();
    const message = {
      notification: { title: 'Rent due' },
      data: { route: '/tenant' },
    };
    await expect(Promise.resolve(messaging.handlers.background?.(message))).resolves.toBeUndefined();
    expect(messaging.handlers.message?.(message)).toBeUndefined();
    expect(messaging.handlers.opened?.(message)).toBeUndefined();
  });

  it.each<[string, (m: RecordingPushMessaging) => void]>([
    ['fails', (m) => jest.spyOn(m, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'))],
    ['has no token', (m) => (m.token = null)],
    ['gives an empty token', (m) => (m.token = '')],
  ])('gives no token when push messaging %s', async (_n, arrange) => {
    const messaging = new RecordingPushMessaging();
    arrange(messaging);
    const service = new NotificationService(messaging);
    await expect(service.getFcmToken()).resolves.toBeNull();
    // Start-up still completes without a token, because getFcmToken turns the problem into null
    // instead of throwing.
    await expect(service.initialize()).resolves.toBeUndefined();
  });

  it('lets start-up see any other failure and may be tried again', async () => {
    const messaging = new RecordingPushMessaging();
    // Rejects a single time, so the second initialize gets past this step.
    jest.spyOn(messaging, 'getInitialNotification').mockRejectedValueOnce(new Error('no native module'));
    const service = new NotificationService(messaging);
    await expect(service.initialize()).rejects.toThrow('no native module');
    // The flag is set as the very last step, so a run that fails midway leaves it false and the
    // next call starts again from the permission request.
    expect(service.initialized).toBe(false);
    await service.initialize();
    expect(service.initialized).toBe(true);
  });
});
