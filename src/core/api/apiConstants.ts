import { Settings } from '@/core/platform/settings';

import { pathSegment as seg } from './pathSegment';

export const ApiConstants = {
  /** The server base address; only HTTPS is accepted. */
  get baseUrl(): string {
    const value = Settings.get('BASE_URL_DEV');
    if (value !== undefined && value.startsWith('https://')) return value;
    throw new Error(
      `Release build has no HTTPS BASE_URL_DEV. Set it in .env before building (current value: "${value ?? ''}").`,
    );
  },
  /** Access token of the address search; empty when the settings do not give one. */
  get mapBoxToken(): string {
    return Settings.get('MAPBOX_TOKEN') ?? '';
  },
  markPaidManually: (id: string | number) => `agreements/bills/${seg(id)}/mark-paid-manually/`,
  sendBillReminder: (id: string | number) => `agreements/bills/${seg(id)}/send-reminder/`,
  confirmManualPayment: (id: string | number) => `agreements/bills/${seg(id)}/confirm-manual-payment/`,
  payWithWallet: (id: string | number) => `agreements/bills/${seg(id)}/pay-with-wallet/`,
  markNotificationRead: (id: string | number) => `properties/notifications/${seg(id)}/read/`,
  rentPayouts: (id: string | number) => `properties/${seg(id)}/rent-payouts/`,
  directDebitDetail: (id: string | number) => `savings/direct-debit/${seg(id)}/`,
} as const;

/** Encodes an identifier for any other path built from outside input. */
