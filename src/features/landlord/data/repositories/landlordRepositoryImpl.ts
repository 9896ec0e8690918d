/*
 * Turns each landlord operation into one HTTP request and the answer into domain records. Requests
 * pass through two private helpers that translate HTTP failures into displayable ones and return
 * the raw reply body. The public methods then read that body outside the translation, so a
 * malformed reply surfaces as a reader error and not as a server refusal. Codes and ids go through
 * a path check first, which can reject before anything is sent.
 */
import type { ApiClient } from '@/core/api/apiClient';
import { ApiConstants } from '@/core/api/apiConstants';
import { pathSegment } from '@/core/api/pathSegment';
import { ERROR_TEXT_OR_FIELD_LINES, refusalText, throwHandedOn } from '@/core/api/errors';
import { listMember, objectReply, writeReply, type JsonObject } from '@/core/wire';

import { LandlordDashboard, LandlordHistoryResponse, PropertyInvite, RentPayoutResponse } from '../../domain/models';
import { Property, PropertyTenant } from '@/features/agreements/domain/models';
import {
  InviteType,
  PropertyInviteResponse,
  type CreatePropertyArgs,
  type LandlordRepository,
  type SendInvitesArgs,
} from '../../domain/repositories/landlordRepository';

/**
 * The text of a refused landlord request: the server's "error" text, else one line per field,
 * else the generic text; an "error" that is not a text is no message at all.
 */
export function landlordFailureText(error: unknown): string {
  return refusalText(error, ERROR_TEXT_OR_FIELD_LINES);
}

/**
 * One handler shared by both helpers. It has to throw and never return, because the line after
 * each `catch` reads `data` from the reply.
 */
const translated = throwHandedOn(landlordFailureText);

export class LandlordRepositoryImpl implements LandlordRepository {
  constructor(private readonly apiClient: ApiClient) {}

  private async get(path: string, params?: Record<string, unknown>): Promise<unknown> {
    // The handler is attached to the HTTP call alone, so errors raised later while reading the
    // body are not translated.
    const reply = await this.apiClient.httpClient.get(path, params ? { params } : undefined).catch(translated);
    return reply.data;
  }

  private async post(path: string, body?: JsonObject): Promise<unknown> {
    const reply = await this.apiClient.httpClient.post(path, body).catch(translated);
    return reply.data;
  }

  async fetchDashboard(propertyId: string): Promise<LandlordDashboard> {
    return LandlordDashboard.fromJson(
      objectReply(await this.get('properties/dashboard/landlord/', { property_id: propertyId })),
    );
  }

  async fetchPropertyByInviteCode(code: string): Promise<Property> {
    // If the reply has no `property`, undefined reaches the record's reader, which fails instead
    // of returning an empty property.
    return Property.fromJson(objectReply(await this.get(`properties/${pathSegment(code)}/`)).property);
  }

  async fetchPropertyInvites(code: string, options: { status?: string } = {}): Promise<PropertyInviteResponse> {
    const path = `properties/${pathSegment(code)}/invites/`;
    // Only undefined leaves the filter out; an empty text would still be sent as a status.
    const body = await this.get(path, options.status !== undefined ? { status: options.status } : undefined);
    return new PropertyInviteResponse(
      listMember(body, 'invites').map((invite) => PropertyInvite.fromJson(invite)),
      listMember(body, 'tenants').map((tenant) => PropertyTenant.fromJson(tenant)),
    );
  }

  async createProperty({ name, address }: CreatePropertyArgs): Promise<Property> {
    // Building a new object fixes the key order on the wire and keeps any further fields of the
    // arguments out of the request.
    const body = await this.post('properties/create/', { name, address });
    return Property.fromJson(objectReply(body).property);
  }

  async fetchMyProperties(): Promise<Property[]> {
    return listMember(await this.get('properties/'), 'properties').map((property) => Property.fromJson(property));
  }

  async fetchHistory(propertyId: string | null): Promise<LandlordHistoryResponse> {
    // None goes out as the bare key: the server reads it as the whole portfolio.
    const body = await this.get('properties/history/landlord/', { property_id: propertyId });
    return LandlordHistoryResponse.fromJson(objectReply(body));
  }

  async sendInvites({ inviteCode, type, emails, phoneNumbers }: SendInvitesArgs): Promise<Record<string, unknown>> {
    const body: JsonObject = { type };
    // Only the list that matches the type is sent, and as a copy. An empty list is truthy, so it
    // goes out as [], while a missing one leaves the type as the sole key.
    if (type === InviteType.email && emails) body.emails = [...emails];
    else if (type === InviteType.phone && phoneNumbers) body.phone_numbers = [...phoneNumbers];
    // The write reply tolerates an answer without a body: a 204 gives an empty record.
    return writeReply(await this.post(`properties/${pathSegment(inviteCode)}/invite/`, body));
  }

  async fetchRentPayouts(propertyId: string): Promise<RentPayoutResponse> {
    return RentPayoutResponse.fromJson(objectReply(await this.get(ApiConstants.rentPayouts(propertyId))));
  }

  async approveTenantRequest(requestId: string): Promise<void> {
    // The reply body is dropped; resolving means that the server answered with a success status.
    await this.post(`properties/requests/${pathSegment(requestId)}/approve/`);
  }

  async rejectTenantRequest(requestId: string): Promise<void> {
    await this.post(`properties/requests/${pathSegment(requestId)}/reject/`);
  }
}
