import { Routes } from '@/core/router/routes';

/** The roles the server gives a user, as it spells them. */
export const UserRole = {
  landlord: 'LANDLORD',
  tenant: 'TENANT',
} as const;

export type UserRoleName = (typeof UserRole)[keyof typeof UserRole];

/** Only "LANDLORD" exactly is a landlord; any other role, or none, is not. */
export function isLandlord(user: { role: string } | null | undefined): boolean {
  return user?.role === UserRole.landlord;
}

/** The area of a signed-in user: a landlord's, or the tenant's for anyone else and for no user. */
export function homeOf(user: { role: string } | null | undefined): string {
  return isLandlord(user) ? Routes.landlord : Routes.tenant;
}
