/*
 * Shows one agreement by the id in the path, using the landlord route's page but passing no tenant
 * prop.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { firstParam } from '@/core/router/navigation';
import { AgreementDetailPage } from '@/features/agreements/presentation/pages/agreementDetailPage';

export default function TenantAgreementRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <AgreementDetailPage id={firstParam(id) ?? ''} />;
}
