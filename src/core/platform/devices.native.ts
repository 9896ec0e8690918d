// Android: the real device services.
import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log as crashLog,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { GoogleSignin, isCancelledResponse, isSuccessResponse } from '@react-native-google-signin/google-signin';
import * as SecureStore from 'expo-secure-store';

import { AsyncBoxStore } from './asyncBoxStore';
import { NetInfoConnectivityMonitor } from './netInfoMonitor';
import {
  CloudPlatform,
  CrashReporter,
  GoogleSignIn,
  GoogleSignInCancelled,
  PlatformServices,
  PushMessageHandler,
  PushMessaging,
  SECURE_KEYS,
  SecureStorage,
} from './types';

class DeviceSecureStorage implements SecureStorage {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }
  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }
  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
  async deleteAll(): Promise<void> {
    await Promise.all(SECURE_KEYS.map((key) => SecureStore.deleteItemAsync(key)));
  }
}

class FirebaseCrashReporter implements CrashReporter {
  async setCustomKey(key: string, value: string): Promise<void> {
    await setAttribute(getCrashlytics(), key, value);
  }
  async recordError(error: Error, reason: string, fatal: boolean): Promise<void> {
    const crashlytics = getCrashlytics();
    crashLog(crashlytics, `${fatal ? 'FATAL' : 'NON-FATAL'} ${reason}`);
    recordError(crashlytics, error, reason);
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  }
}

class FirebaseCloudPlatform implements CloudPlatform {
  async initialize(): Promise<void> {
    // The native side initialises the default app from google-services.json.
    getApp();
  }
}

class FirebasePushMessaging implements PushMessaging {
  async requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    await requestPermission(getMessaging(), options);
  }
  setBackgroundMessageHandler(handler: PushMessageHandler): void {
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
    return token || null;
  }
}

class DeviceGoogleSignIn implements GoogleSignIn {
  async initialize(): Promise<void> {
    GoogleSignin.configure();
  }
  async authenticate(): Promise<string | null> {
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) throw new GoogleSignInCancelled();
    if (!isSuccessResponse(response)) return null;
    return response.data.idToken ?? null;
  }
  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  }
}

export function createPlatform(): PlatformServices {
  return {
    secureStorage: new DeviceSecureStorage(),
    crashReporter: new FirebaseCrashReporter(),
    cloudPlatform: new FirebaseCloudPlatform(),
    pushMessaging: new FirebasePushMessaging(),
    googleSignIn: new DeviceGoogleSignIn(),
    boxStore: new AsyncBoxStore(),
    connectivity: new NetInfoConnectivityMonitor(),
  };
}
