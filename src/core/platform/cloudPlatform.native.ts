import { getApp } from '@react-native-firebase/app';

import type { CloudPlatform } from './types';

export class FirebaseCloudPlatform implements CloudPlatform {
  async initialize(): Promise<void> {
    // The native side initialises the default app from google-services.json.
    getApp();
  }
}
