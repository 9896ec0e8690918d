/*
 * Shows one property to a tenant, passing the id from the path; a missing id becomes an empty
 * string.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { firstParam } from '@/core/router/navigation';
import { TenantPropertyDetailPage } from '@/features/tenant/presentation/pages/tenantPropertyDetailPage';

export default function TenantPropertyDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <TenantPropertyDetailPage id={firstParam(id) ?? ''} />;
}
