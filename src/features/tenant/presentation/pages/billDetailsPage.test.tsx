/*
 * Exercises the bill page against a mocked API: which actions a bill's status offers, how a
 * receipt opens, and how a wallet payment moves from the press to the refreshed bill.
 * renderDetails builds a bill from JSON, lets the test register replies on the mock and only then
 * mounts the page, because the page reads its agreement on mount. Tests about a fixed state answer
 * that read with 500, so the bill handed in stays on screen. The payment test holds its replies
 * back instead, to look at the moments in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { clearNavigationExtras, setNavigationExtra } from '@/core/router/navigationExtras';
import { AgreementBill } from '@/features/agreements/domain/models';
import { expectSnack, mockedRouter, renderWithApp, setUpPageTests } from '@/shared/testing';

import { tenantKeys } from '../../providers/keys';
import { agreementWithBills, billJson, makeTenantServices, resetTenantTestKit } from '../../testing/tenantTestKit';
import { BillDetailsPage, BillDetailsRoute } from './billDetailsPage';

/**
 * The ids in these paths must match the agr-1 and b-1 that renderDetails uses, or the registered
 * replies do not apply to the page's requests.
 */
const DETAIL = 'agreements/agr-1/';
const PAY = 'agreements/bills/b-1/pay-with-wallet/';
const account = { bank_name: 'Zenith Bank', account_number: '2081234567', collector_name: 'Adaeze Nwosu' };

setUpPageTests();
// Extras are set outside the rendered tree, so one left by a route test could still be found by a
// later test that expects none.
afterEach(() => {
  clearNavigationExtras();
  resetTenantTestKit();
});

/**
 * The given fields are spread last and so win over the defaults; arrange runs before the mount, so
 * its replies are in place for the first read.
 */
async function renderDetails(
  fields: Record<string, unknown>,
  arrange = (_: ReturnType<typeof makeTenantServices>) => {},
) {
  const kit = makeTenantServices();
  const bill = AgreementBill.fromJson(billJson('b-1', { agreement: 'agr-1', ...fields }));
  arrange(kit);
  await renderWithApp(<BillDetailsPage bill={bill} agreementId="agr-1" />, kit.services);
  return kit;
}

/** A gate the test opens when the refreshed agreement is to arrive. */
function gate() {
  // A Promise executor runs at once, so open already holds resolve when the object below is built.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * Queries rather than gets, so a missing button comes back as null. The wallet button is found by
 * its text, so wallet is also null while that button reads "Processing...".
 */
const buttons = () => ({
  wallet: screen.queryByRole('button', { name: /^Pay with Wallet/ }),
  manual: screen.queryByRole('button', { name: /^Pay Manually/ }),
});

describe('BillDetailsPage', () => {
  // Each row holds the API status, the badge text and whether both pay buttons show.
  // PENDING_CONFIRMATION is shown with a space, and it offers no payment although the bill is not
  // settled yet.
  it.each([
    ['PENDING', 'PENDING', true],
    ['OVERDUE', 'OVERDUE', true],
    ['PAID', 'PAID', false],
    ['FAILED', 'FAILED', false],
    ['PENDING_CONFIRMATION', 'PENDING CONFIRMATION', false],
  ])('a %s bill shows the badge "%s"; pay buttons: %s', async (status, badge, payable) => {
    await renderDetails({ status }, ({ mock }) => mock.onGet(DETAIL).reply(500));
    expect(screen.getByTestId('bill-status')).toHaveTextContent(badge);
    expect(buttons().wallet !== null).toBe(payable);
    expect(buttons().manual !== null).toBe(payable);
  });

  it('shows the facts of a paid bill: no description, its collector, how it was paid and the settlement note', async () => {
    await renderDetails(
      {
        status: 'PAID',
        payment_method: 'APP',
        withdrawal_reference: 'WD-1',
        payout_account: { ...account, collector_name: null },
      },
      ({ mock }) => mock.onGet(DETAIL).reply(500),
    );
    expect(screen.getByText('No description provided')).toBeTruthy();
    expect(screen.getByText('MONTHLY')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.getByText('Collector & Payment Details')).toBeTruthy();
    // getByText throws on a second match, so this also proves that bank name and account number
    // did not fall back: only the null collector name becomes N/A.
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByText('2081234567')).toBeTruthy();
    expect(screen.getByText('Paid via App')).toBeTruthy();
    expect(screen.getByText('Payment initiated. Funds will be settled to the collector in 24 hours.')).toBeTruthy();
  });

  it('leaves out the collector section without an account, and shows the waiting box without a receipt button', async () => {
    await renderDetails({ status: 'PENDING_CONFIRMATION', payment_method: 'MANUAL' }, ({ mock }) =>
      mock.onGet(DETAIL).reply(500),
    );
    expect(screen.queryByText('Collector & Payment Details')).toBeNull();
    expect(screen.getByText('Waiting for landlord to confirm receipt.')).toBeTruthy();
    expect(screen.getByText('Manual Payment')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^View My Receipt/ })).toBeNull();
  });

  // The second column is the address expected to open, or null where the press must be refused.
  // Plain http is refused just like the app schemes.
  it.each([
    ['https://files.kivora.test/receipts/b-1.png', 'https://files.kivora.test/receipts/b-1.png'],
    ['http://files.kivora.test/receipts/b-1.png', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['kivora://tenant', null],
  ])('opens the receipt %j only when it is an https address', async (receipt, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderDetails(
      { status: 'PENDING_CONFIRMATION', payment_method: 'MANUAL', receipt_url: receipt },
      ({ mock }) => mock.onGet(DETAIL).reply(500),
    );
    // The button shows for refused addresses too, because the address is checked on the press and
    // not while rendering.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^View My Receipt/ })));
    if (opened) {
      expect(openURL).toHaveBeenCalledWith(opened);
    } else {
      await expectSnack('error', 'This receipt cannot be opened.');
      expect(openURL).not.toHaveBeenCalled();
    }
    openURL.mockRestore();
  });

  it('pays from the wallet once, says so after the server answered, and keeps the buttons away until the paid bill arrives', async () => {
    // Two replies are held back, the payment's and that of the agreement read after it, so the
    // page can be inspected while each is pending.
    const refreshed = gate();
    let payReplied = () => {};
    const kit = await renderDetails({}, ({ mock, services }) => {
      // Without a cached entry getQueryState returns undefined, and there would be no
      // isInvalidated flag to check after the payment.
      services.queryClient.setQueryData(tenantKeys.dashboardSnapshot(), { stale: true } as never);
      mock
        .onGet(DETAIL)
        .replyOnce(200, agreementWithBills('agr-1', [billJson('b-1')]))
        .onGet(DETAIL)
        .reply(() =>
          refreshed.opened.then(() => [200, agreementWithBills('agr-1', [billJson('b-1', { status: 'PAID' })])]),
        );
      mock.onGet('agreements/').reply(200, []);
      mock.onPost(PAY).reply(() => new Promise((resolve) => (payReplied = () => resolve([200, {}]))));
    });
    // The first read has to use up the replyOnce answer before the payment; otherwise the read
    // after it would get the old bill instead of the gated one.
    await waitFor(() => expect(kit.mock.history.get.some((r) => r.url === DETAIL)).toBe(true));

    fireEvent.press(buttons().wallet!);
    const processing = await screen.findByRole('button', { name: /^Processing\.\.\./ });
    expect(processing).toBeDisabled();
    // A second press during the payment must not send another request; the count of one POST below
    // proves it.
    fireEvent.press(processing);
    expect(screen.queryByTestId('snackbar-success')).toBeNull();

    await act(async () => payReplied());
    await expectSnack('success', 'Payment successful!');
    expect(kit.mock.history.post.filter((r) => r.url === PAY)).toHaveLength(1);
    expect(JSON.parse(kit.mock.history.post[0].data as string)).toEqual({});
    // Still the agreement from before the payment: no way to pay again.
    expect(screen.getByTestId('bill-status')).toHaveTextContent('PENDING');
    expect(buttons().wallet).toBeNull();
    expect(screen.getByTestId('payment-settling')).toBeTruthy();
    // The dashboard is marked stale as soon as the payment is accepted, while the agreement read
    // is still waiting at the gate.
    expect(kit.services.queryClient.getQueryState(tenantKeys.dashboardSnapshot())?.isInvalidated).toBe(true);

    await act(async () => refreshed.open());
    await waitFor(() => expect(screen.getByTestId('bill-status')).toHaveTextContent('PAID'));
    expect(screen.queryByTestId('payment-settling')).toBeNull();
    expect(buttons().wallet).toBeNull();
  });

  it('shows a refused payment in a red snack bar and keeps both buttons', async () => {
    const kit = await renderDetails({ status: 'OVERDUE' }, ({ mock, services }) => {
      services.queryClient.setQueryData(tenantKeys.dashboardSnapshot(), { stale: true } as never);
      mock.onGet(DETAIL).reply(200, agreementWithBills('agr-1', [billJson('b-1', { status: 'OVERDUE' })]));
      // Both texts are in the body to show that "error" is the one that reaches the user.
      mock.onPost(PAY).reply(400, { error: 'Insufficient wallet balance', detail: 'ignored' });
    });
    await act(async () => fireEvent.press(buttons().wallet!));
    await expectSnack('error', 'Insufficient wallet balance');
    expect(screen.queryByTestId('snackbar-success')).toBeNull();
    // A refusal never enters the settling state, so the user can try again at once, and the cached
    // dashboard stays valid.
    expect(buttons().wallet).not.toBeDisabled();
    expect(buttons().manual).toBeTruthy();
    expect(kit.services.queryClient.getQueryState(tenantKeys.dashboardSnapshot())?.isInvalidated).toBe(false);
  });

  it('opens the receipt upload for the shown bill', async () => {
    await renderDetails({}, ({ mock }) => mock.onGet(DETAIL).reply(500));
    fireEvent.press(buttons().manual!);
    expect(mockedRouter().push).toHaveBeenCalledWith('/tenant/manual-payment');
  });
});

describe('BillDetailsRoute', () => {
  it('opened without its bill says where it opens from and leads back to the bills', async () => {
    const { services } = makeTenantServices();
    await renderWithApp(<BillDetailsRoute />, services);
    expect(screen.getByText(/This page opens from your bills/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Bills' }));
    expect(mockedRouter().replace).toHaveBeenCalledWith('/tenant/bills');
  });

  it('shows the bill passed with the navigation', async () => {
    const { services, mock } = makeTenantServices();
    // With the read failing, the title can only come from the bill in the navigation extra.
    mock.onGet(DETAIL).reply(500);
    setNavigationExtra('/tenant/bill-details', {
      bill: AgreementBill.fromJson(billJson('b-1', { title: 'Water' })),
      agreementId: 'agr-1',
    });
    await renderWithApp(<BillDetailsRoute />, services);
    expect(screen.getByRole('heading', { name: 'Water' })).toBeTruthy();
  });
});
