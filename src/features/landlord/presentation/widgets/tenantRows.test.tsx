/*
 * Renders landlord list rows for tenants and invitations against mocked services and checks their
 * wording, their enabled actions and where a press leads. Server-shaped JSON goes through the
 * domain models first, so each case covers the parsing as well as the row. Presses are then judged
 * by the mocked router, the extra stored for the next route, the snack or the dialog. Tests that
 * need several rows to share state render them in one tree with one set of services.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { getNavigationExtra } from '@/core/router/navigationExtras';
import { Routes } from '@/core/router/routes';

import { PropertyInvite } from '../../domain/models';
import { PropertyTenant } from '@/features/agreements/domain/models';
import { inviteJson, tenantJson } from '../../testing/landlordTestKit';
import { InviteListItem } from './inviteListItem';
import { TenantListItem } from './tenantListItem';
import { createMockedServices, expectSnack, mockedRouter, renderWithApp, setUpPageTests } from '@/shared/testing';

setUpPageTests();

/**
 * Overrides go last in the spread, so a case names just the fields it cares about. The base record
 * supplies the rest, including the id tn-55 that the test IDs below are built from.
 */
const tenantOf = (fields: Record<string, unknown>) => PropertyTenant.fromJson({ ...tenantJson, ...fields });

async function renderRows(ui: React.ReactElement) {
  const { services, mock } = createMockedServices();
  await renderWithApp(ui, services);
  return { services, mock };
}

describe('TenantListItem', () => {
  // The status match is case-sensitive: 'DRAFT' resumes a set-up, while 'draft' falls through to
  // the same label as no agreement at all. The third column says whether the button can be
  // pressed.
  it.each([
    ['CHANGES_REQUESTED', 'Review Changes', true],
    ['SENT_TO_TENANT', 'Awaiting Tenant', false],
    ['UNDER_REVIEW', 'Awaiting Tenant', false],
    ['REVISED', 'Awaiting Tenant', false],
    ['DRAFT', 'Resume Setup', true],
    ['draft', 'Setup Agreement', true],
    [undefined, 'Setup Agreement', true],
  ])('an approved tenant whose agreement is %p gets %p', async (latest, label, enabled) => {
    await renderRows(
      <TenantListItem
        tenant={tenantOf({ latest_agreement_status: latest, latest_agreement_id: 'ag-3' })}
        inviteCode="K7PX2QMA"
      />,
    );
    const button = screen.getByTestId('agreement-tn-55');
    expect(within(button).getByText(label)).toBeTruthy();
    expect(button.props.accessibilityState.disabled).toBe(!enabled);
  });

  it('opens the agreement set-up of the tenant’s property with the tenant passed along', async () => {
    const tenant = tenantOf({ status: 'accepted' });
    await renderRows(<TenantListItem tenant={tenant} inviteCode="K7PX2QMA" />);
    await fireEvent.press(screen.getByTestId('agreement-tn-55'));
    expect(mockedRouter().push).toHaveBeenCalledWith(Routes.landlordAgreementSetup('prop-1'));
    // The extra is stored under the route pattern with [id], not under the filled-in path. Here
    // the tenant is wrapped in an object, while the agreement route in the next test receives the
    // tenant itself.
    expect(getNavigationExtra('/landlord/property/[id]/agreement-setup')).toEqual({ tenant });
  });

  it('"Review Changes" opens the agreement, and without an agreement id says why it cannot', async () => {
    const tenant = tenantOf({ latest_agreement_status: 'CHANGES_REQUESTED', latest_agreement_id: 'ag-3' });
    const { services } = createMockedServices();
    await renderWithApp(
      <>
        <TenantListItem tenant={tenant} inviteCode="K7PX2QMA" />
        <TenantListItem
          tenant={tenantOf({ id: 'tn-56', latest_agreement_status: 'CHANGES_REQUESTED' })}
          inviteCode="K7PX2QMA"
        />
      </>,
      services,
    );
    // The row without an agreement id is pressed first, so that "push was not called" still means
    // something. After the second press it could no longer be checked.
    await fireEvent.press(screen.getByTestId('agreement-tn-56'));
    expect(mockedRouter().push).not.toHaveBeenCalled();
    await expectSnack('info', 'This agreement is not available yet. Refresh the list and try again.');
    await fireEvent.press(screen.getByTestId('agreement-tn-55'));
    expect(mockedRouter().push).toHaveBeenCalledWith(Routes.landlordAgreement('ag-3'));
    expect(getNavigationExtra('/landlord/agreement/[id]')).toBe(tenant);
  });

  it.each(['REJECTED', 'EXPIRED', 'left'])('a %s entry has no actions', async (status) => {
    await renderRows(<TenantListItem tenant={tenantOf({ status })} inviteCode="K7PX2QMA" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('tenant-status-tn-55')).toHaveTextContent(status);
  });

  it('shows the unit or N/A and how the tenant came', async () => {
    await renderRows(
      <>
        <TenantListItem tenant={tenantOf({ id: 'a', unit_number: null, is_invited: false })} inviteCode="K" />
        <TenantListItem tenant={tenantOf({ id: 'b' })} inviteCode="K" />
      </>,
    );
    expect(screen.getByText('Unit: N/A • Joined via Link')).toBeTruthy();
    expect(screen.getByText('Unit: C4 • Invited')).toBeTruthy();
  });

  it('a running approval disables every pending row; a failure says so and frees them again', async () => {
    const { services, mock } = createMockedServices();
    let answer: (value: [number, unknown]) => void = () => undefined;
    // The reply stays open until the test calls answer, which holds the rejection in its running
    // state. Before this handler runs, answer is a no-op.
    mock.onPost('properties/requests/a/reject/').reply(() => new Promise((resolve) => (answer = resolve)));
    await renderWithApp(
      <>
        <TenantListItem tenant={tenantOf({ id: 'a', full_name: 'Ada', status: 'PENDING' })} inviteCode="K" />
        <TenantListItem tenant={tenantOf({ id: 'b', full_name: 'Bayo', status: 'PENDING' })} inviteCode="K" />
      </>,
      services,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Reject Ada' }));
    const dialog = await screen.findByTestId('dialog');
    expect(
      within(dialog).getByText('Are you sure you want to reject Ada? They will not be able to join this property.'),
    ).toBeTruthy();
    await fireEvent.press(within(dialog).getByTestId('confirmation-confirm'));

    // Row b was never pressed; it is disabled because both rows follow the same approval state.
    await waitFor(() => expect(screen.getByTestId('approve-b').props.accessibilityState.disabled).toBe(true));
    for (const id of ['approve-a', 'reject-a', 'reject-b']) {
      expect(screen.getByTestId(id).props.accessibilityState.disabled).toBe(true);
    }
    // The progress mark sits on the approve button even though a rejection is running. Including
    // hidden elements makes the null for reject-b mean absent, not merely hidden from
    // accessibility.
    expect(screen.getByTestId('approve-b-progress', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('reject-b-progress', { includeHiddenElements: true })).toBeNull();

    answer([400, { error: 'Request already handled' }]);
    expect(await screen.findByText('Request already handled')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('approve-b').props.accessibilityState.disabled).toBe(false));
  });
});

describe('InviteListItem', () => {
  // The invite type is accepted in either case. With neither an email nor a phone number the row
  // falls back to 'Unknown'.
  it.each([
    [{ invite_type: 'email' }, 'tunde@example.com'],
    [{ invite_type: 'PHONE', email: null, phone_number: '+2348031234567' }, '+2348031234567'],
    [{ email: null, phone_number: null }, 'Unknown'],
  ])('names the invitation %p as %p', async (fields, name) => {
    await renderRows(<InviteListItem invite={PropertyInvite.fromJson({ ...inviteJson, ...fields })} />);
    expect(screen.getByText(name)).toBeTruthy();
  });

  // Both times sit close to midnight, so converting to the device's zone could move the day. 23:30
  // UTC is already 00:30 on 6 March at UTC+1, yet the row must print 5 March.
  it.each([
    ['2025-03-05T23:30:00.000Z', '2025-03-05'],
    ['2025-03-05T23:30:00.000+05:00', '2025-03-05'],
  ])('dates %p as %p, the day in the zone the server gave', async (createdAt, day) => {
    await renderRows(<InviteListItem invite={PropertyInvite.fromJson({ ...inviteJson, created_at: createdAt })} />);
    expect(screen.getByText(`Invite Sent: ${day}`)).toBeTruthy();
  });
});
