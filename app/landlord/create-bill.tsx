/*
 * Opens the bill form for a property, which can come from the navigation extra or from the
 * address.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { firstParam } from '@/core/router/navigation';
import { useNavigationExtra } from '@/core/router/navigationExtras';
import { createBillPropertyId, CREATE_BILL_EXTRA } from '@/features/landlord/presentation/billNavigation';
import { CreateBillPage } from '@/features/landlord/presentation/pages/createBillPage';

// The property comes with the navigation, or as a "propertyId" query parameter.
export default function CreateBillRoute() {
  const passed = useNavigationExtra(CREATE_BILL_EXTRA);
  const { propertyId } = useLocalSearchParams<{ propertyId?: string | string[] }>();
  // Both sources pass through createBillPropertyId, and the extra wins: the query parameter counts
  // only when the extra yields null or undefined.
  return <CreateBillPage propertyId={createBillPropertyId(passed) ?? createBillPropertyId(firstParam(propertyId))} />;
}
