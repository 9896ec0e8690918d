import type { JsonObject } from '@/core/wire';
import type { Property } from '@/features/agreements/domain/models';

import type { DashboardSnapshot, TenantProperty } from '../models';

/** Joining a property by its invite code; a guest also gives a password and is registered in the same request. */
export interface JoinPropertyArgs {
  inviteCode: string;
  email: string;
  fullName: string;
  /** Only a guest's; absent or null leaves the key out of the request. */
  password?: string | null;
  unitNumber: string;
}

/** Accepting an invitation sent to the tenant, with the unit the tenant lives in. */
export interface AcceptInviteArgs {
  inviteId: string;
  unitNumber: string;
}

/**
 * The tenant workspace's door to the server. Refusals are thrown as `ApiException` with the
 * text a user is shown; anything that is not an HTTP failure passes on unchanged.
 */
export interface TenantRepository {
  /** The signed-in tenant's tenancies and invitations, in the server's order. */
  fetchMyProperties(): Promise<TenantProperty[]>;
  fetchPropertyByCode(inviteCode: string): Promise<Property>;
  fetchDashboardSnapshot(): Promise<DashboardSnapshot>;
  /** The reply body as it came. */
  joinProperty(join: JoinPropertyArgs): Promise<JsonObject>;
  /** The reply body as it came; callers ignore it. */
  acceptInviteById(invite: AcceptInviteArgs): Promise<JsonObject>;
  rejectInviteById(inviteId: string): Promise<void>;
}
