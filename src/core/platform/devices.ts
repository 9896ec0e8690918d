// Web build: the browser's own forms of the device services.
import { AsyncBoxStore } from './asyncBoxStore';
import { WebCloudPlatform } from './cloudPlatform.web';
import { ConsoleCrashReporter } from './crashReporter.web';
import { UnavailableGoogleSignIn } from './googleSignIn.web';
import { NetInfoConnectivityMonitor } from './netInfoMonitor';
import { WebPushMessaging } from './pushMessaging.web';
import { SessionSecureStorage } from './secureStorage.web';
import type { PlatformServices } from './types';

/**
 * Has the same name and return type as the device version, so callers need no platform check. Some
 * services here do nothing or refuse: the cloud platform starts nothing, and `authenticate` on the
 * Google sign-in rejects. Each call creates new instances.
 */
export function createPlatform(): PlatformServices {
  return {
    secureStorage: new SessionSecureStorage(),
    crashReporter: new ConsoleCrashReporter(),
    cloudPlatform: new WebCloudPlatform(),
    pushMessaging: new WebPushMessaging(),
    googleSignIn: new UnavailableGoogleSignIn(),
    boxStore: new AsyncBoxStore(),
    connectivity: new NetInfoConnectivityMonitor(),
  };
}
