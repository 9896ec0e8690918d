/*
 * Checks that a bad id is stopped while the path is being built. The first group calls
 * `pathSegment` directly, then runs the same refused ids through the API path and route builders
 * that take an id. The second group goes through the repositories with a mocked HTTP client, where
 * the refusal has to come back as a rejected promise with no POST or DELETE recorded.
 */
import { Routes } from '@/core/router/routes';

import { ApiConstants } from './apiConstants';
import { ApiException } from './exceptions';
import { pathSegment } from './pathSegment';
import { createMockedServices } from '@/shared/testing';

// Dot segments and empty segments: URL resolution would move the request to another endpoint.
// A lone surrogate half cannot be encoded at all.
const REFUSED = ['', '.', '..', '\uD800', 'ab\uDC00'];

describe('pathSegment', () => {
  // Only exactly one or two dots are refused, so "..." and ".hidden" pass unchanged. A percent
  // sign is itself encoded: "%2e" becomes "%252e" and decodes back to the text "%2e", not to a
  // dot.
  it.each([
    ['42', '42'],
    [7, '7'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['a/b', 'a%2Fb'],
    ['%2e', '%252e'],
    ['../x', '..%2Fx'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
  ])('encodes %j as the one segment %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(REFUSED)('refuses %j with a clear error', (value) => {
    expect(() => pathSegment(value)).toThrow(ApiException);
    expect(() => pathSegment(value)).toThrow('This link is not valid. Please go back and try again.');
  });

  const apiPaths = [
    'markPaidManually',
    'sendBillReminder',
    'confirmManualPayment',
    'payWithWallet',
    'markNotificationRead',
    'rentPayouts',
    'directDebitDetail',
  ] as const;
  const routes = [
    'acceptInvite',
    'landlordBillCategoryDetails',
    'landlordAgreement',
    'landlordProperty',
    'landlordPropertyUnits',
    'landlordAgreementSetup',
    'tenantAgreement',
    'tenantProperty',
  ] as const;
  // `landlordApartment` takes two ids, so it is listed twice: the bad id goes in one position
  // while the other holds the valid "3", which proves each position is checked by itself.
  const builders: [string, (id: string) => string][] = [
    ...apiPaths.map((name) => [`ApiConstants.${name}`, ApiConstants[name]] as [string, (id: string) => string]),
    ...routes.map((name) => [`Routes.${name}`, Routes[name]] as [string, (id: string) => string]),
    ['Routes.landlordApartment (property)', (id: string) => Routes.landlordApartment(id, '3')],
    ['Routes.landlordApartment (unit)', (id: string) => Routes.landlordApartment('3', id)],
  ];

  // Crosses 17 builders with 5 refused ids, 85 cases. The JSON form is only for the test title,
  // where it makes the empty string and lone surrogates visible; `build` receives the raw id.
  it.each(builders.flatMap(([name, build]) => REFUSED.map((id) => [name, JSON.stringify(id), build, id] as const)))(
    '%s refuses the id %s',
    (_name, _shown, build, id) => {
      expect(() => build(id)).toThrow(ApiException);
    },
  );
});

describe('ids from the server never reach a request as dot or empty segments', () => {
  const cases: [string, (s: ReturnType<typeof createMockedServices>['services'], id: string) => Promise<unknown>][] = [
    ['marking a notification read', (s, id) => s.authRepositoryProvider.markNotificationAsRead(id)],
    ['cancelling a direct debit', (s, id) => s.savingsRepositoryProvider.cancelDirectDebit(id)],
    ['deactivating a card', (s, id) => s.savingsRepositoryProvider.deactivateCard(id)],
  ];

  it.each(cases.flatMap(([name, send]) => REFUSED.map((id) => [name, JSON.stringify(id), send, id] as const)))(
    '%s with the id %s fails with a clear error and sends nothing',
    async (_name, _shown, send, id) => {
      const { services, mock } = createMockedServices();
      // Any request that did go out would be answered with 200, so the expected rejection cannot
      // come from an HTTP failure.
      mock.onAny().reply(200, {});
      await expect(send(services, id)).rejects.toEqual(
        new ApiException('This link is not valid. Please go back and try again.'),
      );
      expect(mock.history.post.length + mock.history.delete.length).toBe(0);
    },
  );
});
