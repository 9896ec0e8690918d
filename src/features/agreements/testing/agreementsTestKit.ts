// Replies as the server sends them, shared by the agreement tests.

export const agreementJson = (id = 'agr-1', status = 'SENT_TO_TENANT') => ({
  id,
  tenancy: 'ten-1',
  version: 1,
  status,
  rent_amount: 250000000,
  currency: 'NGN',
  billing_cycle: 'YEARLY',
  due_day: 1,
  grace_days: 7,
  start_date: '2025-01-01',
  end_date: '2025-12-31',
  security_deposit: 50000000,
});
