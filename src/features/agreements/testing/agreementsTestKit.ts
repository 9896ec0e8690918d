import MockAdapter from 'axios-mock-adapter';

import { setDebugSink } from '@/core/platform/logger';
import { createMemoryPlatform } from '@/shared/testing/memoryPlatform';
import { Settings } from '@/core/platform/settings';
import { createServices } from '@/main/services';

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

export const categoryJson = {
  title: 'Service charge',
  total_amount: 4500000,
  paid_count: 1,
  outstanding_count: 2,
  pending_confirmation_count: 0,
  bills: [],
};

/** Services on in-memory platform parts, with a mock adapter on the server client. Request lines are muted. */
export function makeAgreementsServices() {
  setDebugSink(() => undefined);
  Settings.load({ BASE_URL_DEV: 'https://api.kivora.test/' });
  const services = createServices(createMemoryPlatform());
  const mock = new MockAdapter(services.apiClientProvider.httpClient);
  return { services, mock };
}
