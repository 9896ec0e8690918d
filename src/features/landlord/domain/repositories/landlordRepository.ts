import type { LandlordDashboard, LandlordHistoryResponse, PropertyInvite, RentPayoutResponse } from '../models';
import type { Property, PropertyTenant } from '@/features/agreements/domain/models';

/** A property's invitations and its tenants (requests and approved ones), as one read gives them. */
export class PropertyInviteResponse {
  constructor(
    readonly invites: readonly PropertyInvite[],
    readonly tenants: readonly PropertyTenant[],
  ) {}
}

/** How invitations go out: to e-mail addresses or to phone numbers. */
export const InviteType = { email: 'email', phone: 'phone' } as const;

export interface CreatePropertyArgs {
  name: string;
  address: string;
}

export interface SendInvitesArgs {
  /** The property's invite code, not its id. */
  inviteCode: string;
  /** "email" or "phone" (see `InviteType`). */
  type: string;
  emails?: readonly string[] | null;
  phoneNumbers?: readonly string[] | null;
}

/** The landlord workspace's server client (the payout account and banks are the payouts client's). Every refused request throws an `ApiException` with the text to show. */
export interface LandlordRepository {
  /** `propertyId` is the empty text when no property is selected. */
  fetchDashboard(propertyId: string): Promise<LandlordDashboard>;
  fetchPropertyByInviteCode(code: string): Promise<Property>;
  fetchPropertyInvites(code: string, options?: { status?: string }): Promise<PropertyInviteResponse>;
  createProperty(property: CreatePropertyArgs): Promise<Property>;
  fetchMyProperties(): Promise<Property[]>;
  /** `propertyId` none reads the whole portfolio. */
  fetchHistory(propertyId: string | null): Promise<LandlordHistoryResponse>;
  sendInvites(args: SendInvitesArgs): Promise<Record<string, unknown>>;
  fetchRentPayouts(propertyId: string): Promise<RentPayoutResponse>;
  approveTenantRequest(requestId: string): Promise<void>;
  rejectTenantRequest(requestId: string): Promise<void>;
}
