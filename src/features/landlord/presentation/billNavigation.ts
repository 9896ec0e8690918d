import { router } from 'expo-router';

import { setNavigationExtra } from '@/core/router/navigationExtras';
import { Routes } from '@/core/router/routes';
import type { PropertyBillCategory } from '@/features/agreements/domain/models';

// Objects the landlord's bill screens pass along with their navigations.
declare module '@/core/router/navigationExtras' {
  interface NavigationExtras {
    /** A bill category's page: the category as its card showed it (the path holds only its title). */
    '/landlord/landlord-bill-category-details/[id]': PropertyBillCategory;
    /** The create-bill page: the property to bill, as its id or as { propertyId }. */
    '/landlord/create-bill': string | { propertyId?: string | null };
  }
}

export const CATEGORY_EXTRA = '/landlord/landlord-bill-category-details/[id]' as const;
export const CREATE_BILL_EXTRA = '/landlord/create-bill' as const;

/** The category's page; a title that cannot be a path segment ("", ".", "..") still opens it. */
export function openBillCategory(category: PropertyBillCategory): void {
  let path: string;
  try {
    path = Routes.landlordBillCategoryDetails(category.title);
  } catch {
    path = Routes.landlordBillCategoryDetails('category');
  }
  setNavigationExtra(CATEGORY_EXTRA, category);
  router.push(path);
}

/** The create-bill page; the bills tab passes no property. */
export function openCreateBill(propertyId?: string): void {
  setNavigationExtra(CREATE_BILL_EXTRA, propertyId);
  router.push(Routes.landlordCreateBill);
}

/** The property id the create-bill page was opened with: the text itself, or the map's "propertyId". */
export function createBillPropertyId(passed: unknown): string | null {
  if (typeof passed === 'string') return passed === '' ? null : passed;
  if (passed !== null && typeof passed === 'object' && 'propertyId' in passed) {
    const id = (passed as { propertyId?: unknown }).propertyId;
    return typeof id === 'string' && id !== '' ? id : null;
  }
  return null;
}
