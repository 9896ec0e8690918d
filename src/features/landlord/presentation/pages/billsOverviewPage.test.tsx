/*
 * Drives the bills overview page against a mocked HTTP layer, covering a full list, a failed read
 * followed by a filtered one, and a landlord with no selected property. A test first registers its
 * replies for the categories endpoint and only then renders, because the page reads as soon as it
 * mounts. Rows, sheet and messages are then checked on screen, and the recorded requests show what
 * was asked of the server.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { categoryJson, renderWithApp, setUpPageTests } from '@/shared/testing';

import { propertyBillJson, CATEGORIES, makeBillServices } from '../../testing/billTestKit';
import { BillsOverviewPage } from './billsOverviewPage';

// Jest hoists this call above the imports, so the factory loads the kit itself instead of using an
// imported name.
jest.mock('@/shared/widgets/datePicker', () => jest.requireActual('../../testing/billTestKit').datePickerMock({}));

setUpPageTests();

describe('BillsOverviewPage', () => {
  it('lists every bill of every category in order and opens one', async () => {
    const { services, mock } = makeBillServices();
    mock
      .onGet(CATEGORIES)
      .reply(200, [
        categoryJson('Water', [propertyBillJson('a'), propertyBillJson('b')]),
        categoryJson('Empty', []),
        categoryJson('Power', [
          propertyBillJson('c'),
          propertyBillJson('d'),
          propertyBillJson('e'),
          propertyBillJson('f', 'PAID'),
        ]),
      ]);
    await renderWithApp(<BillsOverviewPage />, services);
    await screen.findByTestId('bill-row-f');
    // The prefix 'bill-row-' has nine characters, so slice(9) turns 'bill-row-f' into 'f'. The
    // category without bills adds no row between 'b' and 'c'.
    expect(screen.getAllByTestId(/^bill-row-/).map((r) => r.props.testID.slice(9))).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
      'f',
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('bill-row-f')));
    const sheet = screen.getByTestId('sheet');
    expect(within(sheet).getByText('PAID')).toBeTruthy();
    expect(within(sheet).getByText('Power')).toBeTruthy();
  });

  it('shows a failed read and reads again from the filter sheet', async () => {
    const { services, mock } = makeBillServices();
    // The one-time 400 is used up by the first read, so the read after the filter change gets the
    // empty list.
    mock.onGet(CATEGORIES).replyOnce(400, { error: 'Property not found' });
    mock.onGet(CATEGORIES).reply(200, []);
    await renderWithApp(<BillsOverviewPage />, services);
    expect(await screen.findByText('Error: Property not found')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filter Bills' })));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'PAID' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' })));
    expect(await screen.findByText('No bills found')).toBeTruthy();
    // The last request is the one to look at: the first went out before any filter was applied.
    expect(mock.history.get.filter((r) => r.url === CATEGORIES).at(-1)?.params).toMatchObject({ status: 'PAID' });
  });

  it('shows no bills without a selected property', async () => {
    const { services, mock } = makeBillServices({ selected: false });
    await renderWithApp(<BillsOverviewPage />, services);
    expect(await screen.findByText('No bills found')).toBeTruthy();
    // An empty reply would show the same text, so the request count is what proves that nothing
    // was read.
    expect(mock.history.get.filter((r) => r.url === CATEGORIES)).toHaveLength(0);
  });
});
