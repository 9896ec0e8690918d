import { pathSegment as segment } from '@/core/api/pathSegment';

/**
 * Locations of the app. Builders encode what they put in a path, so an identifier
 * from the server or the user stays one path segment.
 */

export const Routes = {
  splash: '/splash',
  welcome: '/welcome',
  login: '/login',
  signup: '/signup',
  verifyEmail: '/verify-email',
  requestPasswordChange: '/request-password-change',
  verifyPasswordChange: '/verify-password-change',
  forgotPassword: '/forgot-password',
  resetPassword: '/reset-password',
  root: '/',
  landlord: '/landlord',
  tenant: '/tenant',
  profile: '/profile',
  identityVerification: '/identity-verification',
  securityPrivacy: '/security-privacy',
  notifications: '/notifications',
  notificationInbox: '/notification-inbox',
  personalDetails: '/personal-details',
  support: '/support',
  chat: '/chat',
  transactionHistory: '/transaction-history',
  autoFund: '/auto-fund',

  acceptInvite: (code: string) => `/accept-invite/${segment(code)}`,

  landlordHistory: '/landlord/history',
  landlordBillsOverview: '/landlord/bills-overview',
  landlordRules: '/landlord/rules',
  landlordCreateBill: '/landlord/create-bill',
  landlordBillCategoryDetails: (title: string) => `/landlord/landlord-bill-category-details/${segment(title)}`,
  landlordAddProperty: '/landlord/add-property',
  landlordAddBank: '/landlord/add-bank',
  landlordOverdueTenants: '/landlord/overdue-tenants',
  landlordAgreement: (id: string | number) => `/landlord/agreement/${segment(id)}`,
  landlordProperty: (id: string | number) => `/landlord/property/${segment(id)}`,
  landlordPropertyUnits: (id: string | number) => `/landlord/property/${segment(id)}/units`,
  landlordApartment: (id: string | number, unitId: string | number) =>
    `/landlord/property/${segment(id)}/apartment/${segment(unitId)}`,
  landlordAgreementSetup: (id: string | number) => `/landlord/property/${segment(id)}/agreement-setup`,

  tenantBills: '/tenant/bills',
  tenantAgreement: (id: string | number) => `/tenant/agreement/${segment(id)}`,
  tenantProperty: (id: string | number) => `/tenant/property/${segment(id)}`,
} as const;

/**
 * Pages pushed over the current one that have no place in the route table (the legal
 * texts, card linking, direct-debit set-up, a bill's details and its receipt upload). They still need a route file to be shown;
 * nothing redirects to them.
 */
export const PlainPages = {
  privacyPolicy: '/privacy-policy',
  termsAndConditions: '/terms-and-conditions',
  linkCard: '/link-card',
  setupDirectDebit: '/setup-direct-debit',
  tenantBillDetails: '/tenant/bill-details',
  tenantManualPayment: '/tenant/manual-payment',
} as const;

/** The path of a location: without its query and fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/**
 * Where the app starts for the location the platform opened it with: the bare
 * root starts on the splash page, anything else (a deep link) is kept.
 */
export function initialLocation(platformLocation: string): string {
  const path = pathOf(platformLocation);
  const location = path === '' ? `/${platformLocation}` : platformLocation;
  return location === '/' ? Routes.splash : location;
}
