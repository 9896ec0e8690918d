/*
 * Lays out one history entry as a sheet of labelled rows under its amount, with colours and texts
 * taken from the shared history helpers. `show` is the way in from a list: it opens the sheet and
 * waits until it is closed.
 */
import React from 'react';

import { palette } from '@/core/theme';
import { nairaTextWithSign } from '@/core/utils/currency';
import { DetailDivider, DetailRow, DetailSheet } from '@/shared/widgets/detailSheet';
import { showSheet } from '@/shared/widgets/overlayHost';

import type { LandlordHistoryItem } from '../../domain/models';
import { historyDateTime, historyLook, historyTypeLabel } from './historyLook';

/** The details of one history entry in a bottom sheet. */
export function LandlordHistoryDetailModal({ item, onDone }: { item: LandlordHistoryItem; onDone: () => void }) {
  const look = historyLook(item.type);
  // An anonymized entry gets two fixed rows in place of the tenant and unit, so neither value
  // reaches the sheet's rows. Otherwise the unit row is left out when there is no unit number.
  // Labels serve as React keys below, so each must be unique.
  const rows: [string, string][] = [
    ['Title', item.title],
    ['Date', historyDateTime(item.date)],
    ...(item.anonymized
      ? ([
          ['Source', 'Anonymized Rent Savings'],
          ['Privacy', 'Tenant identity protected'],
        ] as [string, string][])
      : ([['Tenant', item.tenantName], ...(item.unitNumber != null ? [['Unit Number', item.unitNumber]] : [])] as [
          string,
          string,
        ][])),
  ];
  // The pill uses `successText` where the look is the secondary colour, and the look's own colour
  // otherwise.
  return (
    <DetailSheet
      color={look.color}
      icon={look.icon}
      amount={`+${nairaTextWithSign(item.amountNaira)}`}
      pillText={historyTypeLabel(item.type)}
      pillColor={look.color === palette.secondary ? palette.successText : look.color}
      onDone={onDone}
      testID="history-detail"
    >
      {rows.map(([label, value]) => (
        <DetailRow key={label} label={label} value={value} />
      ))}
      <DetailDivider />
      <DetailRow label="Status" value="Success" />
    </DetailSheet>
  );
}

/** Opens the sheet of `item`; settles when it closes. */
LandlordHistoryDetailModal.show = async (item: LandlordHistoryItem): Promise<void> => {
  // `close` is called without a value, as there is no result to report.
  await showSheet<void>((close) => <LandlordHistoryDetailModal item={item} onDone={() => close()} />, {
    label: item.title,
  });
};
