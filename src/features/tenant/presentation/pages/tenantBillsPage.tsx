import React from 'react';

import { palette } from '@/core/theme';
import { Page } from '@/shared/widgets/page';

import { BillsTab } from './tabs/billsTab';

/** The bills tab as a page of its own, opened from the home tab's bills card. */
export function TenantBillsPage() {
  return (
    <Page scroll={false} padded={false} background={palette.background} testID="tenant-bills-page">
      <BillsTab headingLevel={1} />
    </Page>
  );
}
