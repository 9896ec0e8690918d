/*
 * Runs agreement controller actions against mocked HTTP replies and records the query
 * invalidations they cause. Building the services hands the controller this feature's query keys,
 * so each case follows that wiring from an action to the landlord reads. Keys and exact flags are
 * compared in call order.
 */
import type { QueryKey } from '@tanstack/react-query';

import type { AgreementController } from '@/features/agreements/providers/agreementController';
import { agreementJson } from '@/features/agreements/testing/agreementsTestKit';
import { createMockedServices } from '@/shared/testing';

import { landlordKeys } from './providers/keys';

// The agreement controller sits below this feature; these are the reads this feature hands it.
const invites = { queryKey: landlordKeys.propertyInvitesAll(), exact: undefined };
const details = { queryKey: landlordKeys.propertyDetailAll(), exact: undefined };
const dashboard = { queryKey: landlordKeys.dashboardAll(), exact: undefined };
const history = { queryKey: landlordKeys.historyAll(), exact: undefined };

describe('agreement and bill actions refresh the landlord reads', () => {
  // Each row holds a case name, the action and the landlord invalidations it must cause; for
  // confirmManualPayment, history has to come before dashboard.
  it.each<[string, (c: AgreementController) => unknown, unknown[]]>([
    ['acceptAgreement', (c) => c.acceptAgreement('agr-1'), [invites, details]],
    ['sendToTenant', (c) => c.sendToTenant('agr-1'), [invites, details]],
    ['createPropertyBills', (c) => c.createPropertyBills({}), [dashboard]],
    ['confirmManualPayment', (c) => c.confirmManualPayment('bill-9'), [history, dashboard]],
    [
      'markPaidManually',
      (c) => c.markPaidManually({ agreementId: 'agr-1', billId: 'bill-9', filePath: '/r.png' }),
      [dashboard],
    ],
    [
      'refreshPropertyRows (that property only)',
      (c) => c.refreshPropertyRows('K7PX2QMA'),
      [
        { queryKey: landlordKeys.propertyInvites('K7PX2QMA'), exact: true },
        { queryKey: landlordKeys.propertyDetail('K7PX2QMA'), exact: true },
      ],
    ],
  ])('%s', async (_name, act, expected) => {
    const { services, mock } = createMockedServices();
    // Every request gets the same agreement body, whichever endpoint the action calls.
    mock.onAny().reply(200, agreementJson());
    const seen: { queryKey: QueryKey; exact?: boolean }[] = [];
    // The replacement only records the filters, so nothing is marked stale or refetched, and the
    // resolved promise lets an awaiting caller go on.
    jest.spyOn(services.queryClient, 'invalidateQueries').mockImplementation((filters) => {
      seen.push({ queryKey: filters?.queryKey ?? [], exact: filters?.exact });
      return Promise.resolve();
    });

    await act(services.agreementControllerProvider);

    // Invalidations whose key does not start with the landlord root are dropped, so reads outside
    // this feature cannot fail a case.
    const landlordReads = seen.filter(({ queryKey }) => queryKey[0] === landlordKeys.all[0]);
    expect(landlordReads).toEqual(expected);
  });
});
