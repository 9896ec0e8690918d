import type { PushMessaging } from '@/core/platform/types';

/** Messages that arrive in the background are not acted on; the handler only has to exist. */
export async function backgroundMessageHandler(_message: unknown): Promise<void> {}

const ignoreMessage = (_message: unknown): void => {};

/**
 * The app's one link to push messaging. Its only product the app uses is the device
 * token, which the signed-in state registers after sign-in and removes at logout.
 */
export class NotificationService {
  private _initialized = false;
  private _initializing: Promise<void> | null = null;

  constructor(private readonly _messaging: PushMessaging) {}

  get initialized(): boolean {
    return this._initialized;
  }

  /** Runs once; a second call (also while the first is still running) does nothing new. */
  initialize(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    if (!this._initializing) {
      this._initializing = this._initialize().finally(() => {
        this._initializing = null;
      });
    }
    return this._initializing;
  }

  private async _initialize(): Promise<void> {
    await this.requestPermissions();
    this._messaging.setBackgroundMessageHandler(backgroundMessageHandler);
    this._messaging.onMessage(ignoreMessage);
    this._messaging.onNotificationOpenedApp(ignoreMessage);
    await this._messaging.getInitialNotification();
    await this.getFcmToken();
    this._initialized = true;
  }

  /** The answer is not kept: a refusal changes nothing and the token is still asked for. */
  async requestPermissions(): Promise<void> {
    await this._messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
    });
  }

  /** The device's push token, or null when push messaging cannot give one. */
  async getFcmToken(): Promise<string | null> {
    try {
      const token = await this._messaging.getToken();
      return token || null;
    } catch {
      return null;
    }
  }
}
