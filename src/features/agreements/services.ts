import type { AppServices, CoreServices } from '@/core/providers/services';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AgreementsServices {}

export function createAgreementsServices(core: CoreServices, services: AppServices): AgreementsServices {
  void core;
  void services;
  return {};
}
