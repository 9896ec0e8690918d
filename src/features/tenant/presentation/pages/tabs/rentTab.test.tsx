/*
 * Checks the rent tab alone and inside the tenant dashboard: what it draws from the wallet and
 * transaction replies, and how often it asks for them. `renderRent` signs in a user, lets the test
 * register replies and then renders; `reads` counts the requests the adapter saw. Tests about the
 * refresh period switch to fake timers before rendering and move the clock with `settle` and
 * `elapse`. The `AppState` listener is replaced for each test, so a test can send the app to the
 * background and back by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { Routes } from '@/core/router/routes';
import { closeAllOverlays } from '@/shared/widgets/overlayHost';
import {
  expectSnack,
  mockedRouter,
  renderWithApp,
  signIn,
  transactionJson,
  transactionsReply,
  userJson,
  walletJson,
} from '@/shared/testing';

import { makeTenantServices, resetTenantTestKit } from '../../../testing/tenantTestKit';
import { TenantDashboard } from '../tenantDashboard';
import { RentTab } from './rentTab';

// The clipboard is native code, so under Jest its write becomes a mock that resolves to true.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The dashboard around the real rent tab; the other tabs are quiet stand-ins.
function mockTab(name: string) {
  // `MockText` is read when the stub renders, not when it is made. Jest lifts the `jest.mock`
  // calls above the imports, so a factory can run before the constant below is set.
  return function Stub() {
    return <MockText>{name}</MockText>;
  };
}
const MockText = Text;
// The `mock` prefix of `mockTab` is required: Jest refuses a factory that uses an outer variable
// under another kind of name.
jest.mock('./homeTab', () => ({ HomeTab: mockTab('home') }));
jest.mock('./propertiesTab', () => ({ PropertiesTab: mockTab('properties') }));
jest.mock('./billsTab', () => ({ BillsTab: mockTab('bills') }));

const WALLET = 'savings/wallet/';
const TRANSACTIONS = 'savings/wallet/transactions/';

const account = {
  account_reference: 'VA-1',
  account_name: 'Tunde Bello',
  account_number: '9912345678',
  bank_name: 'Wema Bank',
};
/**
 * Lays the given fields over the shared fixture, so a test names just the ones it is about.
 */
const tx = (fields: Record<string, unknown>) => ({ ...transactionJson, ...fields });
const reply = (transactions: unknown[]) => ({
  ...transactionsReply,
  data: { ...transactionsReply.data, transactions },
});

/**
 * The 'change' handler registered last, or null while nothing has subscribed. Calling it plays the
 * part of the system changing the app's state.
 */
let foreground: ((state: AppStateStatus) => void) | null = null;
const removeLifecycle = jest.fn();

beforeEach(() => {
  foreground = null;
  // Captures the handler, which would otherwise be out of the test's reach. Every subscription
  // gets the same `remove` mock.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    if (type === 'change') foreground = handler as (state: AppStateStatus) => void;
    return { remove: removeLifecycle } as ReturnType<typeof AppState.addEventListener>;
  });
});

// Overlays close first, while the test's timers are still in place. `removeLifecycle` is made once
// for all tests, so its calls are cleared here; otherwise the unmount check could pass on calls
// from an earlier test.
afterEach(async () => {
  await act(() => closeAllOverlays());
  jest.useRealTimers();
  resetTenantTestKit();
  jest.restoreAllMocks();
  removeLifecycle.mockClear();
});

/** Lets the reads in flight land and the screen draw them (a fifth of a second, well inside a period). */
async function settle() {
  // Twenty rounds of 10 ms rather than one jump: each `act` lets React draw, and drawing can start
  // the next read, as the transactions list does once the wallet is there.
  for (let round = 0; round < 20; round += 1) await act(() => jest.advanceTimersByTimeAsync(10));
}

/** Moves the clock by `ms`, then lets what that started land. */
async function elapse(ms: number) {
  // The clock ends up 200 ms past `ms`, because `settle` moves it too: `elapse(9_000)` adds 9,200
  // ms in all.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
}

/**
 * The url is compared whole, because the wallet's path is also the beginning of the transactions'
 * path.
 */
const reads = (mock: MockAdapter, url: string) => mock.history.get.filter((r) => r.url === url).length;

/**
 * `arrange` has to run before the render, which starts the first read. The default is the bare
 * tab; pass `TenantDashboard` to test it among the other tabs.
 */
async function renderRent(arrange: (mock: MockAdapter) => void, ui: React.ReactElement = <RentTab />) {
  const { services, mock } = makeTenantServices();
  signIn(services, userJson({ invited_by_landlord: true }));
  mock.onGet('properties/notifications/unread-count/').reply(200, { count: 0 });
  arrange(mock);
  const view = await renderWithApp(ui, services);
  return { services, mock, view };
}

describe('RentTab', () => {
  it('shows the balance, the account to fund it and the three latest transactions', async () => {
    await renderRent((mock) => {
      // Amounts are in kobo, a hundredth of a naira: 12345600 is drawn as ₦123,456.00.
      mock.onGet(WALLET).reply(200, { ...walletJson, balance: 12345600, virtual_account: account });
      mock.onGet(TRANSACTIONS).reply(
        200,
        reply([
          tx({ id: 't1', description: 'Funding from GTBank', amount: 500000 }),
          tx({
            id: 't2',
            transaction_type: 'WITHDRAWAL',
            description: '',
            amount: 250000,
            transaction_date: '2025-03-05T10:00:00Z',
          }),
          tx({ id: 't3', transaction_type: 'deposit', description: 'Lower-case type' }),
          tx({ id: 't4', description: 'Fourth' }),
          tx({ id: 't5', description: 'Fifth' }),
        ]),
      );
    });
    expect(await screen.findByText('₦123,456.00')).toBeTruthy();
    expect(screen.getByText('Rent Savings')).toBeTruthy();
    expect(screen.getByText('Wema Bank (Tunde Bello)')).toBeTruthy();
    expect(screen.getByText('9912345678')).toBeTruthy();

    const latest = await screen.findByTestId('latest-transactions');
    // Five came back, and the tab cuts the list to three.
    expect(within(latest).getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByText('Fourth')).toBeNull();
    // A deposit is money in; an empty description shows the type; any other type, even "deposit", is money out.
    expect(screen.getByText('+₦5,000.00')).toBeTruthy();
    expect(screen.getByText('Funding from GTBank')).toBeTruthy();
    expect(screen.getByText('WITHDRAWAL')).toBeTruthy();
    expect(screen.getByText('-₦2,500.00')).toBeTruthy();
    expect(screen.getByText('Mar 05, 2025')).toBeTruthy();
    // Without a transaction date the creation time is used.
    expect(screen.getAllByText('Jan 31, 2025')).toHaveLength(2);
    // t3 sets no amount, so this is the fixture's, 1,500,000 kobo.
    expect(within(screen.getByTestId('latest-2')).getByText('-₦15,000.00')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Show More' }));
    expect(mockedRouter().push).toHaveBeenCalledWith(Routes.transactionHistory);

    // Index 1 is t2, whose description is empty: its tile fell back to the type, while the sheet
    // says 'No description'.
    await fireEvent.press(screen.getByTestId('latest-1'));
    const sheet = await screen.findByTestId('transaction-detail');
    expect(within(sheet).getByText('No description')).toBeTruthy();
  });

  it('says the account is being set up when the wallet has none, and says when nothing came in yet', async () => {
    await renderRent((mock) => {
      mock.onGet(WALLET).reply(200, walletJson);
      mock.onGet(TRANSACTIONS).reply(200, reply([]));
    });
    expect(
      await screen.findByText('Your virtual account is being provisioned. Please check back in a few minutes.'),
    ).toBeTruthy();
    expect(await screen.findByText('No transactions yet')).toBeTruthy();
  });

  it('copies the account number and confirms it', async () => {
    await renderRent((mock) => {
      mock.onGet(WALLET).reply(200, { ...walletJson, virtual_account: account });
      mock.onGet(TRANSACTIONS).reply(200, reply([]));
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Copy account number' }));
    await expectSnack('default', 'Account number copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('9912345678');
  });

  it('shows no confirmation when the tab is gone before the copy ends', async () => {
    // `finish` receives the promise's resolver, so the copy stays pending until the test ends it,
    // after the unmount.
    let finish: (done: boolean) => void = () => undefined;
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const { view } = await renderRent((mock) => {
      mock.onGet(WALLET).reply(200, { ...walletJson, virtual_account: account });
      mock.onGet(TRANSACTIONS).reply(200, reply([]));
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Copy account number' }));
    await view.unmount();
    // The copy now succeeds with the card gone, which is when the snack bar has to be held back.
    await act(async () => finish(true));
    expect(screen.queryByTestId(/^snackbar-/)).toBeNull();
  });

  it('asks a tenant whose identity is still being checked to verify, and asks the wallet again every 10 seconds', async () => {
    // Fake timers go in before the render; an interval started on the real clock would not follow
    // `elapse`.
    jest.useFakeTimers();
    const { mock } = await renderRent((m) => {
      // This 403 reaches the tab as `IdentityVerificationPendingException`, the error that gets
      // the verification card.
      m.onGet(WALLET).reply(403, { status: 'PENDING_VERIFICATION', error: 'Verify your BVN to open your wallet.' });
    });
    await settle();
    const card = screen.getByTestId('verification-card');
    expect(within(card).getByText('Identity Verification Required')).toBeTruthy();
    expect(within(card).getByText('Verify your BVN to open your wallet.')).toBeTruthy();
    // While the wallet is refused, its transactions are not asked for.
    expect(reads(mock, TRANSACTIONS)).toBe(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Verify Identity' }));
    expect(mockedRouter().push).toHaveBeenCalledWith(Routes.identityVerification);

    await elapse(10_000);
    // One read on mount and one at the 10 second tick.
    expect(reads(mock, WALLET)).toBe(2);
    expect(reads(mock, TRANSACTIONS)).toBe(0);
    expect(screen.getByTestId('verification-card')).toBeTruthy();
  });

  it('recovers from a failed wallet read with Retry or by itself on the next tick', async () => {
    jest.useFakeTimers();
    let fail = true;
    const { mock } = await renderRent((m) => {
      // The reply is a function, so it looks at `fail` on each request, and flipping the flag
      // changes the later answers.
      m.onGet(WALLET).reply(() => (fail ? [500, { detail: 'down' }] : [200, walletJson]));
      m.onGet(TRANSACTIONS).reply(200, reply([]));
    });
    await settle();
    expect(screen.getByText('Failed to load wallet')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // The two reads are the one on mount and the one from Retry, so a failed read is not repeated
    // by itself before the tick.
    expect(reads(mock, WALLET)).toBe(2);
    expect(screen.getByText('Failed to load wallet')).toBeTruthy();

    fail = false;
    // No press this time: the tick alone reads the wallet and clears the error.
    await elapse(10_000);
    expect(screen.getByText('₦25,000.00')).toBeTruthy();
    expect(screen.queryByText('Failed to load wallet')).toBeNull();
  });
});

describe('RentTab refreshing inside the dashboard', () => {
  // Serves a wallet that can change while the test runs. The returned function sets the new
  // balance and puts a deposit at the front of the list; both show from the next read on.
  function arrangeGrowingWallet(mock: MockAdapter) {
    let balance = 2500000;
    let transactions = [tx({ id: 't1', description: 'First deposit' })];
    mock.onGet(WALLET).reply(() => [200, { ...walletJson, balance }]);
    mock.onGet(TRANSACTIONS).reply(() => [200, reply(transactions)]);
    return (next: number, deposit: Record<string, unknown>) => {
      balance = next;
      transactions = [tx(deposit), ...transactions];
    };
  }
  // Queries skip hidden elements by default, and the rent tab is hidden while Home is open.
  const hidden = { includeHiddenElements: true };
  // Wallet reads first, then transaction reads: [2, 2] means each was asked for twice.
  const counts = (mock: MockAdapter) => [reads(mock, WALLET), reads(mock, TRANSACTIONS)];

  it('reads the wallet and its transactions every 10 seconds, even behind another tab, until the dashboard goes', async () => {
    jest.useFakeTimers();
    // Starts as a no-op so that it has a value from the outset; the arranging callback below
    // replaces it.
    let deposit: ReturnType<typeof arrangeGrowingWallet> = () => undefined;
    const { mock, view } = await renderRent((m) => (deposit = arrangeGrowingWallet(m)), <TenantDashboard />);
    await settle();
    // The dashboard opens on Home: the rent tab is built but hidden.
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.getByText('₦25,000.00', hidden)).toBeTruthy();
    expect(screen.getByText('First deposit', hidden)).toBeTruthy();
    expect(counts(mock)).toEqual([1, 1]);

    // Nothing more before the period is over.
    await elapse(9_000);
    // The helpers have moved the clock 9.4 seconds so far: 0.2 in the first `settle`, then 9.2.
    expect(counts(mock)).toEqual([1, 1]);

    deposit(3000000, { id: 't2', description: 'Transfer from Ada', amount: 500000 });
    // Takes the clock from 9.4 to 10.4 seconds, across the first tick, and `settle` then lets the
    // reads land.
    await elapse(1_000);
    expect(counts(mock)).toEqual([2, 2]);
    expect(screen.getByText('₦30,000.00', hidden)).toBeTruthy();
    expect(screen.getByText('Transfer from Ada', hidden)).toBeTruthy();

    // Two more periods: the ticks at 20 and 30 seconds bring both counts from 2 to 4.
    await elapse(20_000);
    expect(counts(mock)).toEqual([4, 4]);

    await view.unmount();
    expect(removeLifecycle).toHaveBeenCalled();
    // Six periods pass; a timer left running would show up as new reads.
    await elapse(60_000);
    expect(counts(mock)).toEqual([4, 4]);
  });

  it('reads again at once when the app returns to the foreground, and only then', async () => {
    jest.useFakeTimers();
    const { mock } = await renderRent(arrangeGrowingWallet, <TenantDashboard />);
    await settle();
    expect(screen.getByText('First deposit', hidden)).toBeTruthy();
    // Also guards the steps below, where `foreground?.` would silently do nothing on null.
    expect(foreground).not.toBeNull();

    await act(async () => foreground?.('background'));
    await act(async () => foreground?.('inactive'));
    await settle();
    expect(counts(mock)).toEqual([1, 1]);

    // Of the three states sent here, 'active' alone starts a read, one for the wallet and one for
    // the transactions.
    await act(async () => foreground?.('active'));
    await settle();
    expect(counts(mock)).toEqual([2, 2]);
    // The timer keeps its own period: the tick still comes 10 seconds after the start.
    await elapse(10_000);
    expect(counts(mock)).toEqual([3, 3]);
  });
});
