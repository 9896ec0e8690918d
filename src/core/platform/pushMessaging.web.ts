import type { PushMessaging } from './types';

/** The browser build receives no push messages and has no device token to register. */
export class WebPushMessaging implements PushMessaging {
  async requestPermission(): Promise<void> {}
  setBackgroundMessageHandler(): void {}
  onMessage(): void {}
  onNotificationOpenedApp(): void {}
  async getInitialNotification(): Promise<unknown> {
    return null;
  }
  async getToken(): Promise<string | null> {
    return null;
  }
}
