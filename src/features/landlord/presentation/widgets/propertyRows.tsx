/*
 * Lays out a property's people in two groups, tenants before invitations, and offers the helper
 * that cuts both lists down for a preview. The cutting is separate from the drawing: the component
 * renders every row it is given, so a caller wanting a short list trims it first.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, space, type } from '@/core/theme';

import type { PropertyInvite } from '../../domain/models';
import type { PropertyTenant } from '@/features/agreements/domain/models';
import { InviteListItem } from './inviteListItem';
import { TenantListItem } from './tenantListItem';

export const NO_UNITS_TEXT = 'No units or invites yet';

/** The rows the detail page previews: tenants first, then invitations, `limit` in all. */
export function previewRows<T, I>(tenants: readonly T[], invites: readonly I[], limit = 3) {
  // Tenants use up the limit first and invitations get what is left. With a limit of 3, two
  // tenants and five invitations give 2 + 1 rows; four tenants give 3 + 0, since the second slice
  // is then empty.
  const shownTenants = tenants.slice(0, limit);
  return { tenants: shownTenants, invites: invites.slice(0, limit - shownTenants.length) };
}

/** A property's tenant and invitation rows, or the empty text when there are none. */
export function PropertyRows({
  tenants,
  invites,
  inviteCode,
  tenantHeading,
  inviteHeading,
}: {
  tenants: readonly PropertyTenant[];
  invites: readonly PropertyInvite[];
  /**
   * Passed on to the tenant rows only, which need it for approvals.
   */
  inviteCode: string;
  /** Headings over each group (the units page); none on the preview. */
  tenantHeading?: string;
  inviteHeading?: string;
}) {
  // Both lists must be empty for the text; one filled group is enough to draw the rows.
  if (tenants.length === 0 && invites.length === 0) {
    return (
      <Text style={styles.empty} testID="no-units">
        {NO_UNITS_TEXT}
      </Text>
    );
  }
  // A heading needs both its text and at least one row in its group, so an empty group leaves no
  // lone title.
  return (
    <View>
      {tenants.length > 0 && tenantHeading ? <GroupHeading text={tenantHeading} /> : null}
      {tenants.map((tenant) => (
        <TenantListItem key={`t-${tenant.id}`} tenant={tenant} inviteCode={inviteCode} />
      ))}
      {invites.length > 0 && inviteHeading ? <GroupHeading text={inviteHeading} /> : null}
      {invites.map((invite) => (
        <InviteListItem key={`i-${invite.id}`} invite={invite} />
      ))}
    </View>
  );
}

function GroupHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} role="heading" aria-level={2}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: { ...type.body, color: palette.mutedText, textAlign: 'center', paddingVertical: space.xxl },
  heading: { ...type.subtitle, color: palette.text, marginTop: space.sm, marginBottom: space.md },
});
