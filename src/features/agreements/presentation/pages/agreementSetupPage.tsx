import { useQuery } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCommand } from '@/core/providers/useCommand';
import { useServices } from '@/core/providers/services';
import { goTo } from '@/core/router/navigation';
import { useNavigationExtra } from '@/core/router/navigationExtras';
import { Routes } from '@/core/router/routes';
import { palette, space, type } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
import { Page } from '@/shared/widgets/page';
import { QueryView } from '@/shared/widgets/queryView';
import type { ReadResult } from '@/shared/widgets/shownRead';

import type { LandlordTermsStatus } from '../../domain/landlordTerms';
import type { Agreement, PropertyTenant } from '../../domain/models';
import {
  agreementDetailProvider,
  agreementDraftProvider,
  landlordTermsProvider,
} from '../../providers/agreementProviders';
import { AgreementForm } from '../widgets/agreementForm';
import { LandlordTermsGate } from '../widgets/landlordTermsGate';

const TERMS_TITLE = 'Landlord Terms';
const FORM_TITLE = 'Setup Agreement';

export interface AgreementSetupPageProps {
  tenant: PropertyTenant;
  /** The agreement to revise; without it the tenant's draft is resumed, or a new one begun. */
  agreementId?: string;
}

/**
 * The landlord's set-up of one tenant's agreement: the landlord terms first, then the terms
 * form filled from the draft or the agreement being revised.
 */
export function AgreementSetupPage({ tenant, agreementId }: AgreementSetupPageProps) {
  const services = useServices();
  const terms = useQuery(landlordTermsProvider(services));
  // Accepted on this page: the gate stays open even while the status is read again.
  const [acceptedHere, setAcceptedHere] = useState(false);

  const accept = useCommand((version: string) => services.landlordTermsActionProvider.accept(version));

  const onAccept = async (status: LandlordTermsStatus) => {
    const result = await accept.run(status.version);
    if (result.ok) setAcceptedHere(true);
  };

  if (acceptedHere || terms.data?.accepted === true) {
    return <AgreementLoader tenant={tenant} agreementId={agreementId} />;
  }

  const view = (
    <QueryView
      query={terms}
      keepData
      loadingLabel="Checking your terms status"
      style={styles.center}
      error={{ look: 'page', title: 'We could not check your terms status', retryText: 'Try again' }}
      testID="landlord-terms"
    >
      {(status) => (
        <LandlordTermsGate version={status.version} accepting={accept.busy} onAccept={() => void onAccept(status)} />
      )}
    </QueryView>
  );
  return (
    <Page title={TERMS_TITLE} scroll={terms.data !== undefined} testID="agreement-setup-terms">
      {view}
    </Page>
  );
}

/** The draft (or the agreement to revise) is read before the form: saving must know which one it edits. */
function AgreementLoader({ tenant, agreementId }: AgreementSetupPageProps) {
  return agreementId ? <RevisionLoader tenant={tenant} agreementId={agreementId} /> : <DraftLoader tenant={tenant} />;
}

function DraftLoader({ tenant }: { tenant: PropertyTenant }) {
  const draft = useQuery(agreementDraftProvider(useServices(), tenant.id));
  return <LoadedForm tenant={tenant} read={draft} what="this tenant’s draft" />;
}

function RevisionLoader({ tenant, agreementId }: { tenant: PropertyTenant; agreementId: string }) {
  const agreement = useQuery(agreementDetailProvider(useServices(), agreementId));
  return <LoadedForm tenant={tenant} read={agreement} what="this agreement" />;
}

interface LoadedFormProps {
  tenant: PropertyTenant;
  read: ReadResult<Agreement | null>;
  what: string;
}

/** The form once its agreement has been read; until then a spinner, or the failure with Retry. */
function LoadedForm({ tenant, read, what }: LoadedFormProps) {
  // Data first: a failed refresh must not take the form, and what was typed, away.
  const body = (
    <QueryView
      query={read}
      keepData
      loadingLabel={`Loading ${what}`}
      style={styles.fill}
      error={{ title: `We could not load ${what}` }}
      testID="agreement-load"
    >
      {(loaded) => <AgreementForm tenant={tenant} loaded={loaded} />}
    </QueryView>
  );
  return (
    <Page title={FORM_TITLE} testID="agreement-setup-form">
      {body}
    </Page>
  );
}

/** The set-up route: the tenant comes with the navigation; after a reload it is gone. */
export function AgreementSetupRoute() {
  const extra = useNavigationExtra('/landlord/property/[id]/agreement-setup');
  if (!extra?.tenant) {
    return (
      <Page title={FORM_TITLE} scroll={false}>
        <View style={styles.center}>
          <Text style={styles.message}>
            This set-up opens from a tenant on a property’s page. Go back to your properties and open it again.
          </Text>
          <CustomButton text="Go to Properties" onPressed={() => goTo(Routes.landlord)} width={220} height={48} />
        </View>
      </Page>
    );
  }
  return <AgreementSetupPage tenant={extra.tenant} agreementId={extra.agreementId || undefined} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingTop: space.xxl },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.lg },
  message: { ...type.body, color: palette.text, textAlign: 'center' },
});
