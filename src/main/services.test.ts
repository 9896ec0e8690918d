/*
 * Checks that the services object builds its features lazily: reading a member builds the feature
 * behind it, and later reads reuse the result. The landlord and tenant factories are wrapped in
 * counting mocks that still do the real work, so each test reads members in some order and then
 * compares the counts. Assigned members and the clearing at sign-out are checked on the built
 * objects themselves.
 */
import { createLandlordServices } from '@/features/landlord/services';
import { createTenantServices } from '@/features/tenant/services';
import type { LandlordRepository } from '@/features/landlord/domain/repositories/landlordRepository';
import type { AppServices } from '@/main/services';
import { createMockedServices, createTestServices } from '@/shared/testing/testServices';

jest.mock('@/features/landlord/services', () => {
  const actual = jest.requireActual('@/features/landlord/services');
  return { ...actual, createLandlordServices: jest.fn(actual.createLandlordServices) };
});
jest.mock('@/features/tenant/services', () => {
  const actual = jest.requireActual('@/features/tenant/services');
  return { ...actual, createTenantServices: jest.fn(actual.createTenantServices) };
});

const buildLandlord = createLandlordServices as jest.MockedFunction<typeof createLandlordServices>;
const buildTenant = createTenantServices as jest.MockedFunction<typeof createTenantServices>;

beforeEach(() => {
  // mockClear forgets the calls but keeps the real factory behind the mock, so counts start at
  // zero and features can still be built.
  buildLandlord.mockClear();
  buildTenant.mockClear();
});

describe('createServices', () => {
  it('builds a feature only when one of its members is first read, and once', () => {
    const services = createTestServices();
    // Reading the member is the whole action, as the read is what could trigger a build; `void`
    // drops the value.
    void services.authProvider;
    expect(buildLandlord).not.toHaveBeenCalled();

    const selected = services.selectedPropertyProvider;
    expect(buildLandlord).toHaveBeenCalledTimes(1);
    expect(services.selectedPropertyProvider).toBe(selected);
    void services.landlordRepositoryProvider;
    void services.sendInviteProvider;
    expect(buildLandlord).toHaveBeenCalledTimes(1);
    expect(buildTenant).not.toHaveBeenCalled();
  });

  // Whichever side is read first, the other must find the feature already built: a second build
  // would leave two sets of landlord objects.
  it.each([
    ['the agreement controller first', (s: AppServices) => s.agreementControllerProvider],
    ['the landlord feature first', (s: AppServices) => s.selectedPropertyProvider],
  ])('builds the landlord feature with the agreement controller it hands its reads to: %s', (_, read) => {
    const services = createTestServices();
    read(services);
    expect(buildLandlord).toHaveBeenCalledTimes(1);
    void services.agreementControllerProvider;
    void services.landlordRepositoryProvider;
    expect(buildLandlord).toHaveBeenCalledTimes(1);
  });

  it('keeps a member assigned before its feature is built', () => {
    const services = createTestServices();
    const fake = { fetchMyProperties: jest.fn(async () => []) } as unknown as LandlordRepository;
    services.landlordRepositoryProvider = fake;

    // This read builds the landlord feature, which must not overwrite the repository assigned
    // above.
    void services.selectedPropertyProvider;
    expect(services.landlordRepositoryProvider).toBe(fake);
  });

  it('clears a feature built after sign-in at the next sign-out', async () => {
    const { services, mock } = createMockedServices();
    mock.onAny().reply(200, {});
    // The feature has to be built before logout, so that there is an instance to spy on and to
    // reset.
    const join = services.tenantJoinProvider;
    const reset = jest.spyOn(join, 'reset');

    await services.authProvider.logout();
    expect(reset).toHaveBeenCalled();
  });
});
