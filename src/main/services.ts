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
 * Everything the app is built from. Tests build their own with in-memory platform parts
 * and a mock adapter on `apiClientProvider.httpClient`.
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

/** Every member a feature adds, so the container knows it before the feature is built. */
type Members<T> = Record<keyof T, true>;

/**
 * Puts a feature's members on the container as stand-ins: reading any of them builds the whole
 * feature once (its modules load then too, thanks to inline requires), and each stand-in becomes
 * the plain member. A member assigned before that (a test's fake) is kept.
 */
function addLazily<T extends object>(
  services: AppServices,
  members: Members<T>,
  build: () => T,
  builtWith?: () => void,
): () => void {
  let built: T | null = null;
  let building = false;
  const settle = (key: keyof T & string, value: unknown) =>
    Object.defineProperty(services, key, { value, writable: true, enumerable: true, configurable: true });
  const names = Object.keys(members) as (keyof T & string)[];
  for (const name of names) {
    Object.defineProperty(services, name, {
      configurable: true,
      enumerable: true,
      get() {
        if (!built) {
          // A feature that reads its own members while being built would build itself again.
          if (building) throw new Error(`${name} was read while its feature was being built`);
          building = true;
          try {
            built = build();
          } finally {
            building = false;
          }
          for (const other of names) {
            // Still a stand-in: the built member takes its place.
            if (Object.getOwnPropertyDescriptor(services, other)?.get) settle(other, built[other]);
          }
          builtWith?.();
        }
        return built[name];
      },
      set(value: unknown) {
        settle(name, value);
      },
    });
  }
  // Builds the feature, unless it is being built already (it is what is being handed to).
  return () => {
    if (!built && !building) void (services as unknown as Record<string, unknown>)[names[0]];
  };
}

/**
 * The container: the core parts now, each feature's services when one of its members is first
 * read. Start-up reads only auth and push, so the first page builds nothing else. Members of
 * another feature are read from the container lazily, so a test may swap a repository.
 */
export function createServices(platform: PlatformServices, apiClient?: ApiClient): AppServices {
  const core = createCoreServices(platform, apiClient);
  const services = { ...core } as AppServices;
  // The landlord and tenant features hand their reads to the agreement controller and the
  // savings commands as they are built: they are built with those, so no refresh is missed.
  addLazily<AuthServices>(services, { authRepositoryProvider: true, authProvider: true, homeLocation: true }, () =>
    createAuthServices(core, services),
  );
  addLazily<NotificationsServices>(
    services,
    { pushNotificationService: true, notificationsInboxProvider: true, notificationPreferencesProvider: true },
    () => createNotificationsServices(core, services),
  );
  addLazily<SupportServices>(services, { supportRepositoryProvider: true, chatHistoryProvider: true }, () =>
    createSupportServices(core, services),
  );
  addLazily<PayoutsServices>(services, { payoutsRepositoryProvider: true, payoutsActionProvider: true }, () =>
    createPayoutsServices(core, services),
  );
  addLazily<SavingsServices>(
    services,
    { savingsRepositoryProvider: true, savingsActionProvider: true },
    () => createSavingsServices(core, services),
    () => buildTenant(),
  );
  addLazily<AgreementsServices>(
    services,
    {
      agreementServiceProvider: true,
      agreementsRepositoryProvider: true,
      billFilterProvider: true,
      agreementControllerProvider: true,
      landlordTermsActionProvider: true,
    },
    () => createAgreementsServices(core, services),
    () => buildLandlord(),
  );
  const buildLandlord = addLazily<LandlordServices>(
    services,
    {
      landlordRepositoryProvider: true,
      selectedPropertyProvider: true,
      landlordTabIndexProvider: true,
      landlordNotifierProvider: true,
      landlordBankNotifierProvider: true,
      sendInviteProvider: true,
      tenantApprovalProvider: true,
    },
    () => createLandlordServices(core, services),
  );
  const buildTenant = addLazily<TenantServices>(
    services,
    {
      tenantRepositoryProvider: true,
      tenantTabIndexProvider: true,
      tenantInviteActionProvider: true,
      tenantJoinProvider: true,
    },
    () => createTenantServices(core, services),
  );
  return services;
}
