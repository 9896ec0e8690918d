/*
 * Shows one property to a landlord, passing the id from the path; a missing id becomes an empty
 * string.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { firstParam } from '@/core/router/navigation';
import { PropertyDetailPage } from '@/features/landlord/presentation/pages/propertyDetailPage';

export default function PropertyDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PropertyDetailPage id={firstParam(id) ?? ''} />;
}
