/*
 * Renders the transaction history page against a mocked wallet endpoint and checks what the rows,
 * the detail sheet and the empty and error states show. renderHistory() takes a function that
 * builds the reply for each request, so a test can change the answer between the first read and a
 * retry. One test compares the list's calculated row positions with the styles the rows really
 * get, because the list relies on that arithmetic instead of measuring. Open sheets are closed
 * after each test so they cannot leak into the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { closeAllOverlays } from '@/shared/widgets/overlayHost';
import { createMockedServices, renderWithApp, transactionJson, transactionsReply } from '@/shared/testing';

import { TRANSACTION_TILE_HEIGHT, transactionTileHeight } from '@/shared/widgets/transactionTile';
import { TransactionHistoryPage } from './transactionHistoryPage';

const TRANSACTIONS = 'savings/wallet/transactions/';
/**
 * Swaps only the transactions and keeps the rest of the standard reply as it is.
 */
const reply = (transactions: unknown[]) => ({
  ...transactionsReply,
  data: { ...transactionsReply.data, transactions },
});

afterEach(async () => {
  // Closing a sheet updates React state, so it runs inside act().
  await act(() => closeAllOverlays());
});

async function renderHistory(respond: () => [number, unknown]) {
  const { services, mock } = createMockedServices();
  // The handler is a function, so it is called anew for each request and can read variables the
  // test has changed since.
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
    // An empty description leaves the row titled with its transaction type.
    expect(within(screen.getByTestId('transaction-1')).getByText('WITHDRAWAL')).toBeTruthy();
    // Both rows carry the same amount; the type alone turns the sign to minus.
    expect(within(screen.getByTestId('transaction-1')).getByText('-₦15,000.00')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('transaction-0'));
    let sheet = await screen.findByTestId('transaction-detail');
    // "Completed" from the server is shown in upper case, whatever casing it arrived in.
    expect(within(sheet).getByTestId('transaction-status').props.children).toBe('COMPLETED');
    expect(within(sheet).getByText('TUNDE BELLO')).toBeTruthy();
    expect(within(sheet).getByText('GTBank')).toBeTruthy();
    expect(within(sheet).getByText('KV-REF-1')).toBeTruthy();
    expect(within(sheet).getByText('₦50.00')).toBeTruthy();
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Done' }));
    // The first sheet must be gone before the second opens, or the queries below could match its
    // contents.
    expect(screen.queryByTestId('transaction-detail')).toBeNull();

    await fireEvent.press(screen.getByTestId('transaction-1'));
    sheet = await screen.findByTestId('transaction-detail');
    // Unlike the row, the sheet does not fall back to the type for an empty description.
    expect(within(sheet).getByText('No description')).toBeTruthy();
    expect(within(sheet).getByText('N/A')).toBeTruthy();
    // The source time is 23:30Z on 1 February, and the sheet keeps that day and hour.
    expect(within(sheet).getByText('Feb 01, 2025 • 23:30')).toBeTruthy();
    expect(within(sheet).getByText('REVERSED')).toBeTruthy();
  });

  it('places rows where they are drawn, so the list never needs to measure them', async () => {
    await renderHistory(() => [200, reply([0, 1, 2].map((n) => ({ ...transactionJson, id: `t${n}` })))]);
    await screen.findByTestId('transaction-2');
    const list = screen.getByTestId('transaction-list');
    // Flattening merges style arrays into one object, so the values read here are the ones
    // applied.
    const padding = StyleSheet.flatten(list.props.contentContainerStyle).paddingTop;
    const row = StyleSheet.flatten(screen.getByTestId('transaction-0').props.style);
    // The distance from one row's top to the next: its height plus the gap below it.
    const stride = row.height + row.marginBottom;
    // The test renderer's window has a large text scale: the rows follow it.
    expect(row.height).toBe(transactionTileHeight(Dimensions.get('window').fontScale));
    // The first row starts below the top padding, so its offset is the padding and not zero.
    expect(list.props.getItemLayout(undefined, 0)).toEqual({ index: 0, length: stride, offset: padding });
    // Only three rows exist, yet index 500 has a position, since the layout is pure arithmetic.
    // Should the row style and the formula drift apart, the list would place rows wrongly after a
    // jump.
    expect(list.props.getItemLayout(undefined, 500).offset).toBe(padding + 500 * stride);
  });

  it('gives rows room for two lines of title and the date at any text scale', () => {
    // Scales of 1 and below share the base height, so small text does not shrink the row.
    expect(transactionTileHeight(1)).toBe(TRANSACTION_TILE_HEIGHT);
    expect(transactionTileHeight(0.85)).toBe(TRANSACTION_TILE_HEIGHT);
    // Two title lines of 22, a gap of 2 and a date line of 18 make 64, so at scale 2 a row needs
    // at least 128.
    expect(transactionTileHeight(2)).toBeGreaterThanOrEqual(2 * (2 * 22 + 2 + 18));
  });

  it('says when there is nothing yet', async () => {
    await renderHistory(() => [200, reply([])]);
    expect(await screen.findByText('No transactions yet')).toBeTruthy();
  });

  it('shows a failed read with its reason, and Retry reads again', async () => {
    // Read by the reply function at request time; flipping it before Retry makes the second read
    // succeed.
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
    // Exactly two reads: the failure was not repeated automatically, and Retry sent one more.
    expect(mock.history.get.filter((r) => r.url === TRANSACTIONS)).toHaveLength(2);
  });
});
