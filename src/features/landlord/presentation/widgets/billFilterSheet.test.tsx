/*
 * Drives the bill filter sheet through the real overlay with a stubbed date picker and checks what
 * reaches the shared filter. Each test opens the sheet on a given filter, taps controls by their
 * accessible names, and then reads the provider or the screen. Edits stay inside the sheet until
 * "Apply Filters" is pressed, so tests that expect a changed filter end with that press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { BillFilter } from '@/features/agreements/domain/models';
import { renderWithApp, setUpPageTests } from '@/shared/testing';
import { closeAllOverlays } from '@/shared/widgets/overlayHost';

import { makeBillServices } from '../../testing/billTestKit';
import { BillFilterSheet } from './billFilterSheet';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// rather than through an imported name. Month index 2 is March, so the stub's range is 3 to 9
// March 2024.
jest.mock('@/shared/widgets/datePicker', () =>
  jest
    .requireActual('../../testing/billTestKit')
    .datePickerMock({ startDate: new Date(2024, 2, 3), endDate: new Date(2024, 2, 9) }),
);

setUpPageTests();

/**
 * The filter has to be set before the sheet opens, because the sheet takes its copy once, on its
 * first render.
 */
async function openWith(filter: BillFilter) {
  const { services } = makeBillServices();
  services.billFilterProvider.set(filter);
  await renderWithApp(<View />, services);
  let closed: Promise<void> = Promise.resolve();
  await act(async () => {
    closed = BillFilterSheet.show();
  });
  // `closed` travels inside an object on purpose: an async function that returned the bare promise
  // would wait for it, and it settles only when the sheet closes, so the test would hang here.
  return { filters: services.billFilterProvider, closed };
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('BillFilterSheet', () => {
  it('unsets the status when its chip is tapped again', async () => {
    const { filters } = await openWith(new BillFilter({ status: 'OVERDUE', month: 3 }));
    expect(screen.getByRole('radio', { name: 'OVERDUE' }).props.accessibilityState.checked).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'OVERDUE' })));
    await press('Apply Filters');
    expect(filters.filter).toMatchObject({ status: null, month: 3 });
  });

  it('labels the statuses with blanks for underscores', async () => {
    await openWith(new BillFilter());
    expect(screen.getByRole('radio', { name: 'PENDING CONFIRMATION' })).toBeTruthy();
  });

  it('turns "Recurring Bills Only" off into no recurrence filter, never false', async () => {
    const { filters } = await openWith(new BillFilter());
    const toggle = () => act(async () => fireEvent(screen.getByLabelText('Recurring Bills Only'), 'valueChange', true));
    await toggle();
    await act(async () => fireEvent(screen.getByLabelText('Recurring Bills Only'), 'valueChange', false));
    await press('Apply Filters');
    // toBeNull also fails on false, which would be a different filter from having none.
    expect(filters.filter.recurring).toBeNull();
  });

  it('stores a picked range as two local dates and shows it', async () => {
    const { filters } = await openWith(new BillFilter());
    expect(screen.getByText('Select date range')).toBeTruthy();
    await press('Date Range, Select date range');
    await press('Pick dates');
    expect(screen.getByText('2024-03-03 - 2024-03-09')).toBeTruthy();
    await press('Apply Filters');
    expect(filters.filter).toMatchObject({ dueDateStart: '2024-03-03', dueDateEnd: '2024-03-09' });
  });

  it('keeps the filter when closed without applying, even after Reset', async () => {
    const before = new BillFilter({ status: 'PAID', search: 'gen' });
    const { filters, closed } = await openWith(before);
    await press('Reset');
    await act(async () => closeAllOverlays());
    await closed;
    // toBe compares identity: the provider must still hold the very object set at the start, so an
    // equal copy written back would fail too.
    expect(filters.filter).toBe(before);
  });

  it('clears every field, the search text too, on Reset and Apply', async () => {
    const { filters } = await openWith(new BillFilter({ status: 'PAID', year: 2024, search: 'gen', recurring: true }));
    await press('Reset');
    await press('Apply Filters');
    expect(filters.filter).toEqual(new BillFilter());
    expect(screen.queryByText('Filter Bills')).toBeNull();
  });

  it('shows the chosen month by name, "All" without one, and offers the three fixed years', async () => {
    await openWith(new BillFilter({ month: 2 }));
    expect(screen.getByRole('button', { name: 'February, All' })).toBeTruthy();
    // A string name must match in full, so this finds the year dropdown, which shows just its
    // hint; the month's name is "February, All".
    await press('All');
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      '2023',
      '2024',
      '2025',
    ]);
  });
});
