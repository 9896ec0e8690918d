import React from 'react';
import { Pressable, Text } from 'react-native';

import { Property } from '@/features/agreements/domain/models';
import { dashboardJson } from './landlordTestKit';
import { createMockedServices, propertyJson, signIn, userJson } from '@/shared/testing';

// Replies and set-up shared by the tests of the landlord's bill screens.

export const CATEGORIES = 'agreements/property-bills/categories/';
export const PROPERTIES = 'properties/';
export const DASHBOARD = 'properties/dashboard/landlord/';

/** The tenant a property bill names (not the landlord's tenant record of the shared kit). */
export const billTenantJson = (first: string | null, last: string | null, unit: string | null = null) => ({
  id: `t-${first ?? 'x'}`,
  email: `${(first ?? 'x').toLowerCase()}@example.com`,
  ...(first !== null ? { first_name: first } : {}),
  ...(last !== null ? { last_name: last } : {}),
  ...(unit !== null ? { unit_number: unit } : {}),
});

export const propertyBillJson = (id: string, status = 'PENDING', fields: Record<string, unknown> = {}) => ({
  id,
  amount: 1500000,
  status,
  is_optional: false,
  recurring: true,
  frequency: 'MONTHLY',
  tenant: billTenantJson('Ada', 'Obi', 'C4'),
  ...fields,
});

/** Landlord services, signed in, with the first property selected. */
export function makeBillServices({ selected = true }: { selected?: boolean } = {}) {
  const { services, mock } = createMockedServices();
  signIn(services, userJson({ id: 'landlord-1', role: 'LANDLORD', first_name: 'Bola', last_name: 'Ade' }));
  if (selected) services.selectedPropertyProvider.select(Property.fromJson(propertyJson));
  mock.onGet(PROPERTIES).reply(200, { properties: [propertyJson] });
  mock.onGet(DASHBOARD).reply(200, dashboardJson);
  return { services, mock };
}

/**
 * A stand-in for the shared date picker: while open it offers one button that confirms `pick`.
 */
export function datePickerMock(pick: { date?: Date; startDate?: Date; endDate?: Date }) {
  return {
    DatePickerModal: (props: { visible: boolean; onConfirm: (p: typeof pick) => void }) =>
      props.visible ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Pick dates" onPress={() => props.onConfirm(pick)}>
          <Text>Pick dates</Text>
        </Pressable>
      ) : null,
  };
}
