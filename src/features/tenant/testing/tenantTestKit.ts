import { setDebugSink } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';
import { agreementJson } from '@/features/agreements/testing/agreementsTestKit';
import { createMockedServices, MemorySecureStorage, propertyJson, RecordingCrashReporter } from '@/shared/testing';

// Replies as the server sends them, shared by the tenant tests.

/** The tenant's property: the one property fixture, as another landlord's. */
export const tenantPropertyJson = {
  ...propertyJson,
  id: 'prop_12',
  name: 'Palm Court',
  address: '14 Admiralty Way, Lekki Phase 1, Lagos',
  invite_code: 'PALM-2025',
  total_annual_rent_kobo: 1500000000,
};

export const tenancyJson = {
  type: 'TENANCY',
  id: 'ten_1029',
  property: tenantPropertyJson,
  status: 'APPROVED',
  unit_number: 'Flat 2B',
};

export const tenantInviteJson = {
  type: 'INVITE',
  id: 'inv_77',
  property: { ...tenantPropertyJson, id: 'prop_13', name: 'Cedar Heights' },
  status: 'PENDING',
};

export const snapshotJson = {
  pending_bills_count: 0,
  pending_bills_total: 0,
  pending_bills: [],
  next_rent_due_date: '2026-01-01',
};

export const TENANT_USER = { id: 'u-ten-1', email: 'chidi@example.com', first_name: 'Chidi', role: 'TENANT' };

/** Mocked services whose secure store holds a tenant's sign-in when `signedIn`; debug lines in `lines`. */
export function makeTenantServices({ signedIn = false } = {}) {
  const storage = new MemorySecureStorage(
    signedIn ? { access_token: 'acc-1', refresh_token: 'ref-1', user_data: JSON.stringify(TENANT_USER) } : {},
  );
  const crash = new RecordingCrashReporter();
  const { services, mock, lines } = createMockedServices({ secureStorage: storage, crashReporter: crash });
  return { services, mock, storage, crash, lines };
}

export function resetTenantTestKit(): void {
  setDebugSink(null);
  Settings.reset();
}

/** A bill as the server nests it in an agreement; its own "agreement" key is often missing. */
export function billJson(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: 'Service charge',
    amount: 4500000,
    recurring: true,
    frequency: 'MONTHLY',
    is_optional: false,
    status: 'PENDING',
    ...fields,
  };
}

/** An agreement of the tenant's with the given bills. */
export function agreementWithBills(id: string, bills: Record<string, unknown>[]): Record<string, unknown> {
  return { ...agreementJson(id, 'ACTIVE'), bills };
}
