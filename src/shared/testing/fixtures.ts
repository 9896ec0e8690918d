import type { AppServices } from '@/main/services';
import { UserModel } from '@/features/auth/domain/models';
import { AuthState } from '@/features/auth/providers/authState';

// Replies as the server sends them, shared by several tests.

/** A signed-in user as the server describes one. */
export function userJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'u-1',
    email: 'ada@kivora.test',
    first_name: 'Ada',
    last_name: 'Obi',
    role: 'TENANT',
    is_verified: true,
    identity_verified: false,
    verification_status: 'UNVERIFIED',
    ...fields,
  };
}

/** Puts the user of `json` in the signed-in state, as a restored sign-in would. */
export function signIn(services: AppServices, json: Record<string, unknown>): UserModel {
  const user = UserModel.fromJson(json);
  services.authProvider.store.setState(AuthState.authenticated(user), true);
  return user;
}

/** The seven notification switches as the server sends them (not the defaults). */
export const notificationPreferencesJson = {
  email_notifications: false,
  push_notifications: true,
  phone_notifications: false,
  payment_reminders: true,
  new_messages: false,
  promotions: true,
  maintenance_updates: true,
};

// Savings replies.

export const transactionJson = {
  id: 'tx-1',
  transaction_type: 'DEPOSIT',
  amount: 1500000,
  amount_naira: 15000,
  fee: 5000,
  reference: 'KV-REF-1',
  created_at: '2025-01-31T08:15:02Z',
};

export const transactionsReply = {
  status: true,
  message: 'Transactions fetched',
  data: {
    total_amount_received: 1500000,
    account_number: '9912345678',
    currency: 'NGN',
    transactions: [transactionJson, { ...transactionJson, id: 'tx-2', transaction_type: 'WITHDRAWAL' }],
  },
};

export const walletJson = {
  wallet_id: 'w-17',
  balance: 2500000,
  total_saved: 1800000,
};

export const planJson = {
  id: 'plan-1',
  amount: 120000000,
  maturity_date: '2026-01-31',
  status: 'ACTIVE',
  agreement_id: 'ag-1',
  saved_amount: 4500000,
  created_at: '2025-01-01T00:00:00Z',
  updated_at: '2025-01-02T00:00:00Z',
};

export const mandateJson = {
  id: 'dd-1',
  savings_plan_id: 'plan-1',
  amount_kobo: 500000,
  frequency: 'monthly',
  bank_code: '058',
  account_number: '0123456789',
  status: 'PENDING',
  authorization_reference: 'AUTH/7 x',
};

/** What the solo savings set-up form sends: monthly rent of ₦1,500,000 to a GTBank account. */
export const soloSavingsInput = {
  billingCycle: 'MONTHLY',
  dueDay: 5,
  endDate: new Date(2026, 0, 1),
  landlordAccountNumber: '0123456789',
  landlordBankCode: '058',
  rentAmountKobo: 150000000,
  startDate: new Date(2025, 0, 1),
};

export const banksReply = {
  status: true,
  data: [
    { name: 'Access Bank', code: '044' },
    { name: 'Guaranty Trust Bank', code: '058' },
    { name: 'Zenith Bank', code: '057' },
  ],
};

// Landlord workspace replies.

/** A property as the property endpoints send it; variants spread it. */
export const propertyJson = {
  id: 'prop-1',
  name: 'Lekki Gardens Block C',
  address: '12 Admiralty Way, Lekki Phase 1, Lagos',
  invite_code: 'K7PX2QMA',
  status: 'ACTIVE',
  landlord_name: 'Folake Adeyemi',
  number_of_occupancy: 6,
  total_annual_rent_kobo: 1080000000,
};

export const secondPropertyJson = { ...propertyJson, id: 'prop-2', name: 'Palm Court', invite_code: 'PALM2024' };

/** A tenant on `propertyJson`, as the landlord's tenant endpoints send one. */
export const tenantJson = {
  id: 'tn-55',
  property: propertyJson,
  email: 'amaka.eze@example.com',
  full_name: 'Amaka Eze',
  unit_number: 'C4',
  status: 'APPROVED',
  is_invited: true,
  created_at: '2025-01-05T10:30:00.000Z',
};

/** A bill category of a property with `bills`. */
export const categoryJson = (title: string, bills: unknown[], fields: Record<string, unknown> = {}) => ({
  title,
  total_amount: 4500000,
  paid_count: 0,
  outstanding_count: bills.length,
  pending_confirmation_count: 0,
  bills,
  ...fields,
});
