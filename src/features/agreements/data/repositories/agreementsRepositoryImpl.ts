import { isAxiosError } from 'axios';

import type { ApiClient } from '@/core/api/apiClient';
import { GENERIC_FAILURE_TEXT, readRefusalBody } from '@/core/api/errors';
import { ApiException } from '@/core/api/exceptions';
import { WireTypeError } from '@/core/wire';

import { PropertyBillCategory } from '../../domain/models';
import type { AgreementsRepository, PropertyBillCategoriesArgs } from '../../domain/repositories/agreementsRepository';

/** The text of a refused bill-category read: the server's "error", else one line per field, else the generic text. */
export function billCategoriesFailureText(error: unknown): string {
  if (!isAxiosError(error) || !error.response) return GENERIC_FAILURE_TEXT;
  return readRefusalBody(error.response.data, 'error') ?? GENERIC_FAILURE_TEXT;
}

export class AgreementsRepositoryImpl implements AgreementsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async fetchPropertyBillCategories(args: PropertyBillCategoriesArgs): Promise<PropertyBillCategory[]> {
    // In this order, each only when given; numbers and truth values as their text.
    const params: Record<string, string> = { property_id: args.propertyId };
    const optional: [string, string | number | boolean | null | undefined][] = [
      ['month', args.month],
      ['year', args.year],
      ['status', args.status],
      ['recurring', args.recurring],
      ['due_date_start', args.dueDateStart],
      ['due_date_end', args.dueDateEnd],
      ['search', args.search],
    ];
    for (const [key, value] of optional) if (value !== null && value !== undefined) params[key] = String(value);
    const reply = await this.apiClient.httpClient
      .get('agreements/property-bills/categories/', { params })
      .catch((error: unknown) => {
        throw isAxiosError(error) ? new ApiException(billCategoriesFailureText(error)) : error;
      });
    const body: unknown = reply.data;
    if (!Array.isArray(body)) throw new WireTypeError('Unexpected reply from the server: expected a list');
    return body.map((category) => PropertyBillCategory.fromJson(category));
  }
}
