import React from 'react';

import type { Property } from '@/features/agreements/domain/models';

import { CustomDropdown } from './customDropdown';

export interface PropertyDropdownProps {
  properties: readonly Property[];
  selected: Property | null | undefined;
  onChoose: (property: Property) => void;
  testID?: string;
}

/** Picks one of the landlord's properties by name. */
export function PropertyDropdown({ properties, selected, onChoose, testID }: PropertyDropdownProps) {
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
      icon="home-city-outline"
      fullWidth
      testID={testID}
    />
  );
}
