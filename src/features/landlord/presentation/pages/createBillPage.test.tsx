/*
 * Exercises the bill form from opening to the posted body, with the server mocked and the date
 * picker replaced by one that returns a fixed day. The openPage helper prepares the replies and
 * renders, fillForm enters the required fields, and the tests then press "Create Bill" and look at
 * the snack bar, the recorded posts and the router. Refusals are checked by the absence of a post
 * as well as by their message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  expectSnack,
  mockedRouter,
  posted,
  propertyJson,
  renderWithApp,
  secondPropertyJson,
  setUpPageTests,
} from '@/shared/testing';

import { makeBillServices, PROPERTIES } from '../../testing/billTestKit';
import { tenantJson } from '../../testing/landlordTestKit';
import { CreateBillPage } from './createBillPage';

// Months count from zero here, so this is 17 May 2030, which the posted body must carry as
// '2030-05-17'.
jest.mock('@/shared/widgets/datePicker', () =>
  jest.requireActual('../../testing/billTestKit').datePickerMock({ date: new Date(2030, 4, 17) }),
);

setUpPageTests();

const CREATE = 'agreements/property-bills/create/';
const INVITES = (code: string) => `properties/${code}/invites/`;

/**
 * Starts with no selected property, so the page itself has to select one: the first of the list
 * for null, or the one whose id is passed. The replies must be in place before rendering, since
 * the property list is read on mount.
 */
async function openPage(propertyId: string | null = null) {
  const { services, mock } = makeBillServices({ selected: false });
  mock.onGet(PROPERTIES).reply(200, { properties: [propertyJson, secondPropertyJson] });
  // The second tenant carries both a record id and a user id. The other property has no tenants at
  // all.
  mock.onGet(INVITES('K7PX2QMA')).reply(200, {
    invites: [],
    tenants: [tenantJson, { ...tenantJson, id: 'tn-56', user_id: 'user-56', full_name: 'Kola Ade' }],
  });
  mock.onGet(INVITES('PALM2024')).reply(200, { invites: [], tenants: [] });
  mock.onPost(CREATE).reply(201, {});
  await renderWithApp(<CreateBillPage propertyId={propertyId} />, services);
  await screen.findByText('Bill Details');
  return { services, mock };
}

const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * Leaves the description alone, which is why it is posted as empty text. "Pick dates" is the
 * button of the replaced picker, so the due date field is pressed first.
 */
async function fillForm(amount = '12500') {
  await type('Bill Title', 'Electricity');
  await type('Amount (₦)', amount);
  await press(/^Next Due Date/);
  await press('Pick dates');
}

describe('CreateBillPage', () => {
  it('refuses a form without title, amount or due date', async () => {
    const { mock } = await openPage();
    await type('Bill Title', 'Water');
    await press('Create Bill');
    await expectSnack('default', 'Please fill all required fields');
    expect(mock.history.post).toHaveLength(0);
  });

  // The amounts cover a single digit, thousands separators and a fraction. For 1.15, floating
  // point gives 1.15 * 100 = 114.99999999999999, so cutting off the decimals would send 114
  // instead of 115.
  it.each([
    ['5', 500],
    ['1,250,000', 125000000],
    ['1.15', 115],
  ])('sends %s naira as %d kobo, with the landlord as default collector', async (amount, kobo) => {
    const { mock } = await openPage();
    // Waits until the page has selected the first property. A submit before that would be turned
    // away for want of a property.
    expect(await screen.findByRole('button', { name: /^Lekki Gardens Block C/ })).toBeTruthy();
    expect(screen.getByText('Bola Ade (Default)')).toBeTruthy();
    await fillForm(amount);
    await press('Create Bill');
    await expectSnack('success', 'Successfully created bills');
    expect(posted(mock, CREATE)).toEqual([
      {
        property_id: 'prop-1',
        title: 'Electricity',
        description: '',
        amount: kobo,
        recurring: false,
        frequency: 'MONTHLY',
        bill_collector: 'landlord-1',
        next_due_date: '2030-05-17',
      },
    ]);
    expect(mockedRouter().replace).toHaveBeenCalledWith('/landlord');
  });

  // The row '0.001' shows the order of the checks: too many decimals is reported before the amount
  // is judged as zero or not.
  it.each([
    ['0', 'Enter an amount above ₦0'],
    ['0.00', 'Enter an amount above ₦0'],
    ['0.001', 'Enter at most two decimals (kobo)'],
    ['1.239', 'Enter at most two decimals (kobo)'],
    ['999999999999999', 'Amount is too large'],
  ])('refuses the amount %j with %j and sends nothing', async (amount, message) => {
    const { mock } = await openPage();
    await fillForm(amount);
    await press('Create Bill');
    await expectSnack('default', message);
    expect(mock.history.post).toHaveLength(0);
  });

  it('sends a recurring bill to a chosen tenant, by user id or record id', async () => {
    const { mock } = await openPage();
    await fillForm();
    // The frequency dropdown is rendered only while the switch is on, so this has to come before
    // opening it.
    await act(async () => fireEvent(screen.getByLabelText('Recurring Bill'), 'valueChange', true));
    await press('MONTHLY, Frequency');
    // The four frequencies the server takes, and nothing blank to send.
    expect(screen.getAllByRole('menuitem').map((item) => String(item.props.accessibilityLabel))).toEqual([
      'MONTHLY',
      'QUARTERLY',
      'YEARLY',
      'WEEKLY',
    ]);
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'QUARTERLY' })));
    await press(/^Bola Ade \(Default\)/);
    expect(await screen.findByText('TENANTS IN LEKKI GARDENS BLOCK C')).toBeTruthy();
    // The tenants of the property arrive after the sheet opens.
    const amaka = await screen.findByRole('radio', { name: /^Amaka Eze/ });
    await act(async () => fireEvent.press(amaka));
    await press('Create Bill');
    await expectSnack('success', 'Successfully created bills');
    // The collector is sent as the tenant's user id, or as the record id when there is no user id.
    expect(posted(mock, CREATE)[0]).toMatchObject({ recurring: true, frequency: 'QUARTERLY', bill_collector: 'tn-55' });
  });

  // A tenant belongs to one property, so a collector chosen for the first must not be carried into
  // a bill for the second.
  it('brings the collector back to the landlord when another property is chosen', async () => {
    await openPage();
    await press(/^Bola Ade \(Default\)/);
    await act(async () => fireEvent.press(await screen.findByRole('radio', { name: /^Kola Ade/ })));
    expect(screen.getByText('Kola Ade')).toBeTruthy();
    await press(/^Lekki Gardens Block C/);
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Palm Court' })));
    expect(screen.getByText('Bola Ade (Default)')).toBeTruthy();
  });

  it('bills the property it was opened for, without a way to change it', async () => {
    const { services } = await openPage('prop-2');
    expect(await screen.findByText('Palm Court')).toBeTruthy();
    // The page also moves the shared selection to its property, because submit takes the property
    // from there.
    expect(services.selectedPropertyProvider.value?.id).toBe('prop-2');
    expect(screen.queryByRole('button', { name: /Select Property/ })).toBeNull();
  });

  it('shows a refusal of the server and keeps the form', async () => {
    const { mock } = await openPage();
    // Registering the same URL again replaces the 201 set up by openPage.
    mock.onPost(CREATE).reply(400, { details: { amount: ['Amount must be positive'] } });
    await fillForm();
    await press('Create Bill');
    await expectSnack('error', 'Amount must be positive');
    // The typed title is still there because a failed command ends submit before it navigates
    // away.
    expect(screen.getByDisplayValue('Electricity')).toBeTruthy();
  });
});
