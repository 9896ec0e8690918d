import type { AppServices, CoreServices } from '@/core/providers/services';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LandlordServices {}

export function createLandlordServices(core: CoreServices, services: AppServices): LandlordServices {
  void core;
  void services;
  return {};
}
