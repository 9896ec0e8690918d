import type { AgreementBill } from '@/features/agreements/domain/models';

// Objects the tenant's bill screens pass along with their navigations.
declare module '@/core/router/navigationExtras' {
  interface NavigationExtras {
    /** A bill's details: the bill as listed and the id of the agreement that holds it. */
    '/tenant/bill-details': { bill: AgreementBill; agreementId: string };
    /** The receipt upload of one bill. */
    '/tenant/manual-payment': { agreementId: string; billId: string };
  }
}

export {};
