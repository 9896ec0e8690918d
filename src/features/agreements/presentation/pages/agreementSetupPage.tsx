import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { useCommand } from '@/core/providers/useCommand';
import { useServices } from '@/core/providers/services';
import { goTo } from '@/core/router/navigation';
import { useNavigationExtra } from '@/core/router/navigationExtras';
import { Routes } from '@/core/router/routes';
import { palette, space, type } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
import { Page } from '@/shared/widgets/page';
import { Spinner } from '@/shared/widgets/spinner';
import { QueryError } from '@/shared/widgets/queryView';

import type { LandlordTermsStatus } from '../../domain/landlordTerms';
import type { Agreement, PropertyTenant } from '../../domain/models';
import {
  agreementDetailProvider,
  agreementDraftProvider,
  landlordTermsProvider,
} from '../../providers/agreementProviders';
import { AgreementForm } from '../widgets/agreementForm';
import { LandlordTermsGate, TermsCheckError } from '../widgets/landlordTermsGate';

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

  let view: React.ReactNode;
  if (terms.data) {
    const status = terms.data;
    view = (
      <LandlordTermsGate version={status.version} accepting={accept.busy} onAccept={() => void onAccept(status)} />
    );
  } else if (terms.isError && !terms.isFetching) {
    view = <TermsCheckError message={userMessage(terms.error)} busy={false} onRetry={() => void terms.refetch()} />;
  } else {
    view = <Spinner label="Checking your terms status" layout="inline" style={styles.center} />;
  }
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
  read: Pick<UseQueryResult<Agreement | null>, 'data' | 'error' | 'isError' | 'isFetching' | 'refetch'>;
  what: string;
}

/** The form once its agreement has been read; until then a spinner, or the failure with Retry. */
function LoadedForm({ tenant, read, what }: LoadedFormProps) {
  let body: React.ReactNode;
  if (read.data !== undefined) {
    body = <AgreementForm tenant={tenant} loaded={read.data} />;
  } else if (read.isError) {
    body = (
      <View style={styles.fill} testID="agreement-load-error">
        <Text style={styles.loadFailed} role="heading" aria-level={2}>
          {`We could not load ${what}`}
        </Text>
        <QueryError error={read.error} onRetry={() => void read.refetch()} busy={read.isFetching} />
      </View>
    );
  } else {
    body = <Spinner label={`Loading ${what}`} />;
  }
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
  loadFailed: { ...type.subtitle, color: palette.text, textAlign: 'center' },
});
