import type { ApiClient } from '@/core/api/apiClient';
import type { PlatformServices } from '@/core/platform/types';
import { createCoreServices, type CoreServices } from '@/core/providers/services';
import { createAgreementsServices, type AgreementsServices } from '@/features/agreements/services';
import { createAuthServices, type AuthServices } from '@/features/auth/services';
import { createLandlordServices, type LandlordServices } from '@/features/landlord/services';
import { createNotificationsServices, type NotificationsServices } from '@/features/notifications/services';
import { createPayoutsServices, type PayoutsServices } from '@/features/payouts/services';
import { createSavingsServices, type SavingsServices } from '@/features/savings/services';
import { createSupportServices, type SupportServices } from '@/features/support/services';
import { createTenantServices, type TenantServices } from '@/features/tenant/services';

/**
 * Everything the app is built from, made once at start-up. Tests build their own
 * with in-memory platform parts and a mock adapter on `apiClientProvider.httpClient`.
 */
export type AppServices = CoreServices &
  AuthServices &
  NotificationsServices &
  SupportServices &
  PayoutsServices &
  SavingsServices &
  AgreementsServices &
  LandlordServices &
  TenantServices;

export function createServices(platform: PlatformServices, apiClient?: ApiClient): AppServices {
  const core = createCoreServices(platform, apiClient);
  // One object, filled feature by feature; members of another feature are read from it lazily,
  // so a test may swap a repository after the container is built.
  const services = { ...core } as AppServices;
  Object.assign(services, createAuthServices(core, services));
  Object.assign(services, createNotificationsServices(core, services));
  Object.assign(services, createSupportServices(core, services));
  Object.assign(services, createPayoutsServices(core, services));
  Object.assign(services, createSavingsServices(core, services));
  Object.assign(services, createAgreementsServices(core, services));
  Object.assign(services, createLandlordServices(core, services));
  Object.assign(services, createTenantServices(core, services));
  return services;
}
