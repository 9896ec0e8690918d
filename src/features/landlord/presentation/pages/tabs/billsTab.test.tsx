/*
 * Checks the bills tab against canned HTTP replies, from its first load through refresh, search
 * and navigation. Each test arranges replies by URL through one shared helper, which then renders
 * the tab with its services. Assertions go mainly by accessible label, role and text, so the
 * labels built in the tab are part of what is tested. Where a press leaves the tab, the mocked
 * router's push call is inspected instead of a new page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { getNavigationExtra } from '@/core/router/navigationExtras';
import { categoryJson, mockedRouter, renderWithApp, setUpPageTests } from '@/shared/testing';

import { landlordKeys } from '../../../providers/keys';
import { dashboardJson } from '../../../testing/landlordTestKit';
import {
  propertyBillJson,
  CATEGORIES,
  DASHBOARD,
  makeBillServices,
  PROPERTIES,
  billTenantJson,
} from '../../../testing/billTestKit';
import { CATEGORY_EXTRA } from '../../billNavigation';
import { BillsTab } from './billsTab';

// Jest lifts this call above the imports, so the factory loads the test kit itself with
// requireActual; the imported names would not be ready yet.
jest.mock('@/shared/widgets/datePicker', () => jest.requireActual('../../../testing/billTestKit').datePickerMock({}));

setUpPageTests();

/**
 * The replies must be in place before rendering, because the tab sends its requests as it mounts.
 * The services and the mock are returned so a test can later refresh queries or read the request
 * history.
 */
async function renderTab(arrange: (mock: ReturnType<typeof makeBillServices>['mock']) => void, selected = true) {
  const { services, mock } = makeBillServices({ selected });
  arrange(mock);
  await renderWithApp(<BillsTab />, services);
  return { services, mock };
}

describe('BillsTab', () => {
  it('shows the totals, the categories and the first three bills under their category titles', async () => {
    await renderTab((mock) => {
      mock.onGet(DASHBOARD).reply(200, {
        ...dashboardJson,
        overdue_bills: { ...dashboardJson.overdue_bills, total_amount_naira: undefined },
        paid_bills_this_month: { ...dashboardJson.paid_bills_this_month, total_amount_naira: '12,500.00' },
      });
      // Five bills in two categories meet a preview limit of three: b1 and b2 come from
      // Electricity, b3 from Water, and b4 and b5 are cut off.
      mock
        .onGet(CATEGORIES)
        .reply(200, [
          categoryJson('Electricity', [
            propertyBillJson('b1', 'PAID', { title: 'Other' }),
            propertyBillJson('b2', 'OVERDUE'),
          ]),
          categoryJson('Water', [
            propertyBillJson('b3', 'PENDING_CONFIRMATION', { tenant: billTenantJson('Tunde', null) }),
            propertyBillJson('b4'),
            propertyBillJson('b5'),
          ]),
        ]);
    });
    // A total missing from a successful reply reads as zero. Dashes are kept for a failed read.
    expect(await screen.findByLabelText('Outstanding Bills, ₦0.00')).toBeTruthy();
    expect(screen.getByLabelText('Bills Paid This Month, ₦12,500.00')).toBeTruthy();
    // The amount comes from the category record and is not a sum of its bills: the later test with
    // an empty category expects the same figure.
    expect(await screen.findByRole('button', { name: 'Electricity, ₦45,000.00' })).toBeTruthy();
    const rows = screen.getAllByTestId(/^bill-row-/);
    expect(rows.map((r) => r.props.testID)).toEqual(['bill-row-b1', 'bill-row-b2', 'bill-row-b3']);
    // Bill b1 carries the title "Other", yet its row must show the title of the category it sits
    // in.
    expect(within(rows[0]).getByText('Electricity')).toBeTruthy();
    expect(within(rows[2]).getByText('Water')).toBeTruthy();
    // With null as the second argument of billTenantJson, the name and the separator still appear,
    // with nothing after them.
    expect(within(rows[2]).getByText('Tunde  - ')).toBeTruthy();
    expect(within(rows[2]).getByText('Confirming')).toBeTruthy();
  });

  it('shows the empty states for a landlord without properties', async () => {
    // The false argument starts the services without a selected property, to match the empty
    // property list.
    await renderTab((mock) => mock.onGet(PROPERTIES).reply(200, { properties: [] }), false);
    expect(await screen.findByText('No active bill categories')).toBeTruthy();
    expect(screen.getByText('No bills found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select Property' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show More' })).toBeTruthy();
  });

  it('shows a failed read in its own section only', async () => {
    await renderTab((mock) => {
      mock.onGet(DASHBOARD).reply(500);
      mock.onGet(CATEGORIES).reply(400, { error: 'Property not found' });
    });
    // Two matches are expected because the category strip and the bill preview both read the
    // categories and each draws its own error line.
    expect(await screen.findAllByText('Error: Property not found')).toHaveLength(2);
    expect(await screen.findByLabelText('Outstanding Bills, ---')).toBeTruthy();
  });

  it('replaces the totals with dashes once a refresh of them fails', async () => {
    // The reply function runs for each request, so flipping this flag changes the next answer
    // without arranging the mock again.
    let serverUp = true;
    const { services } = await renderTab((mock) => {
      mock.onGet(DASHBOARD).reply(() => (serverUp ? [200, dashboardJson] : [500]));
      mock.onGet(CATEGORIES).reply(200, []);
    });
    // Good totals must be on screen first; otherwise the dashes could come from a failed first
    // load and would prove nothing about a refresh.
    expect(await screen.findByLabelText(/^Outstanding Bills, ₦/)).toBeTruthy();
    serverUp = false;
    // The void drops the promise, so act does not wait for the refetch to finish; the find call
    // below does the waiting.
    await act(async () => void services.queryClient.invalidateQueries({ queryKey: landlordKeys.dashboardAll() }));
    expect(await screen.findByLabelText('Outstanding Bills, ---')).toBeTruthy();
    expect(screen.getByLabelText('Bills Paid This Month, ---')).toBeTruthy();
  });

  it('opens a category with the record passed along and its title as one path segment', async () => {
    await renderTab((mock) => mock.onGet(CATEGORIES).reply(200, [categoryJson('Gas / Diesel?', [])]));
    fireEvent.press(await screen.findByRole('button', { name: 'Gas / Diesel?, ₦45,000.00' }));
    // The slash becomes %2F and the question mark %3F. Left raw, the first would split the path
    // and the second would start a query string.
    expect(mockedRouter().push).toHaveBeenCalledWith('/landlord/landlord-bill-category-details/Gas%20%2F%20Diesel%3F');
    expect(getNavigationExtra(CATEGORY_EXTRA)?.title).toBe('Gas / Diesel?');
  });

  it('writes every search change into the filter, the empty text too', async () => {
    const { services, mock } = await renderTab((m) => m.onGet(CATEGORIES).reply(200, []));
    // Lets the first load settle before typing begins.
    await screen.findByText('No bills found');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search bills'), 'wat'));
    expect(services.billFilterProvider.filter.search).toBe('wat');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search bills'), ''));
    expect(services.billFilterProvider.filter.search).toBe('');
    // Looks for the typed text among the recorded requests without fixing how many there are or in
    // which order they went out.
    const searches = mock.history.get.filter((r) => r.url === CATEGORIES).map((r) => r.params.search);
    expect(searches).toContain('wat');
  });

  it('goes to the create-bill page with no property', async () => {
    await renderTab((mock) => mock.onGet(CATEGORIES).reply(200, []));
    fireEvent.press(screen.getByRole('button', { name: 'Create Bill' }));
    expect(mockedRouter().push).toHaveBeenCalledWith('/landlord/create-bill');
  });
});
