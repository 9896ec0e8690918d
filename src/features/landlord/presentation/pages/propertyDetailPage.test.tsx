/*
 * Renders the property page against stubbed HTTP replies and checks what a landlord sees and what
 * each button sends or opens. The `open` helper stubs the three reads the page makes (the
 * property, its tenants and invitations, its payouts), renders the page and waits for the property
 * name. Tests that need a failing read at the start build their own stubs instead. Later reads and
 * writes are checked through the mock's request history, and navigation through the mocked router.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Share } from 'react-native';

import { getNavigationExtra } from '@/core/router/navigationExtras';
import { Routes } from '@/core/router/routes';

import { inviteJson, payoutJson, tenantJson } from '../../testing/landlordTestKit';
import { PropertyDetailPage } from './propertyDetailPage';
import {
  createMockedServices,
  expectSnack,
  mockedRouter,
  propertyJson,
  renderWithApp,
  setUpPageTests,
} from '@/shared/testing';

// The clipboard is replaced for the whole file, so the copy test can check the exact text handed
// over without a native module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

setUpPageTests();

const CODE = propertyJson.invite_code;
/**
 * Overrides come last, so a test can replace any field, such as `status: 'pending'`. The name is
 * built from the id: `tenant('t0')` is listed as "Tenant t0", which lets a test look a row up by
 * either.
 */
const tenant = (id: string, fields: Record<string, unknown> = {}) => ({
  ...tenantJson,
  id,
  full_name: `Tenant ${id}`,
  ...fields,
});
const invite = (id: string) => ({ ...inviteJson, id, email: `${id}@example.com` });

/**
 * Derived from the helper's return type, so `arrange` callbacks stay in step with whatever mock it
 * hands out.
 */
type Mock = ReturnType<typeof createMockedServices>['mock'];

/**
 * Resolves once the property has loaded, with the tenant list and payouts possibly still on their
 * way. Tests therefore look for the first text from those two with `findBy`, which waits, and can
 * use `getBy` afterwards.
 */
async function open(
  arrange: (mock: Mock) => void = () => undefined,
  lists = { tenants: [tenantJson], invites: [inviteJson] },
) {
  const { services, mock } = createMockedServices();
  arrange(mock);
  mock.onGet(`properties/${CODE}/`).reply(200, { property: propertyJson });
  mock.onGet(`properties/${CODE}/invites/`).reply(200, lists);
  // Payouts are requested by property id, the other two reads by invite code. The page learns the
  // id from the property reply, so this request comes after that one.
  mock.onGet('properties/prop-1/rent-payouts/').reply(200, payoutJson);
  await renderWithApp(<PropertyDetailPage id={CODE} />, services);
  await screen.findByText('Lekki Gardens Block C');
  return { services, mock };
}

describe('PropertyDetailPage', () => {
  it('shows the header, the payout figures in the short naira form and the preview', async () => {
    await open();
    expect(screen.getByText(`INVITE CODE: ${CODE}`)).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toBeTruthy();
    expect(screen.getByText('12 Admiralty Way, Lekki Phase 1, Lagos')).toBeTruthy();
    expect(await screen.findByText('1 Mar 2025')).toBeTruthy();
    expect(screen.getByText('₦ 3,000,000')).toBeTruthy();
    expect(screen.getByText('₦ 750,000/unit')).toBeTruthy();
    expect(screen.getByText('2 time(s)')).toBeTruthy();
    expect(screen.getByText('₦ 900,000')).toBeTruthy();
    // `getByText` fails on several matches, so this also checks that a single figure of the card
    // is zero in this reply.
    expect(screen.getByText('₦ 0')).toBeTruthy();
    expect(await screen.findByText('Amaka Eze')).toBeTruthy();
    expect(screen.getByText('tunde@example.com')).toBeTruthy();
    expect(
      screen.getByText('Rent savings are private to tenants and locked until the yearly/quarterly cycle completes.'),
    ).toBeTruthy();
  });

  // The columns after the name are tenants sent, invitations sent, tenant rows expected and
  // invitation rows expected. Tenants fill the three places first: 2 tenants and 5 invitations
  // leave one place, so 2 and 1 rows; 4 tenants leave none, so 3 and 0.
  it.each([
    ['four tenants and two invitations', 4, 2, 3, 0],
    ['two tenants and five invitations', 2, 5, 2, 1],
    ['no tenants and five invitations', 0, 5, 0, 3],
  ])('previews at most three rows, tenants first: %s', async (_case, t, i, shownTenants, shownInvites) => {
    const tenants = Array.from({ length: t }, (_, n) => tenant(`t${n}`));
    const invites = Array.from({ length: i }, (_, n) => invite(`i${n}`));
    await open(undefined, { tenants, invites });
    // The list arrives separately from the property, so the counts below would be taken too early
    // without waiting for its first row.
    await screen.findByText(t > 0 ? 'Tenant t0' : 'i0@example.com');
    expect(screen.queryAllByTestId(/^tenant-row-/)).toHaveLength(shownTenants);
    // Comparing ids rather than a count also proves that the first invitations are taken, in the
    // order sent: with one place left, just `invite-row-i0`.
    expect(screen.queryAllByTestId(/^invite-row-/).map((row) => row.props.testID)).toEqual(
      invites.slice(0, shownInvites).map((x) => `invite-row-${x.id}`),
    );
  });

  it('says when there are no units, and draws the payout card at its fallbacks when payouts fail', async () => {
    const { services, mock } = createMockedServices();
    mock.onGet(`properties/${CODE}/`).reply(200, { property: propertyJson });
    mock.onGet(`properties/${CODE}/invites/`).reply(200, { tenants: [], invites: [] });
    mock.onGet('properties/prop-1/rent-payouts/').reply(500, { error: 'No payouts' });
    await renderWithApp(<PropertyDetailPage id={CODE} />, services);
    expect(await screen.findByText('No units or invites yet')).toBeTruthy();
    expect(await screen.findByText('N/A')).toBeTruthy();
    // Total Paid, Total locked and Total overdue each read "₦ 0". The average does not match
    // because its text ends in "/unit", and it is checked on the next line.
    expect(screen.getAllByText('₦ 0')).toHaveLength(3);
    expect(screen.getByText('₦ 0/unit')).toBeTruthy();
    expect(screen.getByText('0 time(s)')).toBeTruthy();
  });

  it('shows a failed units read in place of the preview only', async () => {
    const { services, mock } = createMockedServices();
    mock.onGet(`properties/${CODE}/`).reply(200, { property: propertyJson });
    // The property and payouts still answer, so the error line has to appear inside a page that is
    // otherwise complete.
    mock.onGet(`properties/${CODE}/invites/`).reply(500, { error: 'Units are down' });
    mock.onGet('properties/prop-1/rent-payouts/').reply(200, payoutJson);
    await renderWithApp(<PropertyDetailPage id={CODE} />, services);
    expect(await screen.findByText('Error loading units: Units are down')).toBeTruthy();
    expect(screen.getByText('Portfolio Revenue')).toBeTruthy();
  });

  it('shows a failed property read with "Try Again", which reads again', async () => {
    const { services, mock } = createMockedServices();
    // The replies are used up in order: the first read gets the 404 and the press gets the
    // property. A silent automatic retry would consume the second reply and the error text would
    // not appear.
    mock
      .onGet(`properties/${CODE}/`)
      .replyOnce(404, { error: 'Property not found' })
      .onGet(`properties/${CODE}/`)
      .replyOnce(200, { property: propertyJson });
    mock.onGet(`properties/${CODE}/invites/`).reply(200, { tenants: [], invites: [] });
    mock.onGet('properties/prop-1/rent-payouts/').reply(200, payoutJson);
    await renderWithApp(<PropertyDetailPage id={CODE} />, services);
    expect(await screen.findByText('Could not load property details: Property not found')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Lekki Gardens Block C')).toBeTruthy();
  });

  // Each case names the read that fails on the pull, the text that must appear and a text from the
  // first load that must go. For the payouts, the date "1 Mar 2025" gives way to "N/A".
  it.each([
    ['the property', `properties/${CODE}/`, 'Could not load property details: Server down', 'Lekki Gardens Block C'],
    ['the invitations', `properties/${CODE}/invites/`, 'Error loading units: Server down', 'Amaka Eze'],
    ['the payouts', 'properties/prop-1/rent-payouts/', 'N/A', '1 Mar 2025'],
  ])('shows a failed pull of %s as a failure, not the old figures', async (_case, url, failure, stale) => {
    const { mock } = await open();
    expect(await screen.findByText(stale)).toBeTruthy();
    // Changed after the first load has been seen, so the page holds good data when the next read
    // of this URL fails.
    mock.onGet(url).reply(500, { error: 'Server down' });
    // A test has no pull gesture, so the handler is called straight from the scroll view's props.
    // `act` lets the resulting reads and state updates settle.
    await act(async () => screen.getByTestId('page-scroll').props.refreshControl.props.onRefresh());
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.queryByText(stale)).toBeNull();
  });

  it('copies only the code and shares the invite sentence', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open();
    await fireEvent.press(screen.getByTestId('copy-invite-code'));
    // The chip displays "INVITE CODE:" before the code; the clipboard must get the bare code.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(CODE);
    await expectSnack('success', 'Invite code copied!');
    await fireEvent.press(screen.getByTestId('share-invite-code'));
    expect(share).toHaveBeenCalledWith({ message: `Use this invite code to join my property on Kivora: ${CODE}` });
  });

  it('opens the units page by property id with the invite code passed along, and the bill page with the id', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'View more units and tenants' }));
    expect(mockedRouter().push).toHaveBeenCalledWith(Routes.landlordPropertyUnits('prop-1'));
    // The route holds the property id alone, so the invite code has to be found in the navigation
    // extra under the units route's key.
    expect(getNavigationExtra('/landlord/property/[id]/units')).toEqual({ inviteCode: CODE });
    await fireEvent.press(screen.getByRole('button', { name: 'Add Property Bill' }));
    expect(mockedRouter().push).toHaveBeenLastCalledWith({
      pathname: Routes.landlordCreateBill,
      params: { propertyId: 'prop-1' },
    });
  });

  it('opens the invite sheet for this property', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Send Tenant Invite' }));
    const sheet = await screen.findByTestId('sheet');
    expect(within(sheet).getByText('Invite Tenants')).toBeTruthy();
  });

  it('approves a pending request only after the question is confirmed, then reloads the list', async () => {
    const { mock } = await open(undefined, { tenants: [tenant('req-1', { status: 'pending' })], invites: [] });
    mock.onPost('properties/requests/req-1/approve/').reply(200, {});
    expect(await screen.findByTestId('tenant-status-req-1')).toHaveTextContent('pending');

    await fireEvent.press(screen.getByRole('button', { name: 'Approve Tenant req-1' }));
    await fireEvent.press(await screen.findByTestId('confirmation-cancel'));
    // Cancelling must send nothing. The row keeps its Approve button, which the second round below
    // presses again.
    expect(mock.history.post).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Approve Tenant req-1' }));
    const dialog = await screen.findByTestId('dialog');
    expect(
      within(dialog).getByText(
        'Confirming Tenant req-1 will link them to this property and allow them to start paying bills.',
      ),
    ).toBeTruthy();
    // Counted just before confirming, so the check below measures the reload caused by the
    // approval and not the reads from opening the page.
    const before = mock.history.get.filter((r) => r.url === `properties/${CODE}/invites/`).length;
    await fireEvent.press(within(dialog).getByTestId('confirmation-confirm'));
    // Comparing the whole list of posted URLs proves that one approval was sent, for this
    // request's id.
    await waitFor(() => expect(mock.history.post.map((r) => r.url)).toEqual(['properties/requests/req-1/approve/']));
    await waitFor(() =>
      expect(mock.history.get.filter((r) => r.url === `properties/${CODE}/invites/`).length).toBe(before + 1),
    );
  });
});
