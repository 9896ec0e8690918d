import type { PropertyTenant } from '../domain/models';

// Objects the landlord's property screens pass along with their navigations.
declare module '@/core/router/navigationExtras' {
  interface NavigationExtras {
    /** The units page: the property's invite code (its path holds the property id). */
    '/landlord/property/[id]/units': { inviteCode: string };
    /** The agreement set-up page: the tenant, and the agreement when one is resumed. */
    '/landlord/property/[id]/agreement-setup': { tenant: PropertyTenant; agreementId?: string };
    /** An agreement's page: the tenant whose agreement it is. */
    '/landlord/agreement/[id]': PropertyTenant;
  }
}

export {};
