// Android: the real device services.
import { AsyncBoxStore } from './asyncBoxStore';
import { FirebaseCloudPlatform } from './cloudPlatform.native';
import { FirebaseCrashReporter } from './crashReporter.native';
import { DeviceGoogleSignIn } from './googleSignIn.native';
import { NetInfoConnectivityMonitor } from './netInfoMonitor';
import { FirebasePushMessaging } from './pushMessaging.native';
import { DeviceSecureStorage } from './secureStorage.native';
import type { PlatformServices } from './types';

/**
 * Each call builds a fresh set of services, so state held in an instance is not shared between two
 * calls. The box store and connectivity monitor are the same classes the web build uses; the
 * `PlatformServices` return type makes a forgotten service a type error.
 */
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
