import { useState } from 'react';

/**
 * Objects passed along with a navigation (a tenant, a bill category), since route
 * parameters are texts. Each feature adds its keys and their types:
 *
 *   declare module '@/core/router/navigationExtras' {
 *     interface NavigationExtras { '/landlord/agreement/[id]': PropertyTenant }
 *   }
 *
 * The screen that navigates calls `setNavigationExtra(key, value)` just before the push;
 * the page reads it with `useNavigationExtra(key)`, once, when it is first shown, so a
 * later navigation with another object leaves an open page as it was.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NavigationExtras {}

export type NavigationExtraKey = keyof NavigationExtras & string;

const extras = new Map<string, unknown>();

export function setNavigationExtra<K extends NavigationExtraKey>(key: K, value: NavigationExtras[K] | undefined): void {
  if (value === undefined) extras.delete(key);
  else extras.set(key, value);
}

export function getNavigationExtra<K extends NavigationExtraKey>(key: K): NavigationExtras[K] | undefined {
  return extras.get(key) as NavigationExtras[K] | undefined;
}

/** The object passed for `key` as it was when the page was first shown. */
export function useNavigationExtra<K extends NavigationExtraKey>(key: K): NavigationExtras[K] | undefined {
  const [value] = useState(() => getNavigationExtra(key));
  return value;
}

/** Forgets every passed object (sign-out; tests). */
export function clearNavigationExtras(): void {
  extras.clear();
}
