import React from 'react';

import type { Property } from '@/features/agreements/domain/models';

import { CustomDropdown } from './customDropdown';
import { landlordIcons } from './historyLook';

export interface PropertyDropdownProps {
  properties: readonly Property[];
  selected: Property | null | undefined;
  onChoose: (property: Property) => void;
  /** Stretches across its row; false sizes it to the chosen name (the home tab's header). */
  fullWidth?: boolean;
  testID?: string;
}

/** Picks one of the landlord's properties by name. */
export function PropertyDropdown({ properties, selected, onChoose, fullWidth = true, testID }: PropertyDropdownProps) {
  return (
    <CustomDropdown
      value={selected}
      items={properties}
      hint="Select Property"
      itemLabel={(p) => p.name}
      itemValue={(p) => p.id}
      onChanged={(id) => {
        const property = properties.find((p) => p.id === id);
        if (property) onChoose(property);
      }}
      icon={landlordIcons.properties}
      fullWidth={fullWidth}
      testID={testID}
    />
  );
}
