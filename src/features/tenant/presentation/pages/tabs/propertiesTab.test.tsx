/*
 * Mounts the tab over a mocked HTTP adapter and checks what the tenant sees and what is posted.
 * Replies are registered before each render, since the list is read on mount, and the tests then
 * act through roles, labels and test ids. Most of the setup sits in `renderTab`; the failed read
 * arranges its own replies because it needs two different answers in turn. Overlays opened by a
 * test are closed after it, before the kit is reset.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { closeAllOverlays } from '@/shared/widgets/overlayHost';
import { expectSnack, renderWithApp } from '@/shared/testing';

import {
  tenantInviteJson,
  makeTenantServices,
  tenantPropertyJson,
  resetTenantTestKit,
  tenancyJson,
} from '../../../testing/tenantTestKit';
import { PropertiesTab } from './propertiesTab';

const PROPERTIES = 'properties/';
const ACCEPT = `properties/invites/${tenantInviteJson.id}/accept/`;

afterEach(async () => {
  await act(() => closeAllOverlays());
  resetTenantTestKit();
});

/**
 * `entries` goes out as raw snake-case JSON, so the mapping to `TenantProperty` is exercised as
 * well.
 */
async function renderTab(entries: unknown[]) {
  const { services, mock } = makeTenantServices();
  mock.onGet(PROPERTIES).reply(200, { properties: entries });
  await renderWithApp(<PropertiesTab />, services);
  return { services, mock };
}

describe('PropertiesTab', () => {
  it('draws each kind of entry with its badge and action', async () => {
    await renderTab([
      { ...tenantInviteJson, status: 'APPROVED' },
      { ...tenancyJson, status: 'approved' },
      {
        ...tenancyJson,
        id: 'ten_2',
        status: 'PENDING',
        unit_number: null,
        property: { ...tenantPropertyJson, landlord_name: null },
      },
    ]);
    // The invite's status is 'APPROVED', yet its badge reads NEW INVITATION: the kind decides
    // before the status does. The single 'APPROVED' match below is therefore the tenancy, whose
    // lower-case status was put in capitals.
    expect(await screen.findByText('NEW INVITATION')).toBeTruthy();
    expect(screen.getByText('APPROVED')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View Home Details' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Application Pending' })).toBeDisabled();
    const pending = screen.getByTestId('tenancy-ten_2');
    expect(within(pending).getByText('Landlord: Unknown')).toBeTruthy();
    // With `unit_number` null the row is left out, not drawn with an empty value.
    expect(within(pending).queryByText(/^Unit: /)).toBeNull();
    expect(screen.getByText('Moving into a new place?')).toBeTruthy();
  });

  it('shows the empty state without the box for more', async () => {
    await renderTab([]);
    expect(await screen.findByText('No Properties Found')).toBeTruthy();
    expect(screen.queryByText('Moving into a new place?')).toBeNull();
  });

  it('accepts with the trimmed unit and refuses blanks by keeping the dialog open', async () => {
    const { mock } = await renderTab([tenantInviteJson]);
    mock.onPost(ACCEPT).reply(200, { message: 'Linked' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Accept' }));
    const dialog = await screen.findByTestId('dialog');
    await fireEvent.changeText(within(dialog).getByLabelText('Unit or apartment number'), '   ');
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Link Property' }));
    expect(screen.getByText('Almost there!')).toBeTruthy();
    // Three spaces count as blank, and a blank unit must send nothing.
    expect(mock.history.post).toHaveLength(0);

    await fireEvent.changeText(within(dialog).getByLabelText('Unit or apartment number'), '  4B ');
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Link Property' }));
    // The accept starts only after the dialog's promise resolves, so the event loop gets a turn
    // for the post to go out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Comparing the whole history also proves that one post was sent, not two.
    expect(mock.history.post.map((r) => JSON.parse(r.data))).toEqual([{ unit_number: '4B' }]);
  });

  it('shows a refused answer in a red snack bar and keeps the invitation', async () => {
    const { mock } = await renderTab([tenantInviteJson]);
    mock
      .onPost(`properties/invites/${tenantInviteJson.id}/reject/`)
      .reply(400, { error: 'This invitation has expired.' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
    const dialog = await screen.findByTestId('dialog');
    // The card has its own Decline button, so the search is kept to the dialog.
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Decline' }));
    await expectSnack('error', 'This invitation has expired.');
    expect(screen.getByText('NEW INVITATION')).toBeTruthy();
  });

  it('shows a failed read with Try Again', async () => {
    const { services, mock } = makeTenantServices();
    // The one-time reply is used up by the first read; the second handler then answers the read
    // started by Try Again.
    mock.onGet(PROPERTIES).replyOnce(400, { error: 'Server says no' });
    mock.onGet(PROPERTIES).reply(200, { properties: [] });
    await renderWithApp(<PropertiesTab />, services);
    expect(await screen.findByText('Error loading properties: Server says no')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('No Properties Found')).toBeTruthy();
  });
});
