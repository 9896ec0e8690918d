import type { CloudPlatform } from './types';

/** The web build uses no cloud platform: there is nothing to start. */
export class WebCloudPlatform implements CloudPlatform {
  async initialize(): Promise<void> {}
}
