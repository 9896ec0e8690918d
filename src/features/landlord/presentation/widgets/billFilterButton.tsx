/*
 * Follows the shared bill filter, swaps icon and colour with its state, and opens the filter sheet
 * on a press; the selector yields only whether the filter is active, so changes that leave that
 * answer alike cause no redraw.
 */
import React from 'react';
import { useStore } from 'zustand';

import { useServices } from '@/core/providers/services';
import { palette } from '@/core/theme';
import { IconButton } from '@/shared/widgets/appBar';

import { filterIsActive } from '../billLook';
import { BillFilterSheet } from './billFilterSheet';

/** Opens the bill filter; drawn filled while a filter is on. */
export function BillFilterButton() {
  const active = useStore(useServices().billFilterProvider.store, (s) => filterIsActive(s.filter));
  return (
    <IconButton
      icon={active ? 'filter' : 'filter-outline'}
      label="Filter Bills"
      onPress={() => void BillFilterSheet.show()}
      color={active ? palette.primary : palette.hint}
      testID="bills-filter"
    />
  );
}
