import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { closeAllOverlays } from '@/shared/widgets/overlayHost';
import { makeSavingsServices, renderWithApp, transactionJson, transactionsReply } from '@/shared/testing';

import { TransactionHistoryPage } from './transactionHistoryPage';

jest.mock('expo-router', () => jest.requireActual('@/shared/testing/routerMock').expoRouterMock());

const TRANSACTIONS = 'savings/wallet/transactions/';
const reply = (transactions: unknown[]) => ({
  ...transactionsReply,
  data: { ...transactionsReply.data, transactions },
});

afterEach(async () => {
  await act(() => closeAllOverlays());
});

async function renderHistory(respond: () => [number, unknown]) {
  const { services, mock } = makeSavingsServices();
  mock.onGet(TRANSACTIONS).reply(respond);
  await renderWithApp(<TransactionHistoryPage />, services);
  return { services, mock };
}

describe('TransactionHistoryPage', () => {
  it('lists every transaction in the server order and opens the details of a tapped one', async () => {
    await renderHistory(() => [
      200,
      reply([
        {
          ...transactionJson,
          id: 'a',
          description: 'Rent top-up',
          payer_account_name: 'TUNDE BELLO',
          payer_bank: 'GTBank',
          status: 'Completed',
        },
        {
          ...transactionJson,
          id: 'b',
          transaction_type: 'WITHDRAWAL',
          description: '',
          status: 'reversed',
          transaction_date: '2025-02-01T23:30:00Z',
        },
      ]),
    ]);
    expect(await screen.findByText('Rent top-up')).toBeTruthy();
    expect(screen.getByText('Jan 31, 2025 • 08:15')).toBeTruthy();
    expect(screen.getByText('+₦15,000.00')).toBeTruthy();
    expect(within(screen.getByTestId('transaction-1')).getByText('WITHDRAWAL')).toBeTruthy();
    expect(within(screen.getByTestId('transaction-1')).getByText('-₦15,000.00')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('transaction-0'));
    let sheet = await screen.findByTestId('transaction-detail');
    expect(within(sheet).getByTestId('transaction-status').props.children).toBe('COMPLETED');
    expect(within(sheet).getByText('TUNDE BELLO')).toBeTruthy();
    expect(within(sheet).getByText('GTBank')).toBeTruthy();
    expect(within(sheet).getByText('KV-REF-1')).toBeTruthy();
    expect(within(sheet).getByText('₦50.00')).toBeTruthy();
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('transaction-detail')).toBeNull();

    await fireEvent.press(screen.getByTestId('transaction-1'));
    sheet = await screen.findByTestId('transaction-detail');
    expect(within(sheet).getByText('No description')).toBeTruthy();
    expect(within(sheet).getByText('N/A')).toBeTruthy();
    expect(within(sheet).getByText('Feb 01, 2025 • 23:30')).toBeTruthy();
    expect(within(sheet).getByText('REVERSED')).toBeTruthy();
  });

  it('says when there is nothing yet', async () => {
    await renderHistory(() => [200, reply([])]);
    expect(await screen.findByText('No transactions yet')).toBeTruthy();
  });

  it('shows a failed read with its reason, and Retry reads again', async () => {
    let fail = true;
    const { mock } = await renderHistory(() =>
      fail
        ? [500, { detail: 'The ledger is offline.' }]
        : [200, reply([{ ...transactionJson, description: 'Back again' }])],
    );
    expect(await screen.findByText('Failed to load history')).toBeTruthy();
    expect(screen.getByText('detail: The ledger is offline.')).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Back again')).toBeTruthy();
    expect(mock.history.get.filter((r) => r.url === TRANSACTIONS)).toHaveLength(2);
  });
});
