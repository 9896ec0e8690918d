/*
 * Renders the overdue tenants page against a mocked dashboard endpoint and checks what a landlord
 * would read and press. Each test shapes the server reply through overduePage, which selects a
 * property and mounts the page, then waits for the first loaded element before making synchronous
 * checks. The cases cover the figures, an empty list, names without a usable initial, the action
 * menu and a failed read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { createMockedServices, expectSnack, propertyJson, renderWithApp, setUpPageTests } from '@/shared/testing';

import { Property } from '@/features/agreements/domain/models';
import { rentDashboardJson, rentJson } from '../../testing/landlordTestKit';
import { OverdueTenantsPage } from './overdueTenantsPage';

setUpPageTests({ canGoBack: true });

const DASHBOARD = 'properties/dashboard/landlord/';

/**
 * Prepares the reply and the selected property before rendering, since the page starts its read on
 * mount. Passing a status such as 400 turns the reply into a failure.
 */
async function overduePage(reply: object, status = 200) {
  const { services, mock } = createMockedServices();
  mock.onGet(DASHBOARD).reply(status, reply);
  services.selectedPropertyProvider.select(Property.fromJson(propertyJson));
  await renderWithApp(<OverdueTenantsPage />, services);
  return { services, mock };
}

/**
 * The bar may be hidden from accessibility, hence includeHiddenElements; flatten merges its style
 * entries so the width can be read as one value.
 */
const barWidth = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style).width;

describe('OverdueTenantsPage', () => {
  it("shows the server's total and count, and each tenant's debt and saving", async () => {
    // Three variations on one fixture: the plain tenant, one with a zero savings target and a
    // lowercase name, and one who saved more than the target and has no overdue amount.
    const tenant = rentJson.overdueTenant;
    const tenants = [
      tenant,
      { ...tenant, tenant_name: 'tunde Bello', unit_number: 'C2', target_rent_kobo: 0, days_past_due: 1 },
      {
        ...tenant,
        tenant_name: 'Ngozi Okafor',
        unit_number: 'C6',
        saved_amount_kobo: 180000000,
        overdue_amount_naira: undefined,
      },
    ];
    // The count is the server's figure even where it lists fewer tenants.
    await overduePage(rentDashboardJson({ tenants, overdue: { count: 5 } }));

    const banner = await screen.findByTestId('overdue-total');
    expect(within(banner).getByText('Total Overdue Balance')).toBeTruthy();
    expect(within(banner).getByText('NGN 450,000.00')).toBeTruthy();
    expect(within(banner).getByText('5 Tenants currently owing')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Tenant Details' })).toBeTruthy();

    // The second row shows that a zero target gives 0.0% rather than a division by zero, and that
    // only the avatar letter is capitalised, not the name. In the third, 180,000,000 kobo saved
    // reads as 150.0%, while the bar stops at 100%; its absent amount reads as NGN 0.00.
    const rows = [
      ['A', 'Ada Obi', 'C4 - Lekki Gardens Block C', 'NGN 450,000.00', '12 days (2025-05-01)', '62.5%', '62.5%'],
      ['T', 'tunde Bello', 'C2 - Lekki Gardens Block C', 'NGN 450,000.00', '1 days (2025-05-01)', '0.0%', '0%'],
      ['N', 'Ngozi Okafor', 'C6 - Lekki Gardens Block C', 'NGN 0.00', '12 days (2025-05-01)', '150.0%', '100%'],
    ] as const;
    rows.forEach(([initial, name, unit, owed, overdueBy, pct, bar], index) => {
      const card = within(screen.getByTestId(`overdue-tenant-${index}`));
      expect(card.getByText(initial, { includeHiddenElements: true })).toBeTruthy();
      expect(card.getByText(name)).toBeTruthy();
      expect(card.getByText(unit)).toBeTruthy();
      expect(card.getByText(owed)).toBeTruthy();
      expect(card.getByText(overdueBy)).toBeTruthy();
      expect(card.getByText(pct)).toBeTruthy();
      expect(barWidth(`overdue-tenant-${index}-bar`)).toBe(bar);
    });
  });

  it('shows an empty list under the banner, which still carries the server figures', async () => {
    // With no tenants and no total, the count of 2 must still come through and the missing total
    // must read as zero.
    await overduePage(rentDashboardJson({ tenants: [], overdue: { count: 2, total_amount_naira: undefined } }));
    expect(await screen.findByText('No overdue tenants found')).toBeTruthy();
    expect(within(screen.getByTestId('overdue-total')).getByText('NGN 0.00')).toBeTruthy();
    expect(within(screen.getByTestId('overdue-total')).getByText('2 Tenants currently owing')).toBeTruthy();
  });

  // An empty or blank name is replaced by "Unnamed tenant"; the emoji name is kept as the title
  // yet still has no letter for the avatar.
  it.each(['', '   ', '😀'])('gives a tenant named %j a neutral avatar', async (tenantName) => {
    await overduePage(rentDashboardJson({ tenants: [{ ...rentJson.overdueTenant, tenant_name: tenantName }] }));
    const card = within(await screen.findByTestId('overdue-tenant-0'));
    expect(card.getByTestId('tenant-avatar-neutral', { includeHiddenElements: true })).toBeTruthy();
    expect(card.getByText(tenantName.trim() === '' ? 'Unnamed tenant' : tenantName)).toBeTruthy();
  });

  it('offers the actions in a menu that changes nothing', async () => {
    const { mock } = await overduePage(rentDashboardJson());
    const reads = () => mock.history.get.length;
    await screen.findByTestId('overdue-tenant-0');
    // Counted only after the first card has appeared, so the initial dashboard read is already
    // included and any later increase would come from the menu.
    const before = reads();
    await fireEvent.press(screen.getByRole('button', { name: 'Actions for Ada Obi' }));
    expect(await screen.findByText('Send Warning')).toBeTruthy();
    expect(screen.getByText('Extend Due Date')).toBeTruthy();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Terminate Lease' }));
    await expectSnack('info', 'Terminate Lease is not available yet.');
    // Choosing an item must also close the menu, so another item's label disappears.
    await waitFor(() => expect(screen.queryByText('Send Warning')).toBeNull());
    expect(reads()).toBe(before);
    expect(mock.history.post).toHaveLength(0);
  });

  it('shows a failing read with its message and Retry', async () => {
    // The text under "error" in the reply body is what the page must display.
    await overduePage({ error: 'Property not found' }, 400);
    expect(await screen.findByText('Property not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
