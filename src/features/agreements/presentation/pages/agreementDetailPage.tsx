import React, { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { useCommand, type CommandResult } from '@/core/providers/useCommand';
import { space } from '@/core/theme';
import { httpsAddress } from '@/core/utils/httpsAddress';
import { useAuth } from '@/features/auth/providers/authNotifier';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { Page } from '@/shared/widgets/page';
import { QueryView } from '@/shared/widgets/queryView';

import type { AgreementMessageArgs } from '../../data/services/agreementService';
import type { Agreement, PropertyTenant } from '../../domain/models';
import {
  useAgreementController,
  useAgreementControllerState,
  useAgreementDetail,
} from '../../providers/agreementProviders';
import {
  agreementActions,
  agreementErrorText,
  DOCUMENT_NOT_OPENABLE_TEXT,
  DOCUMENT_OPEN_FAILED_TEXT,
  hasAnyAction,
  viewerOf,
  type AgreementViewer,
} from '../agreementDetailRules';
import { openAgreementSetup } from '../agreementNavigation';
import { AgreementActionArea, type RunningAction } from '../widgets/agreementActionArea';
import {
  BillsCard,
  DocumentRow,
  MessageThread,
  SectionHeader,
  StatusBanner,
  TermsCard,
} from '../widgets/agreementDetailSections';

export const MESSAGE_SENT_TEXT = 'Message sent successfully';

export interface AgreementDetailPageProps {
  /** The agreement's id, from the path. */
  id: string;
  /** The tenant whose agreement the landlord opened; none on the tenant's route and after a reload. */
  tenant?: PropertyTenant | null;
}

/** The tenant passed along, when it is this agreement's tenant (a stale one from another row is not). */
function tenantOf(agreement: Agreement, tenant: PropertyTenant | null): PropertyTenant | null {
  if (!tenant || tenant.property.id.trim() === '') return null;
  return !agreement.tenancyId || agreement.tenancyId === tenant.id ? tenant : null;
}

async function openDocument(address: string | null | undefined): Promise<void> {
  // Only an https address leaves the app.
  const url = httpsAddress(address);
  if (url === null) {
    showSnackBar(DOCUMENT_NOT_OPENABLE_TEXT, 'error');
    return;
  }
  try {
    // React Native's own opener: the device browser on a phone, a new tab on the web build
    // (expo-linking would replace the app's own tab there).
    await Linking.openURL(url);
  } catch {
    showSnackBar(DOCUMENT_OPEN_FAILED_TEXT, 'error');
  }
}

function AgreementContent({ agreement, viewer }: { agreement: Agreement; viewer: AgreementViewer }) {
  return (
    <View style={styles.content}>
      <StatusBanner status={agreement.status} viewer={viewer} />

      <SectionHeader>Terms</SectionHeader>
      <TermsCard agreement={agreement} />

      {agreement.bills.length > 0 ? (
        <>
          <SectionHeader>Bills</SectionHeader>
          <BillsCard bills={agreement.bills} />
        </>
      ) : null}

      {agreement.document ? (
        <>
          <SectionHeader>Document</SectionHeader>
          <DocumentRow onPress={() => void openDocument(agreement.document)} />
        </>
      ) : null}

      <SectionHeader>Messages</SectionHeader>
      <MessageThread messages={agreement.messages} />
    </View>
  );
}

/**
 * One tenancy agreement as its landlord or its tenant sees it: status, terms, bills, document and
 * the message thread, with the actions the viewer has in the agreement's status pinned below.
 */
export function AgreementDetailPage({ id, tenant = null }: AgreementDetailPageProps) {
  const query = useAgreementDetail(id);
  const viewer = viewerOf(useAuth((state) => state.user?.role));
  const controller = useAgreementController();
  // Another screen's action holds the one controller too: wait for it.
  const controllerBusy = useAgreementControllerState((state) => state.status === 'loading');
  const [message, setMessage] = useState('');

  // Each command shows its own failure, every "Exception: " taken out.
  const quiet = { showError: false };
  const send = useCommand((agreementId: string) => controller.sendToTenant(agreementId), quiet);
  const accept = useCommand((agreementId: string) => controller.acceptAgreement(agreementId), quiet);
  const reject = useCommand((agreementId: string) => controller.rejectAgreement(agreementId), quiet);
  const post = useCommand(
    (change: AgreementMessageArgs) =>
      viewer === 'landlord' ? controller.replyToChanges(change) : controller.requestChanges(change),
    quiet,
  );

  const running: RunningAction = post.busy
    ? 'message'
    : send.busy
      ? 'send'
      : accept.busy
        ? 'accept'
        : reject.busy
          ? 'reject'
          : null;
  const busy = running !== null || controllerBusy;

  const report = <R,>(result: CommandResult<R>): result is { ok: true; value: R } => {
    if (!result.ok && !result.ignored) showSnackBar(agreementErrorText(result.error), 'error');
    return result.ok;
  };

  const sendMessage = async (agreementId: string) => {
    const text = message.trim();
    if (text === '' || busy) return;
    if (report(await post.run({ agreementId, message: text }))) {
      setMessage('');
      showSnackBar(MESSAGE_SENT_TEXT, 'success');
    }
  };

  const editAndResubmit = (agreement: Agreement, owner: PropertyTenant) => {
    try {
      openAgreementSetup(owner, agreement.id);
    } catch (error) {
      showSnackBar(userMessage(error), 'error');
    }
  };

  const agreement = query.data;
  const owner = agreement ? tenantOf(agreement, tenant) : null;
  const actions = agreement ? agreementActions(viewer, agreement.status, owner !== null) : null;

  const footer =
    agreement && actions && hasAnyAction(actions) ? (
      <AgreementActionArea
        actions={actions}
        message={message}
        onChangeMessage={setMessage}
        busy={busy}
        running={running}
        onSendMessage={() => void sendMessage(agreement.id)}
        onSendToTenant={() => void send.run(agreement.id).then(report)}
        onEditAndResubmit={() => owner && editAndResubmit(agreement, owner)}
        onAccept={() => void accept.run(agreement.id).then(report)}
        onReject={() => void reject.run(agreement.id).then(report)}
      />
    ) : undefined;

  return (
    <Page title="Agreement Details" footer={footer} testID="agreement-detail-page">
      <QueryView query={query} testID="agreement-detail">
        {(loaded) => <AgreementContent agreement={loaded} viewer={viewer} />}
      </QueryView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.lg },
});
