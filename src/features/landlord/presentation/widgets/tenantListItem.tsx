/*
 * Shows one tenant of a property and offers the action that fits the tenant's status. A pending
 * request gets Reject and Approve, each passing through a confirmation before its command runs; an
 * approved or accepted tenant gets one agreement button, chosen from the latest agreement's
 * status; other statuses get no buttons. The agreement pages receive the tenant as a navigation
 * extra, stored just before the route is pushed.
 */
import { router } from 'expo-router';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { useCommand } from '@/core/providers/useCommand';
import { setNavigationExtra } from '@/core/router/navigationExtras';
import { Routes } from '@/core/router/routes';
import { palette, space, type } from '@/core/theme';
import { Card } from '@/shared/widgets/card';
import { ConfirmationModal } from '@/shared/widgets/confirmationModal';
import { type IconName } from '@/shared/widgets/customButton';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import type { PropertyTenant } from '@/features/agreements/domain/models';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { useNotifierState, useTenantApprovalNotifier } from '../../providers/landlordNotifierHooks';
import '../navigationKeys';
import { tenantStatusTone } from '../statusColors';
import { LandlordActionButton } from './landlordActionButton';
import { StatusBadge } from './statusBadge';

interface AgreementAction {
  label: string;
  color: string;
  icon: IconName;
  filled: boolean;
  /** None: the button is disabled. */
  go?: (tenant: PropertyTenant) => void;
}

function openAgreement(tenant: PropertyTenant) {
  // Without an agreement id there is nothing to open; the button still looks enabled, so it says why.
  if (!tenant.latestAgreementId) {
    showSnackBar('This agreement is not available yet. Refresh the list and try again.', 'info');
    return;
  }
  const to = Routes.landlordAgreement(tenant.latestAgreementId);
  // Stored before the push, so the tenant is in place when the target page first reads it. The key
  // is the route pattern with its placeholder, not the filled-in path.
  setNavigationExtra('/landlord/agreement/[id]', tenant);
  router.push(to);
}

/**
 * Routed by the property's id, not by an agreement's, so it works before any agreement exists. The
 * extra is an object holding the tenant here, whereas openAgreement stores the tenant itself.
 */
function openAgreementSetup(tenant: PropertyTenant) {
  const to = Routes.landlordAgreementSetup(tenant.property.id);
  setNavigationExtra('/landlord/property/[id]/agreement-setup', { tenant });
  router.push(to);
}

/** The agreement button of an approved or accepted tenant, by the latest agreement's status (exact). */
export function agreementActionOf(latestAgreementStatus: string | null | undefined): AgreementAction {
  // Matching is case-sensitive: "DRAFT" gives Resume Setup, but "draft" would fall through to
  // Setup Agreement.
  switch (latestAgreementStatus) {
    case 'CHANGES_REQUESTED':
      return {
        label: 'Review Changes',
        color: palette.primary,
        icon: 'file-document-edit-outline',
        filled: true,
        go: openAgreement,
      };
    // The landlord can do nothing in these three states, so the action has no go and the button
    // only reports the wait.
    case 'SENT_TO_TENANT':
    case 'UNDER_REVIEW':
    case 'REVISED':
      return { label: 'Awaiting Tenant', color: palette.statusGreyText, icon: 'timer-sand', filled: false };
    case 'DRAFT':
      return {
        label: 'Resume Setup',
        color: palette.primary,
        icon: 'file-document-edit-outline',
        filled: true,
        go: openAgreementSetup,
      };
    // Catches null and undefined, meaning no agreement yet, as well as any status not listed
    // above.
    default:
      return {
        label: 'Setup Agreement',
        color: palette.primary,
        icon: 'file-document-edit-outline',
        filled: true,
        go: openAgreementSetup,
      };
  }
}

export interface TenantListItemProps {
  tenant: PropertyTenant;
  /** The invite code under which the page loaded its list; approvals refresh that list. */
  inviteCode: string;
}

/** One tenant entry or request to join a property, with approval and the agreement entry. */
export function TenantListItem({ tenant, inviteCode }: TenantListItemProps) {
  const approval = useTenantApprovalNotifier();
  const anyRunning = useNotifierState(approval).status === 'loading';
  const approve = useCommand((requestId: string) => approval.approve({ requestId, inviteCode }));
  const reject = useCommand((requestId: string) => approval.reject({ requestId, inviteCode }));
  // Joins the notifier's loading state with this row's own two commands, so neither button can be
  // pressed while one of them is at work.
  const busy = anyRunning || approve.busy || reject.busy;

  // Upper-cased for the comparisons below only; the badge shows the status as it was sent, so
  // "pending" still gets its buttons but reads "pending".
  const status = tenant.status.toUpperCase();
  const tone = tenantStatusTone(tenant.status);
  const avatarColor = status === 'APPROVED' ? palette.statusGreen : palette.primary;
  const name = tenant.fullName;

  const onApprove = async () => {
    const confirmed = await ConfirmationModal.show({
      title: 'Approve Tenant',
      message: `Confirming ${name} will link them to this property and allow them to start paying bills.`,
      confirmText: 'Approve',
      icon: 'account-check-outline',
    });
    // Only a plain true goes ahead; any other outcome of the dialog leaves the request untouched.
    // The tenant entry's id serves as the request id.
    if (confirmed === true) await approve.run(tenant.id);
  };

  const onReject = async () => {
    const confirmed = await ConfirmationModal.show({
      title: 'Reject Tenant',
      message: `Are you sure you want to reject ${name}? They will not be able to join this property.`,
      confirmText: 'Reject',
      icon: 'account-remove-outline',
      isDanger: true,
    });
    if (confirmed === true) await reject.run(tenant.id);
  };

  // Stays null for a status handled by neither branch, and the row then leaves out the whole
  // action strip with its top margin.
  let actions: React.ReactNode = null;
  if (status === 'PENDING') {
    actions = (
      <>
        <LandlordActionButton
          label="Reject"
          color={palette.statusRedText}
          icon="close"
          onPress={busy ? undefined : () => void onReject()}
          accessibilityHint={name}
          testID={`reject-${tenant.id}`}
        />
        <LandlordActionButton
          label="Approve"
          color={palette.statusGreenText}
          icon="check"
          filled
          loading={busy}
          onPress={busy ? undefined : () => void onApprove()}
          accessibilityHint={name}
          testID={`approve-${tenant.id}`}
        />
      </>
    );
  } else if (status === 'APPROVED' || status === 'ACCEPTED') {
    const action = agreementActionOf(tenant.latestAgreementStatus);
    // Held in a constant so that the check for undefined still holds inside the press handler.
    const go = action.go;
    actions = (
      <LandlordActionButton
        label={action.label}
        color={action.color}
        icon={action.icon}
        filled={action.filled}
        onPress={
          go
            ? () => {
                // A throw while building the route or storing the extra becomes an error snack bar
                // instead of escaping from the press handler.
                try {
                  go(tenant);
                } catch (error) {
                  showSnackBar(userMessage(error), 'error');
                }
              }
            : undefined
        }
        accessibilityHint={name}
        testID={`agreement-${tenant.id}`}
      />
    );
  }

  return (
    <Card variant="form" style={styles.card} testID={`tenant-row-${tenant.id}`}>
      <View style={styles.top}>
        <IconBadge icon="account-outline" color={avatarColor} size={44} />
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {tenant.email}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {`Unit: ${tenant.unitNumber ?? 'N/A'} • ${tenant.isInvited ? 'Invited' : 'Joined via Link'}`}
          </Text>
        </View>
        <StatusBadge label={tenant.status} tone={tone} testID={`tenant-status-${tenant.id}`} />
      </View>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </Card>
  );
}

/**
 * Exported apart from the strip's own style, so other rows can share the same card, line and text
 * look; a change here reaches them as well.
 */
export const rowStyles = StyleSheet.create({
  card: { marginBottom: space.md },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  lines: { flex: 1, minWidth: 0, gap: space.xxs },
  name: { ...type.bodyStrong, color: palette.text },
  detail: { ...type.caption, color: palette.mutedText },
});

const styles = StyleSheet.create({
  ...rowStyles,
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm, marginTop: space.md },
});
