/*
 * Connects the app's push messaging interface to Firebase Messaging. Inside each method the bare
 * function name means the import, not the method, so the call goes to the library and does not
 * recurse.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessageHandler, PushMessaging } from './types';

export class FirebasePushMessaging implements PushMessaging {
  async requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    await requestPermission(getMessaging(), options);
  }
  setBackgroundMessageHandler(handler: PushMessageHandler): void {
    // Awaiting the handler keeps the returned promise open until its work is done, which is how
    // the library knows the background task has ended.
    setBackgroundMessageHandler(getMessaging(), async (m) => {
      await handler(m);
    });
  }
  onMessage(handler: PushMessageHandler): void {
    onMessage(getMessaging(), async (m) => {
      await handler(m);
    });
  }
  onNotificationOpenedApp(handler: PushMessageHandler): void {
    onNotificationOpenedApp(getMessaging(), (m) => {
      void handler(m);
    });
  }
  getInitialNotification(): Promise<unknown> {
    return getInitialNotification(getMessaging());
  }
  async getToken(): Promise<string | null> {
    const token = await getToken(getMessaging());
    // An empty token becomes null too, which `??` would let through.
    return token || null;
  }
}
