/*
 * Renders the detail page against mocked property and agreement lists and checks what it shows
 * when both load, when details are absent, when agreements fail and when the id matches no home.
 * Each test goes through renderDetail, which sets both replies before rendering, since the page
 * requests them by itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Routes } from '@/core/router/routes';
import { mockedRouter, renderWithApp } from '@/shared/testing';

import { makeTenantServices, tenantPropertyJson, resetTenantTestKit, tenancyJson } from '../../testing/tenantTestKit';
import { TenantPropertyDetailPage } from './tenantPropertyDetailPage';

afterEach(resetTenantTestKit);

/**
 * The given fields are spread last, so they override the defaults; without an override the
 * agreement belongs to the tenancy in tenancyJson.
 */
const agreement = (fields: Record<string, unknown>) => ({
  id: 'ag-1',
  tenancy: tenancyJson.id,
  version: 1,
  status: 'DRAFT',
  rent_amount: 15000000,
  currency: 'NGN',
  billing_cycle: 'YEARLY',
  due_day: 1,
  grace_days: 5,
  start_date: '2026-03-01',
  end_date: '2027-02-28',
  security_deposit: 0,
  ...fields,
});

async function renderDetail(id: string, homes: unknown[], agreements: unknown[] | 'failed') {
  const { services, mock } = makeTenantServices();
  mock.onGet('properties/').reply(200, { properties: homes });
  if (agreements === 'failed') mock.onGet('agreements/').reply(400, { detail: 'Agreements are down' });
  else mock.onGet('agreements/').reply(200, agreements);
  await renderWithApp(<TenantPropertyDetailPage id={id} />, services);
}

describe('TenantPropertyDetailPage', () => {
  it('shows the home and the first agreement of its tenancy', async () => {
    await renderDetail(
      tenancyJson.id,
      [{ ...tenancyJson, status: 'approved' }],
      [
        agreement({ id: 'ag-other', tenancy: 'ten_9', version: 7 }),
        agreement({ id: 'ag-2', version: 3, status: 'UNDER_REVIEW', rent_amount: 15000050 }),
        agreement({ id: 'ag-3', version: 4 }),
      ],
    );
    // The first entry is skipped because its tenancy is ten_9. Of the two that match, v3 comes
    // before v4 in the list and wins, so order decides and not the version.
    expect(await screen.findByText('Agreement v3')).toBeTruthy();
    expect(screen.getByText('Status: UNDER_REVIEW')).toBeTruthy();
    // 15000050 kobo is 150,000.50 naira, and the trailing zero is trimmed.
    expect(screen.getByText('₦150,000.5')).toBeTruthy();
    // The tenancy status arrives as "approved" and is put in capitals by the page.
    expect(screen.getByText('APPROVED')).toBeTruthy();
    expect(screen.getByText('Flat 2B')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'View Agreement Details' }));
    expect(mockedRouter().push).toHaveBeenCalledWith(Routes.tenantAgreement('ag-2'));
  });

  it('shows the pending card, "Not Assigned" and "Unknown" when nothing is set yet', async () => {
    const bare = { ...tenancyJson, unit_number: null, property: { ...tenantPropertyJson, landlord_name: null } };
    await renderDetail(tenancyJson.id, [bare], []);
    // An empty list counts as a successful load, so the pending card appears and not an error.
    expect(await screen.findByText('Agreement Pending')).toBeTruthy();
    expect(screen.getByText('Not Assigned')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View Agreement Details' })).toBeNull();
  });

  it('keeps the tenancy when the agreements fail', async () => {
    await renderDetail(tenancyJson.id, [tenancyJson], 'failed');
    expect(await screen.findByText(/^Error loading agreement: /)).toBeTruthy();
    // Only the agreement section depends on the failed request; the sections around it must
    // survive.
    expect(screen.getByText('Tenancy Details')).toBeTruthy();
    expect(screen.getByText('Quick Actions')).toBeTruthy();
  });

  it('says when the home is not in the list', async () => {
    await renderDetail('ten_gone', [tenancyJson], []);
    expect(await screen.findByText('Property not found')).toBeTruthy();
  });
});
