/*
 * Checks the bill sheet at two levels: the row builder as plain data, where order and omissions
 * matter, and the rendered sheet, where amount, status and button are read from the screen. Both
 * start from JSON put through PropertyBill.fromJson, so the model's parsing takes part in each
 * case.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { PropertyBill } from '@/features/agreements/domain/models';
import { renderWithApp, setUpPageTests } from '@/shared/testing';

import { propertyBillJson, billTenantJson } from '../../testing/billTestKit';
import { billDetailRows, PropertyBillDetailModal } from './propertyBillDetailModal';

setUpPageTests();

const bill = (fields: Record<string, unknown>) => PropertyBill.fromJson(propertyBillJson('b1', 'PENDING', fields));

describe('PropertyBillDetailModal', () => {
  it.each([
    [
      'a bill never paid, without a due date',
      { frequency: 'monthly', recurring: false, title: 'Water' },
      [
        ['Category', 'Water'],
        ['Tenant', 'Ada Obi'],
        ['Unit Number', 'C4'],
        ['Frequency', 'MONTHLY'],
        ['Recurring', 'No'],
      ],
    ],
    [
      'a paid bill of a tenant without a last name or unit',
      {
        tenant: billTenantJson('Ada', null),
        next_due_date: '2024-04-05',
        last_paid_at: '2024-03-05T14:30:00Z',
      },
      [
        ['Category', 'N/A'],
        ['Tenant', 'Ada '],
        ['Frequency', 'MONTHLY'],
        ['Recurring', 'Yes'],
        ['Next Due Date', 'Apr 05, 2024'],
        ['Last Paid At', 'Mar 05, 2024 14:30'],
      ],
    ],
  ])('%s', (_name, fields, rows) => {
    // Comparing the whole array pins order and omissions together: the first bill has no date
    // rows, and the second, whose tenant has no unit, goes straight from Tenant to Frequency.
    expect(billDetailRows(bill(fields))).toEqual(rows);
  });

  it('shows a bill awaiting confirmation as CONFIRMING', async () => {
    await renderWithApp(
      <PropertyBillDetailModal
        bill={PropertyBill.fromJson(propertyBillJson('b1', 'PENDING_CONFIRMATION'))}
        close={jest.fn()}
      />,
    );
    expect(screen.getByText('CONFIRMING')).toBeTruthy();
    // The amount comes from the kit's default bill; 15,000.00 naira is 1,500,000 kobo.
    expect(screen.getByText('₦15,000.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });
});
