/*
 * Shows one agreement to a landlord, joining the id from the path with a tenant handed over by the
 * navigation.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { firstParam } from '@/core/router/navigation';
import { useNavigationExtra } from '@/core/router/navigationExtras';
import { LANDLORD_AGREEMENT_EXTRA } from '@/features/agreements/presentation/agreementNavigation';
import { AgreementDetailPage } from '@/features/agreements/presentation/pages/agreementDetailPage';

export default function LandlordAgreementRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // The tenant is not part of the address, so a visit without that extra passes null and the page
  // has only the id.
  const tenant = useNavigationExtra(LANDLORD_AGREEMENT_EXTRA);
  return <AgreementDetailPage id={firstParam(id) ?? ''} tenant={tenant ?? null} />;
}
