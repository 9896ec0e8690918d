/*
 * Checks the full list of a property's tenants and invitations, entered through its route
 * component as the app does. `open` stubs the list reply and stores the invite code as a
 * navigation extra before rendering, because the route reads its code from there. One test leaves
 * the extra out, to cover a reload that has lost it.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { clearNavigationExtras, setNavigationExtra } from '@/core/router/navigationExtras';

import { inviteJson, tenantJson } from '../../testing/landlordTestKit';
import '../navigationKeys';
import { PropertyUnitsRoute } from './propertyUnitsPage';
import { createMockedServices, renderWithApp, setUpPageTests } from '@/shared/testing';

setUpPageTests();
// Extras outlive a rendered page, so a code left by one test would reach the next. The last test
// depends on finding none.
afterEach(() => clearNavigationExtras());

/**
 * `reply` is a status and a body. The mock is returned so that a test can change the answer later
 * and pull again.
 */
async function open(reply: [number, unknown]) {
  const { services, mock } = createMockedServices();
  mock.onGet('properties/K7PX2QMA/invites/').reply(...reply);
  setNavigationExtra('/landlord/property/[id]/units', { inviteCode: 'K7PX2QMA' });
  await renderWithApp(<PropertyUnitsRoute />, services);
  return mock;
}

describe('PropertyUnitsPage', () => {
  it('lists every tenant and every invitation under their headings', async () => {
    // Four tenants are one more than the property page's preview would show, which proves that
    // this page does not cut the list.
    const tenants = ['a', 'b', 'c', 'd'].map((id) => ({ ...tenantJson, id, full_name: `Tenant ${id}` }));
    await open([200, { tenants, invites: [inviteJson, { ...inviteJson, id: 'inv-2', status: 'ACCEPTED' }] }]);
    expect(await screen.findByText('Active Tenants')).toBeTruthy();
    expect(screen.getAllByTestId(/^tenant-row-/)).toHaveLength(4);
    expect(screen.getByText('Pending Invites')).toBeTruthy();
    expect(screen.getAllByTestId(/^invite-row-/)).toHaveLength(2);
  });

  // Each body lacks the other group's key altogether, so this also checks that a missing list
  // counts as empty instead of breaking the page.
  it.each([
    [{ tenants: [tenantJson] }, 'Active Tenants', 'Pending Invites'],
    [{ invites: [inviteJson] }, 'Pending Invites', 'Active Tenants'],
  ])('leaves out the heading of an empty group: %p', async (body, shown, hidden) => {
    await open([200, body]);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it.each([
    [[200, { tenants: [], invites: [] }], 'No units or invites yet'],
    [[500, { error: 'Units are down' }], 'Error: Units are down'],
  ] as const)('answered %p, it says %p', async (reply, text) => {
    // `as const` makes the table's replies read-only tuples; spreading one gives the mutable pair
    // that `open` accepts.
    await open([...reply]);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows a failed pull as the failure, not the old rows', async () => {
    const mock = await open([200, { tenants: [tenantJson], invites: [] }]);
    expect(await screen.findByText('Active Tenants')).toBeTruthy();
    // Replaces the good answer once the rows are on screen, so the failure has old data to compete
    // with.
    mock.onGet('properties/K7PX2QMA/invites/').reply(500, { error: 'Units are down' });
    await act(async () => screen.getByTestId('page-scroll').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Error: Units are down')).toBeTruthy();
    expect(screen.queryByText('Active Tenants')).toBeNull();
  });

  it('opened without its invite code (after a reload) offers the way back', async () => {
    const { services, mock } = createMockedServices();
    await renderWithApp(<PropertyUnitsRoute />, services);
    expect(screen.getByText(/This list opens from a property’s page/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go to Properties' })).toBeTruthy();
    // Without a code there is nothing to look up, so the list query must not start at all.
    expect(mock.history.get).toHaveLength(0);
  });
});
