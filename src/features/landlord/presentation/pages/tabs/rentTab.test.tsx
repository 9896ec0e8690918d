/*
 * Mounts the rent tab with a property already selected and checks the figures, the overdue banner,
 * the plan cards and how reloads behave. The rentTab helper takes the dashboard replies, and pull
 * stands in for the refresh gesture. Small readers for text colour and bar width look at flattened
 * styles, because those results are not visible as text. The later cases count on replies being
 * used in the order registered, so each request meets the answer meant for it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '@/core/theme';
import {
  createMockedServices,
  mockedRouter,
  propertyJson,
  renderWithApp,
  secondPropertyJson,
  setUpPageTests,
} from '@/shared/testing';

import { Property } from '@/features/agreements/domain/models';
import { rentDashboardJson, rentJson } from '../../../testing/landlordTestKit';
import { RentTab } from './rentTab';

setUpPageTests({ canGoBack: true });

/**
 * Used both to register replies and to filter the request history, so the two cannot drift apart.
 */
const DASHBOARD = 'properties/dashboard/landlord/';
type Mock = ReturnType<typeof createMockedServices>['mock'];

/**
 * The property is selected before rendering, so the first dashboard request already carries its
 * id. The services are returned so that a case can change the selection while the tab is mounted.
 */
async function rentTab(setUp: (mock: Mock) => void) {
  const { services, mock } = createMockedServices();
  setUp(mock);
  services.selectedPropertyProvider.select(Property.fromJson(propertyJson));
  await renderWithApp(<RentTab />, services);
  return { services, mock };
}

/**
 * Calls the refresh handler straight from the scroll view's refreshControl prop, as there is no
 * real gesture here. The async act waits for what the handler returns, so the reload's state
 * changes are applied before the next check.
 */
const pull = () => act(async () => screen.getByTestId('landlord-rent-tab').props.refreshControl.props.onRefresh());
/**
 * The status text has a style array with its colour in the second entry; flattening merges the
 * array, with later entries winning.
 */
const colorOf = (text: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(text.props.style).color;
/**
 * Hidden elements are included so the bar is found even when it is kept from assistive technology.
 * The width comes back as a percentage string such as '62.5%'.
 */
const barWidth = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style).width;

describe('RentTab', () => {
  it('shows the summary, the overdue banner and each plan in the order received', async () => {
    const plan = rentJson.plan;
    // The second and third plans are spread from the first and keep its other fields, so cards
    // cannot be told apart by plan id here.
    const series = [
      plan,
      { ...plan, unit_number: 'C2', target_amount_kobo: 0, current_balance_kobo: 345, status: 'PAUSED' },
      { ...plan, unit_number: 'C6', target_amount_kobo: 100000000, current_balance_kobo: 150000000, status: 'MATURED' },
    ];
    await rentTab((mock) => mock.onGet(DASHBOARD).reply(200, rentDashboardJson({ series, overdue: { count: 3 } })));

    expect(within(await screen.findByTestId('rent-locked-funds')).getByText('NGN 9,000,000.00')).toBeTruthy();
    expect(within(screen.getByTestId('rent-expected')).getByText('NGN 14,400,000.00')).toBeTruthy();
    expect(within(screen.getByTestId('rent-progress')).getByText('62.5%')).toBeTruthy();
    expect(within(screen.getByTestId('rent-release')).getByText('2025-07-15')).toBeTruthy();
    // The server's count, not the number of tenants it listed.
    expect(
      within(screen.getByTestId('overdue-banner')).getByText('3 Tenants have overdue payments (NGN 450,000.00)'),
    ).toBeTruthy();

    // Worked edge cases: a target of 0 gives 0.0% instead of a division by zero, and 345 kobo is
    // 3.45 naira, shown as 3. A balance of 150,000,000 kobo against a target of 100,000,000 reads
    // 150.0%, while the bar stops at 100%.
    const rows = [
      ['plan-0', 'Unit C4 · 62.5%', 'ACTIVE', 'NGN 750000', palette.successStrong, '62.5%'],
      ['plan-1', 'Unit C2 · 0.0%', 'PAUSED', 'NGN 3', palette.mutedText, '0%'],
      ['plan-2', 'Unit C6 · 150.0%', 'MATURED', 'NGN 1500000', palette.mutedText, '100%'],
    ] as const;
    // The ids come from list position, so matching each row by id also proves the order.
    for (const [id, line, status, balance, color, bar] of rows) {
      const card = within(screen.getByTestId(id));
      expect(card.getByText('Rent Savings')).toBeTruthy();
      expect(card.getByText(line)).toBeTruthy();
      expect(card.getByText(balance)).toBeTruthy();
      expect(colorOf(card.getByText(status))).toBe(color);
      expect(barWidth(`${id}-bar`)).toBe(bar);
    }
  });

  it('reads zeros and N/A for missing figures, and hides the banner when nobody is overdue', async () => {
    // The overdue amount is filled in although the count is 0, which shows that the count alone
    // decides whether the banner appears.
    await rentTab((mock) =>
      mock.onGet(DASHBOARD).reply(
        200,
        rentDashboardJson({
          summary: {
            total_locked_funds_naira: undefined,
            total_expected_rent_naira: undefined,
            overall_savings_progress_pct: undefined,
            estimated_release_date: undefined,
            currency: undefined,
          },
          overdue: { count: 0, total_amount_naira: '450,000.00' },
          series: [],
        }),
      ),
    );
    // The currency is undefined as well, so the NGN here is a default and not something the server
    // sent.
    expect(within(await screen.findByTestId('rent-locked-funds')).getByText('NGN 0.00')).toBeTruthy();
    expect(within(screen.getByTestId('rent-expected')).getByText('NGN 0.00')).toBeTruthy();
    expect(within(screen.getByTestId('rent-progress')).getByText('N/A')).toBeTruthy();
    expect(within(screen.getByTestId('rent-release')).getByText('N/A')).toBeTruthy();
    expect(screen.queryByTestId('overdue-banner')).toBeNull();
    expect(screen.getByText('No rent collection data available')).toBeTruthy();
  });

  it('opens the overdue tenants from the banner', async () => {
    await rentTab((mock) => mock.onGet(DASHBOARD).reply(200, rentDashboardJson()));
    // The banner's accessible name is its full text, and the plural is kept even for one tenant.
    await fireEvent.press(await screen.findByRole('button', { name: /^1 Tenants have overdue payments/ }));
    expect(mockedRouter().push).toHaveBeenCalledWith('/landlord/overdue-tenants');
  });

  it('keeps the figures while a pull reloads, and shows the failure in their place when the reload fails', async () => {
    // The first two replies serve one request each; the last has no limit and answers any request
    // after them.
    const { mock } = await rentTab((m) =>
      m
        .onGet(DASHBOARD)
        .replyOnce(200, rentDashboardJson())
        .onGet(DASHBOARD)
        .replyOnce(200, rentDashboardJson({ summary: { total_locked_funds_naira: '9,150,000.00' } }))
        .onGet(DASHBOARD)
        .reply(400, { error: 'Property not found' }),
    );
    expect(await screen.findByText('NGN 9,000,000.00')).toBeTruthy();
    await pull();
    expect(await screen.findByText('NGN 9,150,000.00')).toBeTruthy();
    expect(screen.getByTestId('landlord-rent-tab').props.refreshControl.props.refreshing).toBe(false);

    await pull();
    expect(await screen.findByText('Property not found')).toBeTruthy();
    // Figures from the last good read must go once a reload fails, so old amounts are not taken
    // for current ones.
    expect(screen.queryByText('NGN 9,150,000.00')).toBeNull();
    // One read on opening and one for each pull, all for the selected property.
    expect(mock.history.get.filter((r) => r.url === DASHBOARD).map((r) => r.params?.property_id)).toEqual([
      'prop-1',
      'prop-1',
      'prop-1',
    ]);
  });

  it('shows a failing first read with Retry, and follows the selected property', async () => {
    // After the first failure the amount depends on the property_id sent, so the text on screen
    // tells which property was asked for.
    const { services } = await rentTab((m) =>
      m
        .onGet(DASHBOARD)
        .replyOnce(400, { error: 'Property not found' })
        .onGet(DASHBOARD)
        .reply((config) => [
          200,
          rentDashboardJson({
            summary: { total_locked_funds_naira: config.params?.property_id === 'prop-2' ? '6,000,000.00' : '1.00' },
          }),
        ]),
    );
    expect(await screen.findByText('Property not found')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('NGN 1.00')).toBeTruthy();

    // No press or pull follows: the change of selection alone must lead to a new read.
    await act(async () => services.selectedPropertyProvider.select(Property.fromJson(secondPropertyJson)));
    expect(await screen.findByText('NGN 6,000,000.00')).toBeTruthy();
  });
});
