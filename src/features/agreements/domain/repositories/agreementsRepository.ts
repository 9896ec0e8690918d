import type { BillFilterFields, PropertyBillCategory } from '../models';

export interface PropertyBillCategoriesArgs extends BillFilterFields {
  propertyId: string;
}

/** The bill-category read of the landlord's bill screens. A refusal throws an `ApiException` with the text to show. */
export interface AgreementsRepository {
  fetchPropertyBillCategories(args: PropertyBillCategoriesArgs): Promise<PropertyBillCategory[]>;
}
