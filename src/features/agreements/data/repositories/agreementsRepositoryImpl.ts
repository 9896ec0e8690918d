/*
 * Reads the bill categories of a property: the arguments become query text, one GET goes out, and
 * the items of the reply become domain models. The wording for a refused request is kept in a
 * function of its own, which the fetch passes to the shared error handler.
 */
import type { ApiClient } from '@/core/api/apiClient';
import { ERROR_TEXT_OR_FIELD_LINES, refusalText, throwHandedOn } from '@/core/api/errors';
import { listReply } from '@/core/wire';

import { PropertyBillCategory } from '../../domain/models';
import type { AgreementsRepository, PropertyBillCategoriesArgs } from '../../domain/repositories/agreementsRepository';

/** The text of a refused bill-category read: the landlord client's rule. */
export function billCategoriesFailureText(error: unknown): string {
  return refusalText(error, ERROR_TEXT_OR_FIELD_LINES);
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
    // Only null and undefined are left out, so false and 0 are still sent: month 3 with recurring
    // false adds month '3' and recurring 'false'.
    for (const [key, value] of optional) if (value !== null && value !== undefined) params[key] = String(value);
    // The catch covers the request alone. A reply that cannot be read as a list of categories
    // fails after it, so that error is not reworded as a refusal.
    const reply = await this.apiClient.httpClient
      .get('agreements/property-bills/categories/', { params })
      .catch(throwHandedOn(billCategoriesFailureText));
    return listReply(reply.data).map((category) => PropertyBillCategory.fromJson(category));
  }
}
