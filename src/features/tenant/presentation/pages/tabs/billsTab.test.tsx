/*
 * Tests the bills tab against a mocked agreements endpoint, from the JSON reply to the texts,
 * totals and navigation a tenant gets. Each test gives renderTab the one reply it needs and then
 * waits for the loaded content before using synchronous queries. The last test renders the whole
 * bills page instead of the bare tab.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { clearNavigationExtras, getNavigationExtra } from '@/core/router/navigationExtras';
import { mockedRouter, renderWithApp, setUpPageTests } from '@/shared/testing';

import { agreementWithBills, billJson, makeTenantServices, resetTenantTestKit } from '../../../testing/tenantTestKit';
import { TenantBillsPage } from '../tenantBillsPage';
import { BillsTab } from './billsTab';

const AGREEMENTS = 'agreements/';

setUpPageTests();
// Navigation extras outlive a rendered tree, so without this the bill stored by the press test
// would still be there for a later one.
afterEach(() => {
  clearNavigationExtras();
  resetTenantTestKit();
});

async function renderTab(reply: [number, unknown], ui: React.ReactElement = <BillsTab />) {
  const { services, mock } = makeTenantServices();
  // The reply has to be registered before rendering, because the tab reads the agreements as soon
  // as it mounts.
  mock.onGet(AGREEMENTS).reply(...reply);
  await renderWithApp(ui, services);
  return { services, mock };
}

/**
 * Gives a row's non-empty texts in render order, so the assertions check both wording and order.
 * The cast holds only for nodes whose child is a single string.
 */
const rowTexts = (id: string) =>
  within(screen.getByTestId(`bill-row-${id}`))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string);

describe('BillsTab', () => {
  // The list can be empty in two ways: no agreement at all, or agreements that each hold no bill.
  // Both must end in the same view.
  it.each([
    ['no agreements', []],
    ['agreements without bills', [agreementWithBills('agr-1', []), agreementWithBills('agr-2', [])]],
  ])('with %s shows ₦0.00 and "No bills found"', async (_case, agreements) => {
    await renderTab([200, agreements]);
    expect(await screen.findByText('No bills found')).toBeTruthy();
    expect(screen.getByTestId('bills-outstanding')).toHaveTextContent('₦0.00');
  });

  it('lists every agreement’s bills in order with their states, and totals only open and overdue ones', async () => {
    await renderTab([
      200,
      [
        agreementWithBills('agr-1', [
          billJson('b-1', { title: 'Water', amount: 150000, status: 'PENDING' }),
          billJson('b-2', { title: 'Power', amount: 250000, status: 'OVERDUE' }),
        ]),
        agreementWithBills('agr-2', [
          billJson('b-3', {
            title: 'Security',
            amount: 700000,
            status: 'PENDING_CONFIRMATION',
            payment_method: 'MANUAL',
          }),
          billJson('b-4', { title: 'Waste', amount: 900000, status: 'FAILED' }),
          billJson('b-5', { title: 'Gym', amount: 1100000, status: 'PAID', payment_method: 'APP' }),
        ]),
      ],
    ]);
    // This heading is drawn only once the agreements have loaded, so waiting for it makes the
    // synchronous queries below reliable.
    await screen.findByText('Manage Bills');
    // Matches come back in tree order, which makes this a check that bills follow the order of the
    // agreements and then their order within each.
    const rows = screen.getAllByTestId(/^bill-row-/).map((row) => row.props.testID);
    expect(rows).toEqual(['bill-row-b-1', 'bill-row-b-2', 'bill-row-b-3', 'bill-row-b-4', 'bill-row-b-5']);
    // Amounts arrive in kobo: 150000 / 100 gives ₦1,500.00.
    expect(rowTexts('b-1')).toEqual(['Water', 'Pending', '₦1,500.00']);
    expect(rowTexts('b-2')).toEqual(['Power', 'Overdue', '₦2,500.00']);
    // A bill with a payment method has one more text, between the title and the state.
    expect(rowTexts('b-3')).toEqual(['Security', 'Manual', 'Pending Confirmation', '₦7,000.00']);
    expect(rowTexts('b-4')).toEqual(['Waste', 'Failed', '₦9,000.00']);
    expect(rowTexts('b-5')).toEqual(['Gym', 'App', 'Paid', '₦11,000.00']);
    // 1,500 + 2,500: awaiting confirmation, failed and paid bills are not outstanding.
    expect(screen.getByTestId('bills-outstanding')).toHaveTextContent('₦4,000.00');
    expect(screen.getByTestId('bill-row-b-3')).toHaveProp('accessibilityRole', 'button');
  });

  it('opens a bill with the id of the agreement that holds it, whatever the bill’s own key said', async () => {
    await renderTab([
      200,
      [
        agreementWithBills('agr-7', [
          billJson('b-1', { title: 'Water' }),
          billJson('b-2', { title: 'Power', agreement: 'agr-stale' }),
        ]),
      ],
    ]);
    fireEvent.press(await screen.findByTestId('bill-row-b-2'));
    expect(mockedRouter().push).toHaveBeenCalledWith('/tenant/bill-details');
    // The route is pushed as a bare path, so the bill itself can only be checked through the
    // stored extra.
    const extra = getNavigationExtra('/tenant/bill-details')!;
    expect(extra.agreementId).toBe('agr-7');
    expect(extra.bill.id).toBe('b-2');
    // The bill arrived with 'agr-stale' but sat under 'agr-7'; the holder must win on the bill as
    // well as in the extra.
    expect(extra.bill.agreementId).toBe('agr-7');
  });

  it('shows a failed read as "Error: " and its text, without a retry', async () => {
    await renderTab([500, { detail: 'Agreements are down' }]);
    expect(await screen.findByText('Error: Agreements are down')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('is the body of the bills page, whose title is the page heading', async () => {
    await renderTab([200, []], <TenantBillsPage />);
    // findByRole fails on more than one match, so this also proves that the page adds no second
    // "Manage Bills" heading.
    expect(await screen.findByRole('heading', { name: 'Manage Bills' })).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });
});
