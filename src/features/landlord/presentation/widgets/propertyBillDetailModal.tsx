/*
 * Turns one PropertyBill into a read-only sheet. The bill's fields become label and value pairs,
 * its status picks colours and pill text, and its kobo amount is formatted as naira. Opening goes
 * through the function attached to the component, which hands it to the overlay host together with
 * a close callback.
 */
import React from 'react';

import { formatKoboToNaira } from '@/core/utils/currency';
import { palette } from '@/core/theme';
import type { PropertyBill } from '@/features/agreements/domain/models';
import { DetailRow, DetailSheet } from '@/shared/widgets/detailSheet';
import { showSheet } from '@/shared/widgets/overlayHost';

import { billDate, billDateTime, billStatusLook, GENERIC_BILL_ICON, tenantName } from '../billLook';

/** The rows of the sheet, in order; rows without a value are left out. */
export function billDetailRows(bill: PropertyBill): [label: string, value: string][] {
  const rows: [string, string | null | undefined][] = [
    ['Category', bill.title ?? 'N/A'],
    ['Tenant', tenantName(bill.tenant)],
    ['Unit Number', bill.tenant.unitNumber],
    ['Frequency', bill.frequency.toUpperCase()],
    ['Recurring', bill.recurring ? 'Yes' : 'No'],
    ['Next Due Date', bill.nextDueDate ? billDate(bill.nextDueDate) : null],
    ['Last Paid At', bill.lastPaidAt ? billDateTime(bill.lastPaidAt) : null],
  ];
  // Tests for null and undefined, not for falsiness, so an empty text would still get its row. The
  // type predicate lets the result count as pairs of strings.
  return rows.filter((row): row is [string, string] => row[1] !== null && row[1] !== undefined);
}

/** A tenant's bill, read-only: amount, status and its details. */
export function PropertyBillDetailModal({ bill, close }: { bill: PropertyBill; close: () => void }) {
  const look = billStatusLook(bill.status);
  return (
    <DetailSheet
      color={look.color}
      icon={GENERIC_BILL_ICON}
      amount={formatKoboToNaira(bill.amount)}
      pillText={look.label.toUpperCase()}
      pillColor={look.text}
      onDone={close}
      doneTextColor={palette.onFill}
    >
      {billDetailRows(bill).map(([label, value]) => (
        <DetailRow key={label} label={label} value={value} />
      ))}
    </DetailSheet>
  );
}

// Attached to the component so that callers need not render it themselves; the promise settles
// when the one from showSheet does.
PropertyBillDetailModal.show = async (bill: PropertyBill): Promise<void> => {
  await showSheet<void>((close) => <PropertyBillDetailModal bill={bill} close={() => close()} />, {
    label: 'Bill details',
    fullHeight: true,
  });
};
