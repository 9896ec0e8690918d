import { AxiosError, AxiosResponse } from 'axios';

import type { ApiClient } from '@/core/api/apiClient';
import { GENERIC_FAILURE_TEXT, readRefusalBody, throwHandedOn } from '@/core/api/errors';
import { pathSegment } from '@/core/api/pathSegment';
import { isJsonObject, objectReply, UnexpectedReplyError, writeReply, type JsonObject } from '@/core/wire';
import { Property } from '@/features/agreements/domain/models';

import { inviteCodeSegment } from '../../domain/inviteCode';
import { DashboardSnapshot, TenantProperty } from '../../domain/models';
import type { AcceptInviteArgs, JoinPropertyArgs, TenantRepository } from '../../domain/repositories/tenantRepository';

const shownText = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/**
 * The text of a refused request: the body's "error", else its "message", else one line per
 * entry ("name: first, second"), else the generic text (no answer, a text or list body, or an
 * object that says nothing, which would otherwise leave an empty message).
 */
export function tenantFailureText(error: AxiosError): string {
  const body: unknown = error.response?.data;
  if (!error.response || !isJsonObject(body)) return GENERIC_FAILURE_TEXT;
  return shownText(body.error) ?? shownText(body.message) ?? readRefusalBody(body) ?? GENERIC_FAILURE_TEXT;
}

// Below this length a masked password would blot out ordinary words of the message.
const MIN_MASKED_LENGTH = 4;

/** A server that echoes the submitted password in its refusal must not put it on a screen. */
function withoutSecret(text: string, secret: string | null | undefined): string {
  if (!secret || secret.length < MIN_MASKED_LENGTH) return text;
  return text.split(secret).join('••••••');
}

/** The tenant endpoints over the shared client (bearer token, token refresh and crash reports come with it). */
export class TenantRepositoryImpl implements TenantRepository {
  constructor(private readonly _apiClient: ApiClient) {}

  /**
   * Only the HTTP client's failures become texts, and only the text travels on: the axios
   * failure holds the request body (a guest's password) and stays here. A reader's failure
   * passes on as it is.
   */
  private async _send(send: () => Promise<AxiosResponse>, secret?: string | null): Promise<unknown> {
    const reply = await send().catch(throwHandedOn((error) => withoutSecret(tenantFailureText(error), secret)));
    return reply.data;
  }

  private get _http() {
    return this._apiClient.httpClient;
  }

  async fetchMyProperties(): Promise<TenantProperty[]> {
    const body = objectReply(await this._send(() => this._http.get('properties/')));
    const list = body.properties;
    if (!Array.isArray(list)) throw new UnexpectedReplyError('"properties" is not a list');
    return list.map((entry) => TenantProperty.fromJson(entry));
  }

  async fetchPropertyByCode(inviteCode: string): Promise<Property> {
    const path = `properties/${inviteCodeSegment(inviteCode)}/`;
    const body = objectReply(await this._send(() => this._http.get(path)));
    if (!isJsonObject(body.property)) throw new UnexpectedReplyError('"property" is not a JSON object');
    return Property.fromJson(body.property);
  }

  async fetchDashboardSnapshot(): Promise<DashboardSnapshot> {
    const body = await this._send(() => this._http.get('properties/dashboard/snapshot/'));
    return DashboardSnapshot.fromJson(objectReply(body));
  }

  async joinProperty({ inviteCode, email, fullName, password, unitNumber }: JoinPropertyArgs): Promise<JsonObject> {
    const path = `properties/${inviteCodeSegment(inviteCode)}/accept/`;
    const payload: Record<string, string> = { full_name: fullName, unit_number: unitNumber, email };
    // An empty password is still the caller's choice and is sent; only none leaves the key out.
    if (password !== undefined && password !== null) payload.password = password;
    return writeReply(await this._send(() => this._http.post(path, payload), password));
  }

  async acceptInviteById({ inviteId, unitNumber }: AcceptInviteArgs): Promise<JsonObject> {
    const path = `properties/invites/${pathSegment(inviteId)}/accept/`;
    return writeReply(await this._send(() => this._http.post(path, { unit_number: unitNumber })));
  }

  async rejectInviteById(inviteId: string): Promise<void> {
    const path = `properties/invites/${pathSegment(inviteId)}/reject/`;
    await this._send(() => this._http.post(path));
  }
}
