import type { AppServices, CoreServices } from '@/core/providers/services';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TenantServices {}

export function createTenantServices(core: CoreServices, services: AppServices): TenantServices {
  void core;
  void services;
  return {};
}
